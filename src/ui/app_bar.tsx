import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
};

/**
 * Material 2's top app bar in the primary colour, below the status bar. As on iOS's own bars, a
 * title with a back action and no trailing actions stands centred there.
 */
export function AppBar({ title, leading, actions }: Props) {
  const { top, left, right } = useSafeAreaInsets();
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
          <AppText preset="appBarTitle" headingLevel={1} numberOfLines={1} style={styles.titleText}>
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
