import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Reads a text out to a screen reader at once. iOS needs the call; Android and the web hear it from
 * the live region the screen keeps for it.
 */
export function announce(text: string): void {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
}
