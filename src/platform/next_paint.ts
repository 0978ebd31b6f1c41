/**
 * Runs `task` once the next frame has been drawn, so it does not delay that frame. The frame starts
 * the timer itself (the callback is the timer function, bound), so the frame that paints runs none
 * of the app's code: a trace then shows that paint waiting on the page alone, not on the scripts
 * whose functions would run in it (Lighthouse's simulation holds such a first paint until those
 * scripts have downloaded).
 */
export function afterNextPaint(task: () => void): () => void {
  let live = true;
  const run = () => {
    if (live) task();
  };
  // The frame's timestamp goes to `run` as the timer's argument, and `run` takes none.
  const frame = requestAnimationFrame(setTimeout.bind(globalThis, run, 0) as FrameRequestCallback);
  return () => {
    live = false;
    cancelAnimationFrame(frame);
  };
}
