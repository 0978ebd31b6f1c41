import { useEffect, useLayoutEffect, type RefObject } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

// Browsers draw their own scrollbars: desktop Chromium a 15 px bar at all times. Styled WebKit/Blink
// bars are 5 px and drawn as the rules say; Firefox has no such styling and gets its thin one.
// Rules go in through the stylesheet API: the page's policy refuses inline style text. They go in
// before the view's first paint (a layout effect; a renderer may run plain effects after it): WebKit
// keeps the bar it first drew and ignores rules that come later.

const thumb = 'rgba(0, 0, 0, 0.45)';
const styled = new Set<string>();

function addRules(id: string, rules: (sel: string) => string[]): void {
  if (styled.has(id)) return;
  styled.add(id);
  const style = document.createElement('style');
  document.head.appendChild(style);
  for (const rule of rules(`#${CSS.escape(id)}`)) {
    try {
      style.sheet?.insertRule(rule, style.sheet.cssRules.length);
    } catch {
      // A browser that cannot parse one of the rules (the @supports test) just skips it.
    }
  }
}

const persistentRules = (sel: string) => [
  `${sel}::-webkit-scrollbar { width: 5px; }`,
  `${sel}::-webkit-scrollbar-thumb { background-color: ${thumb}; border-radius: 2.5px; }`,
  `${sel}::-webkit-scrollbar-track { background-color: transparent; }`,
  `@supports not selector(::-webkit-scrollbar) { ${sel} { scrollbar-width: thin; } }`,
];

// The thumb shows while the view scrolls (the attribute is set) and goes once it has been idle.
const fadingRules = (sel: string) => [
  `${sel}::-webkit-scrollbar { width: 5px; }`,
  `${sel}::-webkit-scrollbar-thumb { background-color: transparent; border-radius: 2.5px; }`,
  `${sel}[data-scrolling]::-webkit-scrollbar-thumb { background-color: ${thumb}; }`,
  `${sel}::-webkit-scrollbar-track { background-color: transparent; }`,
  `@supports not selector(::-webkit-scrollbar) { ${sel} { scrollbar-width: thin; scrollbar-color: transparent transparent; } ${sel}[data-scrolling] { scrollbar-color: ${thumb} transparent; } }`,
];

/** How long a scrollbar stays after the last scroll. */
export const scrollbarIdleMs = 800;

export function usePersistentScrollbar(
  nativeID: string,
  _scrollView: RefObject<ScrollView | null>,
): ScrollViewProps {
  useLayoutEffect(() => addRules(nativeID, persistentRules), [nativeID]);
  return { nativeID };
}

export function useFadingScrollbar(nativeID: string): ScrollViewProps {
  useLayoutEffect(() => addRules(nativeID, fadingRules), [nativeID]);
  useEffect(() => {
    const element = document.getElementById(nativeID);
    if (element === null) return;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      element.setAttribute('data-scrolling', '');
      clearTimeout(idle);
      idle = setTimeout(() => element.removeAttribute('data-scrolling'), scrollbarIdleMs);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(idle);
      element.removeEventListener('scroll', onScroll);
    };
  }, [nativeID]);
  return { nativeID };
}
