import { useRef } from 'react';
import type { View } from 'react-native';

import { shareUrl } from '../constants/bims_constants';
import { measureInWindow } from '../platform/measure';
import { share } from '../platform/share';
import { AppBarAction } from '../ui/app_bar_action';
import { spacing } from '../ui/spacing';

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
export function ShareAction() {
  const box = useRef<View>(null);
  return (
    <AppBarAction
      ref={box}
      icon="share-variant"
      accessibilityLabel="Share"
      inset={{ right: spacing.huge }}
      onPress={() => {
        void shareApp(box.current);
      }}
      testID="app-share"
      boxTestID="app-share-box"
      iconTestID="app-share-icon"
    />
  );
}
