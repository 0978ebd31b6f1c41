// The link opener: the system browser or the in-app view, on each platform.
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { canOpen, open } from './link_opener';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const url = 'https://pubmed.ncbi.nlm.nih.gov/22796362/';
const web = Platform.OS === 'web';

// What opened the address: the system browser, the in-app browser view, or a new tab.
function opened() {
  return {
    systemBrowser: jest.mocked(Linking.openURL).mock.calls,
    inAppView: jest.mocked(WebBrowser.openBrowserAsync).mock.calls,
    newTab: web ? jest.mocked(window.open).mock.calls : [],
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  if (web) jest.spyOn(window, 'open').mockReturnValue(null);
});
afterEach(() => jest.restoreAllMocks());

describe('canOpen', () => {
  it(
    web
      ? 'says yes on the web without asking: a new tab takes any web address'
      : 'passes the platform’s answer on',
    async () => {
      await expect(canOpen(url)).resolves.toBe(web);
      expect(Linking.canOpenURL).toHaveBeenCalledTimes(web ? 0 : 1);
    },
  );
});

describe('open', () => {
  // A browser has no in-app view: both presentations open a new tab, cut off from this page
  // (noopener) so the opened site cannot script or redirect the calculator.
  const newTab = [[url, '_blank', 'noopener,noreferrer']];

  it('opens the system browser when forced', async () => {
    await open(url, { forceSystemBrowser: true });
    expect(opened()).toEqual(
      web
        ? { systemBrowser: [], inAppView: [], newTab }
        : { systemBrowser: [[url]], inAppView: [], newTab: [] },
    );
  });

  it('opens the in-app browser view by default, where the platform has one', async () => {
    await open(url, { forceSystemBrowser: false });
    expect(opened()).toEqual(
      web
        ? { systemBrowser: [], inAppView: [], newTab }
        : { systemBrowser: [], inAppView: [[url]], newTab: [] },
    );
  });
});
