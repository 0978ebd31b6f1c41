import { canOpen, open } from './link_opener';
import { isWebAddress } from './web_address';

export type LinkSequenceOptions = {
  forceSystemBrowser: boolean;
  /**
   * Set: a refusal ends the sequence with the error "Could not launch " followed by this text.
   * Unset: a refusal ends it quietly.
   */
  refusalName?: string;
};

/** Asks the opener whether it can open the address and, on yes, opens it; the open's own result is not used. */
export async function runLinkSequence(url: string, options: LinkSequenceOptions): Promise<void> {
  const openable = isWebAddress(url) && (await canOpen(url));
  if (!openable) {
    if (options.refusalName !== undefined) {
      throw new Error('Could not launch ' + options.refusalName);
    }
    return;
  }
  await open(url, { forceSystemBrowser: options.forceSystemBrowser });
}
