import { useEffect, type RefObject } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

const styled = new Set<string>();

// A styled WebKit/Blink scrollbar is drawn permanently, also where the system uses overlay
// scrollbars that fade; Firefox has no such styling and gets its thin one.
function scrollbarRules(id: string): string[] {
  const sel = `#${CSS.escape(id)}`;
  return [
    `${sel}::-webkit-scrollbar { width: 5px; }`,
    `${sel}::-webkit-scrollbar-thumb { background-color: rgba(0, 0, 0, 0.45); border-radius: 2.5px; }`,
    `${sel}::-webkit-scrollbar-track { background-color: transparent; }`,
    `@supports not selector(::-webkit-scrollbar) { ${sel} { scrollbar-width: thin; } }`,
  ];
}

export function usePersistentScrollbar(
  nativeID: string,
  _scrollView: RefObject<ScrollView | null>,
): ScrollViewProps {
  useEffect(() => {
    if (styled.has(nativeID)) return;
    styled.add(nativeID);
    // Rules go in through the stylesheet API: the page's policy refuses inline style text.
    const style = document.createElement('style');
    document.head.appendChild(style);
    for (const rule of scrollbarRules(nativeID)) {
      try {
        style.sheet?.insertRule(rule, style.sheet.cssRules.length);
      } catch {
        // A browser that cannot parse one of the rules (the @supports test) just skips it.
      }
    }
  }, [nativeID]);
  return { nativeID };
}
