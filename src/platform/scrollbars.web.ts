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
  `${sel} { position: fixed; left: 0; top: 0; width: ${thickness}px; border-radius: ${thickness / 2}px; background-color: ${thumb}; opacity: 0; transition: opacity ${scrollbarFadeMs}ms linear; pointer-events: none; z-index: 1; }`,
  // In at once as the view moves; out slowly once it rests.
  `${sel}[data-shown] { opacity: 1; transition: none; }`,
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
 * and fading out once it has rested for a moment. It lies over the content and lets every pointer
 * through to it.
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
    const onScroll = () => {
      const { scrollTop, scrollHeight, clientHeight } = element;
      if (scrollHeight <= clientHeight) return;
      const box = element.getBoundingClientRect();
      const length = Math.max(minThumb, (clientHeight * clientHeight) / scrollHeight);
      const top = box.top + ((clientHeight - length) * scrollTop) / (scrollHeight - clientHeight);
      bar.style.height = `${length}px`;
      bar.style.transform = `translate(${box.left + element.clientWidth - thickness}px, ${top}px)`;
      bar.setAttribute('data-shown', '');
      clearTimeout(idle);
      idle = setTimeout(() => bar.removeAttribute('data-shown'), scrollbarIdleMs);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(idle);
      element.removeEventListener('scroll', onScroll);
      bar.remove();
    };
  }, [nativeID]);
  // The view's own bar gives way to the drawn one.
  return { nativeID, showsVerticalScrollIndicator: false };
}
