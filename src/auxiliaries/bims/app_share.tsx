import { useRef } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { colours } from '../../app/colours';
import { AppIcon } from '../../app/icons';
import { shareUrl } from '../../constants/bims_constants';
import { measureInWindow } from '../../platform/measure';
import { share } from '../../platform/share';

export const shareSubject = 'See this\n';

/**
 * Shares the calculator's page, with the sheet anchored at the action's current box (icon and
 * inset), measured anew on each tap since the app bar moves with orientation and window size.
 * A failing share sheet rejects, and nothing here catches it.
 */
export async function shareApp(view: View | null): Promise<void> {
  if (view === null) return;
  const anchor = await measureInWindow(view);
  await share({ text: shareUrl, subject: shareSubject, anchor, anchorView: view });
}

/** The share action: a plain icon with an inset of 20 on its right, both part of the anchor. */
export function AppShare() {
  const box = useRef<View>(null);
  return (
    <Pressable
      ref={box}
      onPress={() => {
        void shareApp(box.current);
      }}
      accessibilityRole="button"
      accessibilityLabel="Share"
      hitSlop={hitSlop}
      style={styles.action}
      testID="app-share"
    >
      <AppIcon name="share-variant" size={24} color={colours.onPrimary} testID="app-share-icon" />
    </Pressable>
  );
}

// Widens the touch area to about 48 without changing the box the sheet is anchored at.
const hitSlop = { top: 12, bottom: 12, left: 4 };

const styles = StyleSheet.create({
  action: { paddingRight: 20 },
});
