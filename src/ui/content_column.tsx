// A screen's content as a centred column, 640 at most.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The widest a screen's content grows. On a tablet, lines across the whole width read badly;
 * a phone held upright never reaches it, so its look stays as it is.
 */
const contentMaxWidth = 640;

/** A screen's content as one centred column, no wider than reads well. */
export function ContentColumn({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: contentMaxWidth, alignSelf: 'center' },
});
