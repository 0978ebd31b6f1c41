// A page's frame: its app bar with the back control, its body and its "Go back!" bar.
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppBar } from './app_bar';
import { AppBarAction } from './app_bar_action';
import { useAppNavigation } from './app_navigation';
import { colours } from './colours';
import { GoBackBar } from './go_back_bar';
import { useNoSnackBarsFromBefore } from './snack_bar';

type Props = {
  title: string;
  /** The page's body, between the bars; it takes the room they leave. */
  children?: ReactNode;
  testID?: string;
  backTestID?: string;
  backIconTestID?: string;
  bottomBarTestID?: string;
};

/**
 * The frame of a page over home: the app bar with its title and the back control, the body, and the
 * "Go back!" bar. A page whose code is still on its way is drawn as this frame alone, so the way
 * back is there from the first frame.
 */
export function PageFrame({
  title,
  children,
  testID,
  backTestID,
  backIconTestID,
  bottomBarTestID,
}: Props) {
  const { goBack } = useAppNavigation();
  // The bars of the page before (a refusal on the calculator) would lie over "Go back!".
  useNoSnackBarsFromBefore();
  return (
    <View style={styles.page} testID={testID}>
      <AppBar
        title={title}
        focusOnOpen
        leading={
          <AppBarAction
            icon={backIcon}
            accessibilityLabel="Back"
            highlight
            onPress={goBack}
            testID={backTestID}
            iconTestID={backIconTestID}
          />
        }
      />
      <View style={styles.body}>{children}</View>
      <GoBackBar testID={bottomBarTestID} />
    </View>
  );
}

// Each platform's usual back control: a chevron on iOS, an arrow elsewhere.
const backIcon = Platform.OS === 'ios' ? 'chevron-left' : 'arrow-left';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  body: { flex: 1 },
});
