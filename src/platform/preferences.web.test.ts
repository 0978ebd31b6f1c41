// Reduced motion and more contrast through the browser's media queries.
import { act, renderHook } from '../test_support/ui';
import { freshPreferences } from '../test_support/fresh_preferences';

/** The browser's media queries, each as a setting the test turns on and off. */
function fakeMedia() {
  const lists = new Map<string, { matches: boolean; listeners: Set<() => void> }>();
  const list = (query: string) => {
    if (!lists.has(query)) lists.set(query, { matches: false, listeners: new Set() });
    return lists.get(query)!;
  };
  window.matchMedia = ((query: string) => {
    const entry = list(query);
    return {
      get matches() {
        return entry.matches;
      },
      addEventListener: (_: string, l: () => void) => entry.listeners.add(l),
      removeEventListener: (_: string, l: () => void) => entry.listeners.delete(l),
    };
  }) as unknown as typeof window.matchMedia;
  return {
    set(query: string, matches: boolean) {
      const entry = list(query);
      entry.matches = matches;
      entry.listeners.forEach((l) => l());
    },
    listening: (query: string) => list(query).listeners.size,
  };
}

/** The module afresh: it keeps the last value each setting reported. */
const load = freshPreferences;

describe.each([
  ['useReducedMotion', '(prefers-reduced-motion: reduce)'],
  ['useMoreContrast', '(prefers-contrast: more)'],
] as const)('%s', (hook, query) => {
  const original = window.matchMedia;
  afterEach(() => {
    window.matchMedia = original;
  });

  it(`follows ${query} as it is set and unset, and stops listening when gone`, () => {
    const media = fakeMedia();
    media.set(query, true);
    const { result, unmount } = renderHook(load()[hook]);
    expect(result.current).toBe(true);
    act(() => media.set(query, false));
    expect(result.current).toBe(false);
    act(() => media.set(query, true));
    expect(result.current).toBe(true);
    unmount();
    expect(media.listening(query)).toBe(0);
  });

  it('keeps the design where the browser has no media queries', () => {
    // @ts-expect-error -- a browser without the API
    window.matchMedia = undefined;
    expect(renderHook(load()[hook]).result.current).toBe(false);
  });
});
