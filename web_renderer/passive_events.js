// Preact listens for an element's events on the element itself, where React DOM listens once at the
// root, and passively for touchstart, touchmove and wheel. On an element, a listener that is not
// passive makes the browser wait for the main thread before every touch scroll and wheel turn, and
// react-native-web's scroll views carry all three. Those three are kept out of Preact's hands here
// and listened to passively, as under React DOM: their handlers run as before, and cannot hold up
// or cancel a scroll, which under React DOM they could not either.
const { options } = require('preact');

/** Handler props listened to passively, and their events. */
const passive = { onTouchStart: 'touchstart', onTouchMove: 'touchmove', onWheel: 'wheel' };

/** The passive handlers a DOM vnode was made with, taken out of its props. */
const taken = new WeakMap();
/** Each element's passive handlers as last drawn, which its listeners call. */
const drawn = new WeakMap();

const nextVnode = options.vnode;
options.vnode = (vnode) => {
  // After the compatibility layer, which may give the vnode props of its own.
  if (nextVnode) nextVnode(vnode);
  if (typeof vnode.type !== 'string') return;
  let handlers = null;
  for (const prop in passive) {
    if (typeof vnode.props[prop] === 'function') {
      (handlers ??= {})[prop] = vnode.props[prop];
      delete vnode.props[prop];
    }
  }
  if (handlers !== null) taken.set(vnode, handlers);
};

function listen(element) {
  const handlers = { current: {} };
  for (const [prop, type] of Object.entries(passive)) {
    element.addEventListener(
      type,
      (event) => {
        const handler = handlers.current[prop];
        if (handler) handler(options.event ? options.event(event) : event);
      },
      { passive: true },
    );
  }
  drawn.set(element, handlers);
  return handlers;
}

const nextDiffed = options.diffed;
options.diffed = (vnode) => {
  // `__e` is Preact's name for the element a DOM vnode was drawn into.
  const element = typeof vnode.type === 'string' ? vnode.__e : null;
  if (element) {
    const handlers = taken.get(vnode);
    const listening = drawn.get(element);
    // Listeners go on once an element has a handler, and stay; a handler taken away is not called.
    if (handlers !== undefined) (listening ?? listen(element)).current = handlers;
    else if (listening !== undefined) listening.current = {};
  }
  if (nextDiffed) nextDiffed(vnode);
};
