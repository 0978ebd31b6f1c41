// The app bar's Share action, and what it says where a browser has no share sheet.
import { useRef } from 'react';
import type { View } from 'react-native';

import { shareUrl } from '../content/addresses';
import { measureInWindow } from '../platform/measure';
import { share, type ShareOutcome } from '../platform/share';
import { AppBarAction } from '../ui/app_bar_action';
import { useSnackBar, type SnackBarRequest } from '../ui/snack_bar';
import { spacing } from '../ui/spacing';

export const shareSubject = 'See this\n';

/** Where there is no share sheet: the link went to the clipboard, or nowhere. */
export const copiedNote: SnackBarRequest = { message: 'Link copied', kind: 'note' };
export const unsharedNote: SnackBarRequest = {
  message: 'The link cannot be shared here',
  kind: 'note',
};

/** A share the user called off in the sheet: nothing went wrong. */
const calledOff = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * Shares the calculator's page, with the sheet anchored at the action's current box (icon and
 * inset), measured anew on each tap since the app bar moves with orientation and window size.
 * A failing share sheet rejects.
 */
export async function shareApp(view: View | null): Promise<ShareOutcome | null> {
  if (view === null) return null;
  const anchor = await measureInWindow(view);
  return share({ text: shareUrl, subject: shareSubject, anchor, anchorView: view });
}

/** The share action: a plain icon with an inset of 20 on its right, both part of the anchor. */
export function ShareAction() {
  const box = useRef<View>(null);
  const showSnackBar = useSnackBar();
  return (
    <AppBarAction
      ref={box}
      icon="share-variant"
      accessibilityLabel="Share"
      inset={{ right: spacing.huge }}
      onPress={() => {
        shareApp(box.current).then(
          (outcome) => {
            if (outcome === 'copied') showSnackBar(copiedNote);
          },
          (error: unknown) => {
            if (!calledOff(error)) showSnackBar(unsharedNote);
          },
        );
      }}
      testID="app-share"
      boxTestID="app-share-box"
      iconTestID="app-share-icon"
    />
  );
}
