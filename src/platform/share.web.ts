// The share sheet in the browser, or the clipboard where there is none.
import { findNodeHandle } from 'react-native';

import { shareArguments, type ShareRequest } from './share_arguments';

export { shareArguments, type ShareRequest } from './share_arguments';

/** How a share ended: through the system's sheet, or with the link copied where there is none. */
export type ShareOutcome = 'sheet' | 'copied';

/**
 * The browser's share sheet where it has one that takes this request; elsewhere (desktop
 * Chromium on Linux, Firefox) the link goes to the clipboard instead. Rejects when neither can be
 * had, or when the user closes the sheet (an `AbortError`).
 */
export async function share(request: ShareRequest): Promise<ShareOutcome> {
  const [{ message, title }] = shareArguments(request, 'web', findNodeHandle);
  const data: ShareData = { title, text: message };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    await navigator.share(data);
    return 'sheet';
  }
  if (typeof navigator.clipboard?.writeText !== 'function') {
    throw new Error('This browser has neither a share sheet nor a clipboard to write to');
  }
  await navigator.clipboard.writeText(request.text);
  return 'copied';
}
