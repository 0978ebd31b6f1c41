import { useEffect, useLayoutEffect, type RefObject } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

// Browsers draw their own scrollbars: desktop Chromium a 15 px bar at all times. The info list's
// persistent bar is styled: 5 px where the ::-webkit-scrollbar parts apply (Chromium, WebKit), the
// thin bar in its colours elsewhere (Firefox, which accepts ::-webkit-scrollbar in @supports but
// not its parts). The calculator's bar is drawn by the app over the content, as a 5 px thumb that
// fades: no engine fades a styled bar, and WebKit does not even redraw one whose style changes.
// Rules go in through the stylesheet API: the page's policy refuses inline style text. The
// persistent bar's rules go in before the view's first paint (a layout effect; a renderer may run
// plain effects after it): WebKit keeps the bar it first drew and ignores rules that come later.

const thumb = 'rgba(0, 0, 0, 0.45)';
const styled = new Set<string>();

function addRules(key: string, rules: string[]): void {
  if (styled.has(key)) return;
  styled.add(key);
  const style = document.createElement('style');
  document.head.appendChild(style);
  for (const rule of rules) {
    try {
      style.sheet?.insertRule(rule, style.sheet.cssRules.length);
    } catch {
      // A browser that cannot parse one of the rules just skips it.
    }
  }
}

const persistentRules = (sel: string) => [
  `${sel}::-webkit-scrollbar { width: 5px; }`,
  `${sel}::-webkit-scrollbar-thumb { background-color: ${thumb}; border-radius: 2.5px; }`,
  `${sel}::-webkit-scrollbar-track { background-color: transparent; }`,
  `@supports not selector(::-webkit-scrollbar-thumb) { ${sel} { scrollbar-width: thin; scrollbar-color: ${thumb} transparent; } }`,
];

/** How long a scrollbar stays after the last scroll, and how long it then takes to fade. */
export const scrollbarIdleMs = 800;
const scrollbarFadeMs = 300;
const thickness = 5;
/** The shortest thumb, however long the content. */
const minThumb = 18;

const thumbRules = (sel: string) => [
  // It takes no pointer, shown or not: a press near the edge reaches the control under it, and the
  // view itself tells a drag of the thumb from it (below).
  `${sel} { position: fixed; left: 0; top: 0; width: ${thickness}px; border-radius: ${thickness / 2}px; background-color: ${thumb}; opacity: 0; transition: opacity ${scrollbarFadeMs}ms linear; pointer-events: none; z-index: 1; }`,
  // In at once as the view moves; out slowly once it rests.
  `${sel}[data-shown] { opacity: 1; transition: none; }`,
  `${sel}[data-dragged] { opacity: 1; transition: none; }`,
  `@media print { ${sel} { display: none; } }`,
  // While the thumb is dragged, the text the pointer crosses is not selected.
  `[data-dragging-thumb] * { user-select: none; -webkit-user-select: none; }`,
];

export function usePersistentScrollbar(
  nativeID: string,
  _scrollView: RefObject<ScrollView | null>,
): ScrollViewProps {
  useLayoutEffect(
    () => addRules(nativeID, persistentRules(`#${CSS.escape(nativeID)}`)),
    [nativeID],
  );
  return { nativeID };
}

type Box = { left: number; right: number; top: number; bottom: number };

/**
 * Whether a mouse press at (x, y) lies on the thumb's grip: a strip of `grip` px along the view's
 * right edge, over the thumb's length and at least `grip` long, so that a hand that is not exact
 * still takes hold of a thin thumb.
 */
export function onGrip(x: number, y: number, view: Box, thumb: { top: number; bottom: number }) {
  const middle = (thumb.top + thumb.bottom) / 2;
  const half = Math.max(grip, thumb.bottom - thumb.top) / 2;
  return x > view.right - grip && x <= view.right && y >= middle - half && y <= middle + half;
}

/**
 * A 5 px thumb at the view's right edge, where the view's own bar would be, shown while it scrolls
 * and fading out once it has rested for a moment. It takes no pointer of its own. A mouse near the
 * edge brings it into sight, and a drag begun on its grip (24 px along the edge) moves it like the
 * browser's own bar; a press there that does not move is the press of the control under it, and a
 * touch is always the content's.
 */
export function useFadingScrollbar(nativeID: string): ScrollViewProps {
  useEffect(() => {
    const element = document.getElementById(nativeID);
    if (element === null) return;
    return drawThumb(element, nativeID);
  }, [nativeID]);
  // The view's own bar gives way to the drawn one.
  return { nativeID, showsVerticalScrollIndicator: false };
}

/** The drawn thumb, as its drag sees it. */
type Thumb = {
  bar: HTMLElement;
  /** Where it lies along the window, and how long it is. */
  span: () => { top: number; length: number };
  shown: () => boolean;
  show: () => void;
};

