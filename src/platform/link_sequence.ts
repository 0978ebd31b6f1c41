import { canOpen, open } from './link_opener';
import { isOpenableAddress } from './web_address';

export type LinkSequenceOptions = {
  forceSystemBrowser: boolean;
  /**
   * Set: a refusal ends the sequence with the error "Could not launch " followed by this text.
   * Unset: a refusal ends it quietly.
   */
  refusalName?: string;
};

/**
 * Asks the opener whether it can open the address and, on yes, opens it; the open's own result is not
 * used. Only an address the opener gets exactly as checked is asked about (isOpenableAddress); any
 * other text counts as a refusal.
 */
export async function runLinkSequence(url: string, options: LinkSequenceOptions): Promise<void> {
  const openable = isOpenableAddress(url) && (await canOpen(url));
  if (!openable) {
    if (options.refusalName !== undefined) {
      throw new Error('Could not launch ' + options.refusalName);
    }
    return;
  }
  await open(url, { forceSystemBrowser: options.forceSystemBrowser });
}
