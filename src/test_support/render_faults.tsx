import { createElement, forwardRef, type ComponentType } from 'react';

// Render faults for the tests of how the app contains them: a part of the app, replaced through a
// module mock by a stand-in that throws while drawing as long as its place is in `renderFaults`.

/** The places that throw while drawing, by name. */
export const renderFaults = new Set<string>();

/**
 * The module with its component `name` drawn by a stand-in that throws while `place(props)` is a
 * fault; otherwise the component itself, ref and all.
 */
export function withRenderFault<M extends Record<string, unknown>>(
  actual: M,
  name: keyof M & string,
  place: (props: Record<string, unknown>) => string,
): M {
  const Component = actual[name] as ComponentType<Record<string, unknown>>;
  const Faulty = forwardRef<unknown, Record<string, unknown>>(function Faulty(props, ref) {
    const at = place(props);
    if (renderFaults.has(at)) throw new Error(`render fault in ${at}`);
    return createElement(Component, { ...props, ref });
  });
  return { ...actual, [name]: Faulty };
}
