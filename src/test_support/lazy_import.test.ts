// Lazy imports under jest come from the same module registry as static ones.
import * as focus from '../platform/focus';

// Screens and blocks loaded lazily (`React.lazy(() => import(…))`) come through jest's module
// registry like static imports: the same instance, and the same platform's file.
it('loads a module on import() as a static import does', async () => {
  const lazy = await import('../platform/focus');
  expect(lazy.moveFocus).toBe(focus.moveFocus);
});
