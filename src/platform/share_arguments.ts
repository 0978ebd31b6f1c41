// What a share request holds, and how each platform's sheet takes it.
import {
  type findNodeHandle,
  type Platform,
  type ShareContent,
  type ShareOptions,
} from 'react-native';

import type { Rect } from './measure';

export type ShareRequest = {
  text: string;
  subject: string;
  /** Where the sheet should point, in window coordinates. */
  anchor: Rect;
  /**
   * The view that `anchor` measures. The iPad popover can only point at a view (it then uses the
   * view's bounds, the same rectangle), so the rectangle alone cannot reach it.
   */
  anchorView?: Parameters<typeof findNodeHandle>[0];
};

/**
 * What each platform's share sheet can take. iOS: subject as an option, the anchor as a view
 * handle. Android: the subject travels in the intent (`title` becomes EXTRA_SUBJECT); the chooser
 * is a bottom sheet with no anchor. Web: the Web Share API takes a title and a text, no anchor.
 */
export function shareArguments(
  { text, subject, anchorView }: ShareRequest,
  os: typeof Platform.OS,
  nodeOf: typeof findNodeHandle,
): [ShareContent, ShareOptions] {
  if (os === 'ios') {
    const node = anchorView == null ? null : nodeOf(anchorView);
    return [{ message: text }, node == null ? { subject } : { subject, anchor: node }];
  }
  return [{ message: text, title: subject }, {}];
}
