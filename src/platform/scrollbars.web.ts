import { useEffect, useLayoutEffect, type RefObject } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

import { desktopPointer, watchDesktopPointer } from './desktop_pointer.web';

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
  `${sel} { position: fixed; left: 0; top: 0; width: ${thickness}px; border-radius: ${thickness / 2}px; background-color: ${thumb}; opacity: 0; transition: opacity ${scrollbarFadeMs}ms linear; pointer-events: none; z-index: 1; }`,
  // In at once as the view moves; out slowly once it rests.
  `${sel}[data-shown] { opacity: 1; transition: none; }`,
  // A mouse can take hold of it: it shows under the pointer, and while it is dragged.
  `${sel}[data-grabbable] { pointer-events: auto; touch-action: none; }`,
  `${sel}[data-grabbable]:hover, ${sel}[data-dragged] { opacity: 1; transition: none; }`,
  `@media print { ${sel} { display: none; } }`,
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

/**
 * A 5 px thumb at the view's right edge, where the view's own bar would be, shown while it scrolls
 * and fading out once it has rested for a moment. On a touch screen it lies over the content and
 * lets every pointer through to it. Where the pointer is fine (a mouse, a touchpad), it also shows
 * while the pointer is near the edge, and it can be dragged like the browser's own bar.
 */
export function useFadingScrollbar(nativeID: string): ScrollViewProps {
  useEffect(() => {
    const element = document.getElementById(nativeID);
    if (element === null) return;
    const selector = `[data-scrollbar-of="${CSS.escape(nativeID)}"]`;
    addRules(selector, thumbRules(selector));
    const bar = document.createElement('div');
    bar.setAttribute('data-scrollbar-of', nativeID);
    bar.setAttribute('aria-hidden', 'true');
    document.body.appendChild(bar);
    let idle: ReturnType<typeof setTimeout> | undefined;
    let length = minThumb;
    /** Puts the thumb where the view stands; false when there is nothing to scroll. */
    const place = () => {
      const { scrollTop, scrollHeight, clientHeight } = element;
      if (scrollHeight <= clientHeight) return false;
      const box = element.getBoundingClientRect();
      length = Math.max(minThumb, (clientHeight * clientHeight) / scrollHeight);
      const top = box.top + ((clientHeight - length) * scrollTop) / (scrollHeight - clientHeight);
      bar.style.height = `${length}px`;
      bar.style.transform = `translate(${box.left + element.clientWidth - thickness}px, ${top}px)`;
      return true;
    };
    const show = () => {
      if (!place()) return;
      bar.setAttribute('data-shown', '');
      clearTimeout(idle);
      idle = setTimeout(() => bar.removeAttribute('data-shown'), scrollbarIdleMs);
    };
    element.addEventListener('scroll', show, { passive: true });

    // A mouse: the thumb near the pointer, and a drag that scrolls the view as the browser's bar does.
    const near = (e: PointerEvent) => {
      const box = element.getBoundingClientRect();
      if (e.clientX >= box.right - nearEdge && e.clientX <= box.right) show();
    };
    let drag: { pointerId: number; startY: number; startTop: number } | null = null;
    const grab = (e: PointerEvent) => {
      if (e.button !== 0) return;
      e.preventDefault();
      drag = { pointerId: e.pointerId, startY: e.clientY, startTop: element.scrollTop };
      try {
        bar.setPointerCapture(e.pointerId);
      } catch {
        // A pointer already gone cannot be captured: the drag then ends where it is.
      }
      bar.setAttribute('data-dragged', '');
      // The app's own scroll gives way, as it does to any scroll of the user's.
      element.dispatchEvent(new Event('pointerdown'));
    };
    const move = (e: PointerEvent) => {
      if (drag === null || e.pointerId !== drag.pointerId) return;
      const { scrollHeight, clientHeight } = element;
      const travel = clientHeight - length;
      if (travel <= 0) return;
      element.scrollTop =
        drag.startTop + ((e.clientY - drag.startY) * (scrollHeight - clientHeight)) / travel;
    };
    const release = () => {
      drag = null;
      bar.removeAttribute('data-dragged');
      show();
    };
    const follow = () => {
      if (desktopPointer()) {
        bar.setAttribute('data-grabbable', '');
        place();
      } else {
        bar.removeAttribute('data-grabbable');
      }
    };
    follow();
    const stopWatching = watchDesktopPointer(follow);
    element.addEventListener('pointermove', near);
    bar.addEventListener('pointerdown', grab);
    bar.addEventListener('pointermove', move);
    bar.addEventListener('pointerup', release);
    bar.addEventListener('pointercancel', release);
    window.addEventListener('resize', follow);
    return () => {
      clearTimeout(idle);
      stopWatching();
      window.removeEventListener('resize', follow);
      element.removeEventListener('scroll', show);
      element.removeEventListener('pointermove', near);
      bar.remove();
    };
  }, [nativeID]);
  // The view's own bar gives way to the drawn one.
  return { nativeID, showsVerticalScrollIndicator: false };
}

/** How near the view's right edge a mouse brings the thumb into sight. */
const nearEdge = 16;
