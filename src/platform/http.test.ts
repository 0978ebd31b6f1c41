// The feed's fetch on each platform: who follows the redirects, and how the cache is kept out.
import { fetch } from 'expo/fetch';
import { Platform } from 'react-native';

import { httpGet } from './http';

jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

const fetchMock = jest.mocked(fetch);
const web = Platform.OS === 'web';

// A redirect from the feed's address, and the feed at the end of it.
beforeEach(() => {
  fetchMock
    .mockReset()
    .mockImplementation((async (url: string) =>
      url === 'https://a.example/feed'
        ? { status: 302, headers: new Headers({ location: '/moved' }), body: null }
        : { status: 200, headers: new Headers(), body: null }) as unknown as typeof fetch);
});

it(
  web
    ? 'lets the browser follow redirects: its manual mode hides status and Location'
    : 'follows redirects itself, so it can count them',
  async () => {
    const response = await httpGet('https://a.example/feed');
    // Read no further: that ends the request and its time limit.
    response.discard();
    // Each hop with a signal of its own, so a dropped response can be aborted, and past every
    // HTTP cache: the browser's fetch takes the cache mode; expo/fetch on the phones has none, so
    // it gets the headers a browser sends for 'no-store'.
    const init = {
      method: 'GET',
      credentials: 'omit',
      redirect: web ? 'follow' : 'manual',
      ...(web
        ? { cache: 'no-store' }
        : { headers: { 'cache-control': 'no-cache', pragma: 'no-cache' } }),
      signal: expect.any(AbortSignal),
    };
    if (web) {
      // The browser's fetch hands on only the last response; here the stand-in stops at the 302.
      expect(fetchMock.mock.calls).toEqual([['https://a.example/feed', init]]);
      expect(response.status).toBe(302);
    } else {
      expect(fetchMock.mock.calls).toEqual([
        ['https://a.example/feed', init],
        ['https://a.example/moved', init],
      ]);
      expect(response).toMatchObject({ status: 200, url: 'https://a.example/moved' });
      const [first, second] = fetchMock.mock.calls.map(([, hop]) => hop?.signal);
      expect(first).not.toBe(second);
    }
  },
);
