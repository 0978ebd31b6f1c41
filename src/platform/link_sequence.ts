// The can-open-then-open sequence of every link, with its failure text.
import { canOpen, open } from './link_opener';
import { openableAddress } from '../shared/web_address';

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
 * used. The opener is asked about, and opens, the one string openableAddress gives; a text it
 * gives none for counts as a refusal.
 */
export async function runLinkSequence(url: string, options: LinkSequenceOptions): Promise<void> {
  const address = openableAddress(url);
  if (address === null || !(await canOpen(address))) {
    if (options.refusalName !== undefined) {
      throw new Error('Could not launch ' + options.refusalName);
    }
    return;
  }
  await open(address, { forceSystemBrowser: options.forceSystemBrowser });
}
