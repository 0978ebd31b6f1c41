import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { canOpen, open } from '../platform/link_opener';
import { LinkRun } from './link_run';

// On the web a link run is a real anchor: Enter activates it and the browser can show or copy its
// address, while the app itself opens it (a new tab), never the anchor's own navigation.

jest.mock('../platform/link_opener');

const url = 'https://pubmed.ncbi.nlm.nih.gov/22796362/';

beforeEach(() => {
  jest.mocked(canOpen).mockReset().mockResolvedValue(true);
  jest.mocked(open).mockReset().mockResolvedValue(undefined);
});

function renderRun() {
  render(<LinkRun url={url}>MDS 3.0: brief interview for mental status.</LinkRun>);
  return screen.getByRole('link', { name: 'MDS 3.0: brief interview for mental status.' });
}

describe('LinkRun on the web', () => {
  it('is an anchor with its address', () => {
    expect(renderRun().getAttribute('href')).toBe(url);
  });

  it('opens the address itself on a click and cancels the anchor’s own navigation', async () => {
    const followed = fireEvent.click(renderRun());
    expect(followed).toBe(false);
    await waitFor(() => expect(open).toHaveBeenCalledWith(url, { forceSystemBrowser: true }));
  });

  it('opens on Enter', async () => {
    const user = userEvent.setup();
    renderRun().focus();
    await user.keyboard('{Enter}');
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(canOpen).toHaveBeenCalledWith(url);
  });
});
