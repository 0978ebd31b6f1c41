// A part loaded on first use or ahead, whichever comes first, and what stands in for it while
// it loads or when it failed.
import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { loadTimeLimitMs } from './load_time_limit';
import { PartBoundary, PartFault } from './part_boundary';

type Options = {
  /** Drawn in the part's place while its code is on its way. Nothing unless given. */
  waiting?: () => ReactNode;
  /**
   * Drawn in the part's place when its code could not be fetched in time; `retry` tries again.
   * Nothing unless given.
   */
  failed?: (retry: () => void) => ReactNode;
  /**
   * Drawn in the part's place when its code came but failed to draw; `retry` draws it again. The
   * part's message with "Try again" unless given.
   */
  faulted?: (retry: () => void) => ReactNode;
};

/** The failures of fetching a part's code, told apart from a fault in drawing the part. */
const loadFailures = new WeakSet<object>();

function loadFailure(error: unknown): object {
  const failure = error instanceof Object ? error : new Error(String(error));
  loadFailures.add(failure);
  return failure;
}

/** `loading`, or a failure once `limitMs` have passed without it settling. */
function withinTimeLimit<T>(loading: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`The code did not arrive within ${limitMs / 1000} s`)),
      limitMs,
    );
    loading.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * A component loaded on first use or by `preload()`, whichever comes first. Once loaded it draws at
 * once, without the one-frame wait of a plain lazy component; before that, `waiting` until it is.
 * A load that fails (a dropped network) or outlasts `loadTimeLimitMs` is forgotten, so the next use
 * fetches the code anew, and the failure stays in the part's place: what is drawn around it stays.
 */
export function preloadable<P extends object>(
  load: () => Promise<ComponentType<P>>,
  {
    waiting = () => null,
    failed = () => null,
    faulted = (retry) => <PartFault retry={retry} />,
  }: Options = {},
) {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchPart = () =>
    (pending ??= withinTimeLimit(load(), loadTimeLimitMs).then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = null;
        // React keeps a lazy component's failure for good: the next use needs a new one.
        Lazy = lazyPart();
        throw loadFailure(error);
      },
    ));
  const lazyPart = () => lazy(() => fetchPart().then((component) => ({ default: component })));
  let Lazy = lazyPart();

  /** Fetches the code ahead of the first use; a failure is left for that use to retry. */
  const preload = (): Promise<void> =>
    fetchPart().then(
      () => undefined,
      () => undefined,
    );

  function Part(props: P) {
    // Chosen once: a part that began behind the lazy wrapper stays behind it, since swapping it for
    // the loaded component on a later render would build the part anew (a promotion would fetch again).
    const [Loaded] = useState(() => loaded);
    const [Waited] = useState(() => Lazy);
    if (Loaded !== null) return <Loaded {...props} />;
    return (
      <Suspense fallback={waiting()}>
        <Waited {...props} />
      </Suspense>
    );
  }

  function Preloadable(props: P) {
    return (
      <PartBoundary
        fallback={(retry, error) =>
          error instanceof Object && loadFailures.has(error) ? failed(retry) : faulted(retry)
        }
      >
        <Part {...props} />
      </PartBoundary>
    );
  }
  return { Component: Preloadable, preload };
}
