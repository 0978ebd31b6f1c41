// The reading of the promotion feed: one GET, then the body as text, JSON and the record. Pure: no
// React and no platform module (the HTTP client is handed in), so the Node feed checker runs it too.
import { maker } from '../content/maker';
import type { HttpGet, HttpGetOptions } from '../shared/http_client';
import { decodeBody } from './body_text';
import { isJsonObject, kindOf, parseJson, PromotionRecord } from './promotion_record';

export const loadFailedMessage = 'Failed to load ' + maker.name + ' Code';

/** Reads a fetched body: its text, the JSON in that, which must be an object, then the record. */
export function readFeed(bytes: Uint8Array, contentType: string | null): PromotionRecord {
  const value = parseJson(decodeBody(bytes, contentType));
  if (!isJsonObject(value)) {
    throw new TypeError(`The feed must be a JSON object, not ${kindOf(value)}`);
  }
  return PromotionRecord.fromJson(value);
}

/**
 * The whole fetch over a given HTTP client: one GET, status exactly 200 (anything else fails with
 * "Failed to load Vantor Code", with the release's maker in it, and the body is dropped unread),
 * then the capped body is read as the feed. The request starts within the call; every failure is
 * a rejection, never a synchronous throw. `options` carry the caller's abort signal and, for the
 * checker, another time limit.
 */
export async function fetchPromotionWith(
  httpGet: HttpGet,
  url: string,
  options: HttpGetOptions = {},
): Promise<PromotionRecord> {
  const response = await httpGet(url, options);
  if (response.status !== 200) {
    response.discard();
    throw new Error(loadFailedMessage);
  }
  const bytes = await response.bytes();
  return readFeed(bytes, response.headers.get('content-type'));
}
