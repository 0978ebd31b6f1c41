// The one sample promotion feed of the project (feed/script.json, also shown in docs/feed.md) and the
// response the maker's host gives with it. jest, the feed checker's tests, the bench and the
// browser tests all take it from here.
import sample from '../../feed/script.json';
import { feedUrl } from '../content/addresses';
import type { HttpResponse } from '../shared/http_client';

/** White on the primary colour: colours that pass the accessibility audit's contrast check. */
export const sampleFeed: Readonly<typeof sample> = sample;

export type FeedResponse = {
  status: number;
  headers: Record<string, string>;
  body: string;
};

/**
 * The feed as its host serves it: JSON with the CORS header a browser needs. A string body is sent
 * as it is, so a test can serve text that is not JSON.
 */
export function feedResponse(body: unknown = sampleFeed, status = 200): FeedResponse {
  return {
    status,
    headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  };
}

/** The same response as the app's HTTP client hands it on, for tests that replace the client. */
export function feedHttpResponse(body: unknown = sampleFeed, status = 200): HttpResponse {
  const response = feedResponse(body, status);
  return {
    status,
    headers: new Headers(response.headers),
    url: feedUrl,
    bytes: async () => new TextEncoder().encode(response.body),
    discard: () => undefined,
  };
}

/**
 * The sample with a short content and its colours in every form a colour text takes: hexadecimal,
 * decimal, and wider than 32 bits.
 */
export const feedInEveryColourForm = {
  ...sampleFeed,
  content: 'Short text',
  text_background: '0xFF1D88BE',
  button_text_color: '4282600026', // 0xFF434A5A in decimal
  button_background: '0x12FFFFFFFF', // ten digits: the low 32 bits are opaque white
};
