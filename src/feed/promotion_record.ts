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
   * at the first member that is missing, null or of the wrong type, with a `FeedMemberError` that
   * also names every later fault. Extra members are ignored; the colour texts are kept as they came.
   */
  static fromJson(json: JsonObject): PromotionRecord {
    const faults: MemberFault[] = [];
    const id = member(json, 'id', 'integer');
    if ('fault' in id) faults.push({ member: 'id', message: id.fault });
    const texts: Partial<Record<TextMember, string>> = {};
    for (const key of textMembers) {
      const value = member(json, key, 'string');
      if (typeof value === 'string') texts[key] = value;
      else faults.push({ member: key, message: value.fault });
    }
    if (faults.length > 0) throw new FeedMemberError(faults, texts);
    const t = texts as Record<TextMember, string>;
    return new PromotionRecord(
      t.title,
      t.content,
      t.button_url,
      t.button_text,
      t.text_background,
      t.button_background,
      t.button_text_color,
    );
  }
}

/** The record's seven texts by their names in the feed, in the order the feed is read. */
export const textMembers = [
  'title',
  'content',
  'button_url',
  'button_text',
  'text_background',
  'button_text_color',
  'button_background',
] as const;

export type TextMember = (typeof textMembers)[number];

/**
 * A feed object whose members do not make a record. The message is the first fault, where the
 * app's reading stops; `faults` names each in the feed's order, and `texts` holds the members that
 * did read, for the checker to look at too.
 */
export class FeedMemberError extends TypeError {
  override name = 'TypeError';
  constructor(
    readonly faults: readonly MemberFault[],
    readonly texts: Readonly<Partial<Record<TextMember, string>>>,
  ) {
    super(faults[0].message);
  }
}

/** A member that is missing, null or of the wrong type, and the message that says so. */
export type MemberFault = { member: string; message: string };

type Expected = { integer: JsonInteger; string: string };

/** A member's value, or what is wrong with it. */
function member<K extends keyof Expected>(
  json: JsonObject,
  key: string,
  kind: K,
): Expected[K] | { fault: string } {
  if (!Object.prototype.hasOwnProperty.call(json, key)) {
    return { fault: `Feed member "${key}" is missing` };
  }
  const value = json[key];
  if (value === null) return { fault: `Feed member "${key}" is null` };
  const matches = kind === 'integer' ? value instanceof JsonInteger : typeof value === 'string';
  if (!matches) {
    const wanted = kind === 'integer' ? 'an integer' : 'a string';
    return { fault: `Feed member "${key}" must be ${wanted}, not ${kindOf(value)}` };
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

/** The deepest nesting of arrays and objects a feed may have; a real feed is one level deep. */
export const maxNestingDepth = 64;

/**
 * Whether `text` nests arrays and objects deeper than `limit`, found by one scan without recursion,
 * so that the engine's stack never decides it. Brackets inside strings do not count. The scan ends
 * where the JSON could not go on (a closing bracket with nothing open), since the parse fails there
 * before any deeper nesting.
 */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (inString) {
      if (code === 0x5c)
        i++; // a backslash: the next character is escaped
      else if (code === 0x22) inString = false;
    } else if (code === 0x22) {
      inString = true;
    } else if (code === 0x5b || code === 0x7b) {
      if (++depth > limit) return true;
    } else if (code === 0x5d || code === 0x7d) {
      if (--depth < 0) return false;
    }
  }
  return false;
}

/**
 * JSON with integers kept apart from reals: a number without fraction or exponent is a JsonInteger.
 * A key repeated with a different value is refused (lossless-json), since which one counts would be
 * a guess. So is nesting past `maxNestingDepth`, checked before the parse, whose recursion would
 * otherwise end wherever the engine's stack does.
 */
export function parseJson(text: string): JsonValue {
  if (nestsDeeperThan(text, maxNestingDepth)) {
    throw new FeedFormatError(
      `The body nests arrays and objects more than ${maxNestingDepth} levels deep, the limit of the feed`,
    );
  }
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
