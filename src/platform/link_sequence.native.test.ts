// The link sequence over the phones' URL parse and Node's: the one checked string is opened.
import { URL as NodeURL } from 'node:url';

import { canOpen, open } from './link_opener';
import { runLinkSequence } from './link_sequence';

jest.mock('./link_opener');

const mockedCanOpen = jest.mocked(canOpen);
const mockedOpen = jest.mocked(open);

// The phones run Expo's URL (no Unicode host handling; jest-expo installs it on the phone projects,
// so this file runs there); a browser runs its own, like Node's. Both must hand the opener the same
// strings, or none.
const parsers: [string, typeof URL][] = [
  ['the phones’ URL', globalThis.URL],
  ['a browser’s URL', NodeURL as unknown as typeof URL],
];

// If both parsers wrote this host alike, the suite below would run the same check twice and prove
// nothing about their difference.
it('runs on two URL parses that differ (on hosts outside ASCII)', () => {
  const [phones, browser] = parsers.map(([, Parser]) => new Parser('https://b\u00fccher.example/'));
  expect([phones.href, browser.href]).toEqual([
    'https://b\u00fccher.example/',
    'https://xn--bcher-kva.example/',
  ]);
});

describe.each(parsers)('the link sequence with %s', (_name, Parser) => {
  // Read while the tests are being collected, before any beforeEach has swapped the global, so it
  // holds the environment's own URL for afterEach to restore.
  const phones = globalThis.URL;
  beforeEach(() => {
    globalThis.URL = Parser;
    // The opener says yes to everything, so a refusal can only come from the address check. The
    // reset also clears the recorded calls, which the tests compare as whole lists.
    mockedCanOpen.mockReset().mockResolvedValue(true);
    mockedOpen.mockReset().mockResolvedValue(undefined);
  });
  afterEach(() => {
    globalThis.URL = phones;
  });

  // These already equal the href of their parse, so openableAddress returns them at its first
  // comparison.
  it.each([
    'https://www.vantor.example/neurology/',
    'http://127.0.0.1:8080/x?y=1#z',
    'https://a.example/a%20b?c=%C3%A9#f',
    'https://xn--bcher-kva.example/',
    'https://[::1]/',
  ])('hands %j to the opener exactly as checked', async (url) => {
    await runLinkSequence(url, { forceSystemBrowser: false, refusalName: url });
    expect(mockedCanOpen.mock.calls).toEqual([[url]]);
    expect(mockedOpen.mock.calls).toEqual([[url, { forceSystemBrowser: false }]]);
  });

  // These differ from their parse only by the permitted slips. For the sixth, the host is lowered,
  // port 443 is dropped as the https default and the empty path becomes "/", which equals the
  // href; 8443 is no default and stays.
  it.each([
    ['https://WWW.Vantor.example/neurology/', 'https://www.vantor.example/neurology/'],
    ['https://www.vantor.example', 'https://www.vantor.example/'],
    ['https://www.vantor.example?x=1#y', 'https://www.vantor.example/?x=1#y'],
    ['http://www.vantor.example:80/a', 'http://www.vantor.example/a'],
    ['https://www.vantor.example:443', 'https://www.vantor.example/'],
    ['https://XN--BCHER-KVA.EXAMPLE:443', 'https://xn--bcher-kva.example/'],
    ['https://www.vantor.example:8443', 'https://www.vantor.example:8443/'],
  ])(
    'hands %j to the opener as %j: the host’s case, a default port and the empty path are read alike everywhere',
    async (url, opened) => {
      await runLinkSequence(url, { forceSystemBrowser: false, refusalName: url });
      expect(mockedCanOpen.mock.calls).toEqual([[opened]]);
      expect(mockedOpen.mock.calls).toEqual([[opened, { forceSystemBrowser: false }]]);
    },
  );

  it.each([
    [' https://www.vantor.example/', 'a leading blank (the parse trims it)'],
    ['\nhttps://www.vantor.example/', 'a leading line feed'],
    ['https://www.vantor.example/\t', 'a trailing tab'],
    ['https://www.vantor.example/ne\nurology/', 'a line feed inside (the parse drops it)'],
    ['https:evil.example', 'no slashes (the parse adds them)'],
    ['https:/evil.example/', 'one slash'],
    ['https:\\\\evil.example/', 'backslashes for slashes'],
    ['HTTPS://www.vantor.example/', 'an upper-case scheme'],
    ['https://www.vantor.example/a b', 'a blank in the path'],
    ['https://www.vantor.example/caf\u00e9', 'a non-ASCII path'],
    ['https://b\u00fccher.example/', 'a non-ASCII host'],
    ['https://b%C3%BCcher.example/', 'a percent-encoded non-ASCII host'],
    ['https://\uff41.example/', 'a full-width letter in the host'],
    ['https://0x7f.1/', 'a host the parse rewrites as an IPv4 address'],
    ['https://0X7F.1/', 'the same in upper case'],
    ['https://WWW.vantor.example/./a', 'an upper-case host and a path the parse rewrites'],
    ['https://www.vantor.example:0443/', 'the default port written another way'],
    ['https://www.vantor.example:/', 'an empty port'],
    ['https://WWW.vantor.example/a b', 'an upper-case host and a blank'],
    ['java\nscript:alert(1)', 'javascript: split by a line feed'],
    [' javascript:alert(1)', 'javascript: behind a blank'],
    ['https://www.vantor.example@evil.example/', 'a user name, which reads as the host'],
    ['https://user:secret@www.vantor.example/', 'a user name and a password'],
    ['https://:secret@www.vantor.example/', 'a password alone'],
    ['data:text/html,x', 'another scheme'],
    ['https//www.vantor.example/', 'no colon'],
    ['', 'nothing'],
  ])('refuses %j, %s, without asking the opener', async (url) => {
    await expect(
      runLinkSequence(url, { forceSystemBrowser: false, refusalName: url }),
    ).rejects.toThrow(new Error('Could not launch ' + url));
    await expect(runLinkSequence(url, { forceSystemBrowser: true })).resolves.toBeUndefined();
    expect(mockedCanOpen).not.toHaveBeenCalled();
    expect(mockedOpen).not.toHaveBeenCalled();
  });
});
