// The share sheet on each platform, and the clipboard where a browser has none.
import { Platform, Share, type View } from 'react-native';

import { share, shareArguments, type ShareRequest } from './share';

/**
 * Only the identity of this empty object matters: `nodeOf` compares by reference and nothing reads
 * a property of it.
 */
const view = {} as View;
const request: ShareRequest = {
  text: 'https://www.vantor.example/page/',
  subject: 'See this\n',
  anchor: { x: 300, y: 40, width: 44, height: 24 },
  anchorView: view,
};
/**
 * Takes the place of `findNodeHandle`: 17 for this very object and null for anything else, so an
 * anchor of 17 in a result shows that the request's own view was looked up.
 */
const nodeOf = (v: unknown) => (v === view ? 17 : null);

// The platform is passed in as an argument, so the iOS, Android and web rows run whichever
// platform the test runs on.
describe('shareArguments', () => {
  it.each([
    // iOS: the subject is an option, the popover points at the measured view.
    [
      'ios',
      'with its view',
      request,
      [{ message: request.text }, { subject: request.subject, anchor: 17 }],
    ],
    // Without a view the sheet falls back to its own placement.
    [
      'ios',
      'without a view',
      { ...request, anchorView: undefined },
      [{ message: request.text }, { subject: request.subject }],
    ],
    // Android and the web carry the subject as the content's title.
    ['android', 'always', request, [{ message: request.text, title: request.subject }, {}]],
    ['web', 'always', request, [{ message: request.text, title: request.subject }, {}]],
  ] as const)(
    'on %s (%s) puts text, subject and anchor where the sheet reads them',
    (os, _, req, expected) => {
      expect(shareArguments(req, os, nodeOf as never)).toEqual(expected);
    },
  );
});

describe('share, on the platform the test runs on', () => {
  // A view's native tag stands for the view: the iPad popover is anchored at it.
  const anchorView = 17;
  // `share` passes the real `findNodeHandle`, which gives a number back unchanged, so on iOS 17
  // goes in and comes out as the anchor without a mounted view.
  const sent = { ...request, anchorView };

  afterEach(() => jest.restoreAllMocks());

  // Decided while the tests are being registered: a run holds either the browser's tests or the
  // phones', never both.
  if (Platform.OS === 'web') {
    const browser = window.navigator as {
      share?: (data: ShareData) => Promise<void>;
      canShare?: (data: ShareData) => boolean;
      clipboard?: { writeText: (text: string) => Promise<void> };
    };
    // These properties are assigned directly, not spied on, so `restoreAllMocks` leaves them in
    // place; without the deletes, one test's sheet or clipboard would reach the next.
    afterEach(() => {
      delete browser.share;
      delete browser.canShare;
      delete browser.clipboard;
    });

    it('hands the Web Share API the subject as its title and the address as its text', async () => {
      browser.share = jest.fn().mockResolvedValue(undefined);
      // With no `canShare` set here, `share` counts the request as accepted (`undefined ?? true`).
      await share(sent);
      expect(browser.share).toHaveBeenCalledTimes(1);
      expect(browser.share).toHaveBeenCalledWith({ title: request.subject, text: request.text });
    });

    it('says the sheet took it, and passes the user closing the sheet on as its AbortError', async () => {
      browser.share = jest.fn().mockResolvedValue(undefined);
      await expect(share(sent)).resolves.toBe('sheet');
      const closed = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
      browser.share = jest.fn().mockRejectedValue(closed);
      // `toBe` asks for the same error object, so a caller can still tell a closed sheet by its
      // `name`.
      await expect(share(sent)).rejects.toBe(closed);
    });

    // Desktop Chromium on Linux and Firefox have no sheet; some have one that refuses the request.
    it.each([
      ['no Web Share API', () => undefined],
      [
        'a sheet that says it cannot take the request',
        () => {
          // `share` exists in this row, so the refusal by `canShare` alone sends the text to the
          // clipboard.
          browser.share = jest.fn();
          browser.canShare = () => false;
        },
      ],
    ])('copies the address to the clipboard where the browser has %s', async (_, give) => {
      give();
      const writeText = jest.fn().mockResolvedValue(undefined);
      browser.clipboard = { writeText };
      await expect(share(sent)).resolves.toBe('copied');
      expect(writeText).toHaveBeenCalledWith(request.text);
      // The first row has no `share` to check, so a fresh mock fills in; the second row checks
      // that the refusing sheet was never opened.
      expect(browser.share ?? jest.fn()).not.toHaveBeenCalled();
    });

    it('fails where neither a sheet nor the clipboard will take it', async () => {
      // Runs before a clipboard is set, so this is `share`'s own error; the next one is the
      // clipboard's, passed on.
      await expect(share(sent)).rejects.toThrow(/neither a share sheet nor a clipboard/);
      browser.clipboard = { writeText: jest.fn().mockRejectedValue(new Error('denied')) };
      await expect(share(sent)).rejects.toThrow('denied');
    });
  } else {
    it('opens the share sheet with what this platform’s sheet reads', async () => {
      const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
      await share(sent);
      expect(sheet).toHaveBeenCalledTimes(1);
      // Compares the whole argument list, so the empty options object must be there on Android
      // too.
      expect(sheet.mock.calls[0]).toEqual(
        Platform.OS === 'ios'
          ? [{ message: request.text }, { subject: request.subject, anchor: anchorView }]
          : [{ message: request.text, title: request.subject }, {}],
      );
    });

    it('passes a failing sheet on to the caller', async () => {
      jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity to share with'));
      await expect(share(sent)).rejects.toThrow('no activity to share with');
    });
  }
});
