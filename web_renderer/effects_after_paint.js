// Preact runs a component's effects after the next paint: a frame callback that starts a timer,
// with a timer of 35 ms besides for a page whose frames are held (a hidden tab). Here the frame's
// part is the app's own afterNextPaint, which runs none of the page's code in the frame: Preact's
// own callback ran in the frame that first paints the calculator, which Lighthouse's simulation
// then held until the script holding that code had downloaded.
const { options } = require('preact');

const { afterNextPaint } = require('../src/platform/next_paint');

/** Preact's time limit for a frame that does not come. */
const heldFrameMs = 35;

options.requestAnimationFrame = (flush) => {
  let pending = true;
  const run = () => {
    if (!pending) return;
    pending = false;
    clearTimeout(held);
    cancelFrame();
    flush();
  };
  const held = setTimeout(run, heldFrameMs);
  const cancelFrame = afterNextPaint(run);
};
