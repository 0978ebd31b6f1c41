// The frame that paints runs none of the page's code for what waits on it: its callback is the
// browser's own postMessage, bound, and the task after the frame runs the work. Lighthouse's
// simulation keeps a frame that runs a script's functions and sets timers, and holds its paint
// until that script has downloaded: such a frame, the first to paint the calculator, had put its
// first paint at 1,060 ms where the bare app's is 750.

type Post = (message: number, transfer: Transferable[]) => void;
type Later = (handler: (id: number) => void, ms: number, id: number) => void;

const waiting = new Map<number, () => void>();
let next = 0;

// Where the page has no message channel (a test's document), a timer takes its place.
const channel = typeof MessageChannel === 'function' ? new MessageChannel() : null;
if (channel) {
  channel.port1.onmessage = ({ data }: MessageEvent<number>) => run(data);
}

function run(id: number) {
  const task = waiting.get(id);
  waiting.delete(id);
  task?.();
}

/** Runs `task` once the next frame has been drawn, so it does not delay that frame. */
export function afterNextPaint(task: () => void): () => void {
  const id = next++;
  waiting.set(id, task);
  // The frame's timestamp comes as one argument more, which neither reads.
  const hop: FrameRequestCallback = channel
    ? (channel.port2.postMessage as Post).bind(channel.port2, id, [])
    : (setTimeout as Later).bind(globalThis, run, 0, id);
  const frame = requestAnimationFrame(hop);
  return () => {
    waiting.delete(id);
    cancelAnimationFrame(frame);
  };
}
