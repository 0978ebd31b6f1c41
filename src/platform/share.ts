// The share sheet on the phones.
import { findNodeHandle, Platform, Share } from 'react-native';

import { shareArguments, type ShareRequest } from './share_arguments';

export { shareArguments, type ShareRequest } from './share_arguments';

/** How a share ended: through the system's sheet, or with the link copied where there is none. */
export type ShareOutcome = 'sheet' | 'copied';

/** Opens the share sheet. Its outcome (shared, dismissed) is not reported; a failure rejects. */
export async function share(request: ShareRequest): Promise<ShareOutcome> {
  await Share.share(...shareArguments(request, Platform.OS, findNodeHandle));
  return 'sheet';
}
