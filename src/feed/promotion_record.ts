// The promotion record and the JSON it is read from. Pure: no React and no platform module, so
// jest and the Node feed checker use exactly the code the app runs.
import { isInteger, parse as parseLosslessJson } from 'lossless-json';

import { FeedFormatError } from './body_text';

/**
 * A JSON number written as an integer, kept as its text. No number is built from it: the feed only
 * asks whether "id" is an integer, and a BigInt of unbounded size throws on Hermes (which caps it
 * near 19,700 decimal digits) while the web reads it, so any length must give one answer everywhere.
 */
export class JsonInteger {
  constructor(readonly digits: string) {
    Object.freeze(this);
  }
}

/** JSON as the feed reader decodes it: integers are JsonInteger, every other number is a (real) number. */
export type JsonValue = null | boolean | string | JsonInteger | number | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** One promotion: seven texts, none absent. Made only by `fromJson`. */
export class PromotionRecord {
  private constructor(
    readonly title: string,
    readonly content: string,
    readonly buttonUrl: string,
    readonly buttonText: string,
    readonly textBackground: string,
    readonly buttonBackground: string,
    readonly buttonTextColor: string,
  ) {
    Object.freeze(this);
  }

  /**
   * Reads "id" (an integer, tested and dropped) and then the seven strings in the feed's order; fails
   * with a TypeError at the first member that is missing, null or of the wrong type. Extra members are
   * ignored; the colour texts are kept as they came.
   */
  static fromJson(json: JsonObject): PromotionRecord {
    member(json, 'id', 'integer');
    const title = member(json, 'title', 'string');
    const content = member(json, 'content', 'string');
    const buttonUrl = member(json, 'button_url', 'string');
    const buttonText = member(json, 'button_text', 'string');
    const textBackground = member(json, 'text_background', 'string');
    const buttonTextColor = member(json, 'button_text_color', 'string');
    const buttonBackground = member(json, 'button_background', 'string');
    return new PromotionRecord(
      title,
      content,
      buttonUrl,
      buttonText,
      textBackground,
      buttonBackground,
      buttonTextColor,
    );
  }
}

type Expected = { integer: JsonInteger; string: string };

function member<K extends keyof Expected>(json: JsonObject, key: string, kind: K): Expected[K] {
  if (!Object.prototype.hasOwnProperty.call(json, key)) {
    throw new TypeError(`Feed member "${key}" is missing`);
  }
  const value = json[key];
  if (value === null) throw new TypeError(`Feed member "${key}" is null`);
  const matches = kind === 'integer' ? value instanceof JsonInteger : typeof value === 'string';
  if (!matches) {
    const wanted = kind === 'integer' ? 'an integer' : 'a string';
    throw new TypeError(`Feed member "${key}" must be ${wanted}, not ${kindOf(value)}`);
  }
  return value as Expected[K];
}

/** How an error names the kind of a JSON value. */
export function kindOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (value instanceof JsonInteger) return 'an integer';
  switch (typeof value) {
    case 'number':
      return 'a real number';
    case 'string':
      return 'a string';
    case 'boolean':
      return String(value);
    default:
      return 'an object';
  }
}

/**
 * JSON with integers kept apart from reals: a number without fraction or exponent is a JsonInteger.
 * A key repeated with a different value is refused (lossless-json), since which one counts would be
 * a guess.
 */
export function parseJson(text: string): JsonValue {
  try {
    return parseLosslessJson(text, null, (digits) =>
      isInteger(digits) ? new JsonInteger(digits) : Number(digits),
    ) as JsonValue;
  } catch (error) {
    throw new FeedFormatError(`The body is not valid JSON: ${(error as Error).message}`);
  }
}

export function isJsonObject(value: JsonValue): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonInteger)
  );
}
