import type { OpenOptions } from './link_opener';

// A browser has no in-app view: both presentations open a new tab, cut off from this page
// (noopener) so the opened site cannot script or redirect the calculator.

export function canOpen(_url: string): Promise<boolean> {
  return Promise.resolve(true);
}

export async function open(url: string, _options: OpenOptions): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