/** Draws the thumb over `element` and follows its scrolls, the mouse and the window; returns its end. */
function drawThumb(element: HTMLElement, nativeID: string): () => void {
  const selector = `[data-scrollbar-of="${CSS.escape(nativeID)}"]`;
  addRules(selector, thumbRules(selector));
  const bar = document.createElement('div');
  bar.setAttribute('data-scrollbar-of', nativeID);
  bar.setAttribute('aria-hidden', 'true');
  document.body.appendChild(bar);
  let idle: ReturnType<typeof setTimeout> | undefined;
  let length = minThumb;
  let thumbTop = 0;
  /** Puts the thumb where the view stands; false when there is nothing to scroll. */
  const place = () => {
    const { scrollTop, scrollHeight, clientHeight } = element;
    if (scrollHeight <= clientHeight) return false;
    const box = element.getBoundingClientRect();
    length = Math.max(minThumb, (clientHeight * clientHeight) / scrollHeight);
    thumbTop = box.top + ((clientHeight - length) * scrollTop) / (scrollHeight - clientHeight);
    bar.style.height = `${length}px`;
    bar.style.transform = `translate(${box.left + element.clientWidth - thickness}px, ${thumbTop}px)`;
    return true;
  };
  /** A mouse rests on the strip along the edge: the thumb stays while it does. */
  let held = false;
  const shown = () => bar.hasAttribute('data-shown') || bar.hasAttribute('data-dragged');
  const show = () => {
    if (!place()) return;
    bar.setAttribute('data-shown', '');
    clearTimeout(idle);
    if (!held) idle = setTimeout(() => bar.removeAttribute('data-shown'), scrollbarIdleMs);
  };
  element.addEventListener('scroll', show, { passive: true });

  // A mouse: the thumb near the pointer.
  const near = (e: PointerEvent) => {
    const box = element.getBoundingClientRect();
    const onStrip = isMouse(e) && e.clientX > box.right - grip && e.clientX <= box.right;
    if (onStrip === held) return;
    held = onStrip;
    show();
  };
  const gone = () => {
    if (!held) return;
    held = false;
    show();
  };
  const follow = () => {
    if (shown()) place();
  };
  element.addEventListener('pointermove', near);
  element.addEventListener('pointerleave', gone);
  window.addEventListener('resize', follow);
  const stopDrags = followDrags(element, {
    bar,
    span: () => ({ top: thumbTop, length }),
    shown,
    show,
  });
  return () => {
    clearTimeout(idle);
    window.removeEventListener('resize', follow);
    element.removeEventListener('scroll', show);
    element.removeEventListener('pointermove', near);
    element.removeEventListener('pointerleave', gone);
    stopDrags();
    bar.remove();
  };
}

const isMouse = (e: PointerEvent) => e.pointerType === 'mouse';

/**
 * A drag of the thumb with a mouse, begun on its grip, scrolls the view as the browser's bar does.
 * The press goes on to whatever lies under it until the pointer moves. Returns the end of it.
 */
function followDrags(element: HTMLElement, thumb: Thumb): () => void {
  const { bar } = thumb;
  let press: { pointerId: number; startY: number; startTop: number; dragging: boolean } | null =
    null;
  const down = (e: PointerEvent) => {
    if (!isMouse(e) || e.button !== 0 || !thumb.shown()) return;
    const view = element.getBoundingClientRect();
    const { top, length } = thumb.span();
    if (!onGrip(e.clientX, e.clientY, view, { top, bottom: top + length })) return;
    press = {
      pointerId: e.pointerId,
      startY: e.clientY,
      startTop: element.scrollTop,
      dragging: false,
    };
  };
  const move = (e: PointerEvent) => {
    if (press === null || e.pointerId !== press.pointerId) return;
    if (!press.dragging) {
      if (Math.abs(e.clientY - press.startY) < dragSlop) return;
      press.dragging = true;
      try {
        element.setPointerCapture(e.pointerId);
      } catch {
        // A pointer already gone cannot be captured: the drag then ends where it is.
      }
      bar.setAttribute('data-dragged', '');
      document.documentElement.setAttribute('data-dragging-thumb', '');
      window.getSelection()?.removeAllRanges();
    }
    const { scrollHeight, clientHeight } = element;
    const travel = clientHeight - thumb.span().length;
    if (travel <= 0) return;
    element.scrollTop =
      press.startTop + ((e.clientY - press.startY) * (scrollHeight - clientHeight)) / travel;
  };
  // The click that ends a drag is no press of the control it began over.
  const swallowClick = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  const release = (e: PointerEvent) => {
    if (press === null || e.pointerId !== press.pointerId) return;
    const dragged = press.dragging;
    press = null;
    if (!dragged) return;
    bar.removeAttribute('data-dragged');
    document.documentElement.removeAttribute('data-dragging-thumb');
    window.addEventListener('click', swallowClick, { capture: true, once: true });
    setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
    thumb.show();
  };
  element.addEventListener('pointerdown', down, true);
  element.addEventListener('pointermove', move, true);
  element.addEventListener('pointerup', release, true);
  element.addEventListener('pointercancel', release, true);
  return () => {
    element.removeEventListener('pointerdown', down, true);
    element.removeEventListener('pointermove', move, true);
    element.removeEventListener('pointerup', release, true);
    element.removeEventListener('pointercancel', release, true);
    document.documentElement.removeAttribute('data-dragging-thumb');
  };
}

/**
 * How wide the strip along the view's right edge is where a mouse brings the thumb into sight and
 * takes hold of it: a target's least size (WCAG 2.5.8), much wider than the thumb drawn.
 */
const grip = 24;
/** How far a press on the grip moves before it is a drag of the thumb and no press of the control. */
const dragSlop = 3;
