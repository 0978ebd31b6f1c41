// The item card's surface.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colours } from './colours';
import { elevation } from './elevation';
import { spacing } from './spacing';
import { ThemeEdge } from './theme_edge';

type Props = { children: ReactNode; testID?: string };

/**
 * One value rounds both the surface and its edge below, so the edge follows the card's corners;
 * change it here, not in one style.
 */
export const cardRadius = 2;

/** The item card: light grey, raised one step, corners rounded by 2. */
export function Card({ children, testID }: Props) {
  return (
    <View style={styles.surface} testID={testID}>
      {children}
      <ThemeEdge style={styles.edge} />
    </View>
  );
}

/**
 * `elevation(1)` brings the shadow, offset 0.5 and blur 0.75; the keys after the spread would win
 * over it if they shared a name.
 */
const styles = StyleSheet.create({
  surface: {
    ...elevation(1),
    backgroundColor: colours.card,
    borderRadius: cardRadius,
    margin: spacing.xs,
  },
  edge: { borderWidth: 1, borderRadius: cardRadius },
});
