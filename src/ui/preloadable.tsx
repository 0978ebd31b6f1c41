import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A component loaded on first use or by `preload()`, whichever comes first. Once loaded it draws at
 * once, without the one-frame wait of a plain lazy component; before that, nothing until it is.
 */
export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (pending ??= load().then((component) => {
      loaded = component;
      return component;
    }));
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));

  function Preloadable(props: P) {
    const Loaded = loaded;
    if (Loaded !== null) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Component: Preloadable, preload };
}
