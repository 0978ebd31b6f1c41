// Material 2's top app bar.
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, type Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { moveFocus } from '../platform/focus';
import { afterNextPaint } from '../platform/frames';
import { tabStopProps } from '../platform/keyboard';
import { AppText } from './app_text';
import { colours } from './colours';
import { elevation } from './elevation';
import { spacing } from './spacing';
import { ThemeEdge } from './theme_edge';
import { useTextScale } from './text_scale';

type Props = {
  title: string;
  /** Before the title: the back action. */
  leading?: ReactNode;
  /** After the title, at the trailing end. */
  actions?: ReactNode;
  /**
   * Focus (a screen reader's too) moves to the title once the bar is drawn: a page that opens is
   * read from its title, not from the top of the document or the page it covers.
   */
  focusOnOpen?: boolean;
};

/**
 * Material 2's top app bar in the primary colour, below the status bar. As on iOS's own bars, a
 * title with a back action and no trailing actions stands centred there.
 *
 * The title is never cut: it wraps, and the bar grows with it. Where the actions would leave it too
 * narrow a column (a small window, a zoomed page, large text) they go above it, at the trailing end,
 * and the title has the bar's whole width below them.
 */
export function AppBar({ title, leading, actions, focusOnOpen = false }: Props) {
  const { top, left, right } = useSafeAreaInsets();
  const scale = useTextScale();
  const titleText = useRef<Text>(null);
  useEffect(() => {
    if (!focusOnOpen) return;
    return afterNextPaint(() => moveFocus(titleText.current as unknown as View | null));
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const centred = Platform.OS === 'ios' && leading !== undefined && actions === undefined;
  return (
    <View style={[styles.layer, { paddingTop: top, paddingHorizontal: Math.max(left, right) }]}>
      <View role="banner" style={styles.bar}>
        {leading}
        <View
          pointerEvents="box-none"
          style={[
            styles.title,
            actions !== undefined && { flexBasis: titleBasis * scale },
            leading !== undefined && styles.afterLeading,
            centred && styles.centred,
          ]}
        >
          <AppText
            ref={titleText}
            preset="appBarTitle"
            headingLevel={1}
            style={[styles.titleText, centred && styles.centredText]}
            {...(focusOnOpen && tabStopProps(false))}
            testID="app-bar-title"
          >
            {title}
          </AppText>
        </View>
        {actions !== undefined && <View style={styles.actions}>{actions}</View>}
        {centred && <View style={styles.balance} />}
      </View>
      {/* Where a contrast theme takes the bar's fill and shadow, a line still ends it. */}
      <ThemeEdge style={styles.edge} testID="app-bar-edge" />
    </View>
  );
}

/** The narrowest column the title keeps beside the actions: about eight of its letters. */
const titleBasis = 160;

const styles = StyleSheet.create({
  layer: { ...elevation(4), backgroundColor: colours.primary, zIndex: 0 },
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    // The line that does not fit goes above: the actions over the title, not under it.
    flexWrap: 'wrap-reverse',
    alignItems: 'center',
    alignContent: 'center',
    paddingHorizontal: spacing.xs,
    backgroundColor: colours.primary,
  },
  title: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xs,
  },
  afterLeading: { marginLeft: spacing.md },
  centred: { alignItems: 'center' },
  titleText: { textAlign: 'left' },
  centredText: { textAlign: 'center' },
  actions: { flexDirection: 'row', marginLeft: 'auto' },
  // As wide as the back action, so the centred title is centred on the bar.
  balance: { width: 48 },
  edge: { borderBottomWidth: 1 },
});
