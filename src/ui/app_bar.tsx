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
 */
export function AppBar({ title, leading, actions, focusOnOpen = false }: Props) {
  const { top, left, right } = useSafeAreaInsets();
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
            leading !== undefined && styles.afterLeading,
            centred && styles.centred,
          ]}
        >
          <AppText
            ref={titleText}
            preset="appBarTitle"
            headingLevel={1}
            numberOfLines={1}
            style={styles.titleText}
            {...(focusOnOpen && tabStopProps(false))}
            testID="app-bar-title"
          >
            {title}
          </AppText>
        </View>
        {actions}
        {centred && <View style={styles.balance} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...elevation(4), backgroundColor: colours.primary, zIndex: 0 },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
    backgroundColor: colours.primary,
  },
  title: { flex: 1, paddingHorizontal: spacing.xl },
  afterLeading: { marginLeft: spacing.md },
  centred: { alignItems: 'center' },
  titleText: { textAlign: 'left' },
  // As wide as the back action, so the centred title is centred on the bar.
  balance: { width: 48 },
});
