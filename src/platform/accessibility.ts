// Announcements to a screen reader.
import { AccessibilityInfo, Platform } from 'react-native';

export type AnnounceOptions = {
  /**
   * After what the screen reader is saying, instead of cutting it off: for a text that follows a
   * move of focus, which the screen reader reads out first.
   */
  queued?: boolean;
};

/**
 * Reads a text out to a screen reader at once. iOS needs the call; Android and the web hear it from
 * the live region the screen keeps for it.
 */
export function announce(text: string, { queued = false }: AnnounceOptions = {}): void {
  if (Platform.OS !== 'ios') return;
  if (queued) AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  else AccessibilityInfo.announceForAccessibility(text);
}
