// The promotion record read from JSON: members, types, repeated keys and the nesting limit.
import { capBigIntAsHermesDoes } from '../test_support/hermes_bigint';
import { FeedFormatError } from './body_text';
import {
  FeedMemberError,
  JsonInteger,
  maxNestingDepth,
  parseJson,
  PromotionRecord,
  type JsonObject,
  type JsonValue,
} from './promotion_record';

/**
 * The digits are passed as text, so a value too wide for a JavaScript number stays exact.
 */
const integer = (digits: string) => new JsonInteger(digits);

/**
 * A function rather than a shared constant, because withMember deletes and overwrites members on
 * what it gets; each case needs a fresh object.
 */
const valid = (): JsonObject => ({
  id: integer('3'),
  title: 'T',
  content: 'C',
  button_url: 'https://www.vantor.example/',
  button_text: 'B',
  text_background: '0xFF000000',
  button_text_color: '0xFFFFFFFF',
  button_background: '4280042942',
});

/**
 * The members that must be strings, the colours among them. Each one yields three failing cases
 * below: missing, null and a number.
 */
const stringMembers = [
  'title',
  'content',
  'button_url',
  'button_text',
  'text_background',
  'button_text_color',
  'button_background',
];

/**
 * An undefined value stands for a member that is absent, while null is stored as a value, because
 * the record reports the two with different messages.
 */
function withMember(key: string, value: JsonValue | undefined): JsonObject {
  const json = valid();
  // Deleting the key leaves no own member at all, as in a feed that never had it; assigning
  // undefined would leave the key in place.
  if (value === undefined) delete json[key];
  else json[key] = value;
  return json;
}

describe('PromotionRecord.fromJson', () => {
  // Goes through the parser because the spelling of the number matters: 3.0 and 3e0 equal 3 in
  // value but must be read as reals.
  const feed = (text: string) => parseJson(text) as JsonObject;
  // The message is that of the first bad member in reading order. The feeds holding only an id
  // lack the other members as well, yet the id is what they report. In the last case
  // button_background and content are both null and content, read earlier, wins.
  const failing: [string, JsonObject, string][] = [
    ['"id" 3.0', feed('{"id": 3.0}'), 'Feed member "id" must be an integer, not a real number'],
    ['"id" 3e0', feed('{"id": 3e0}'), 'Feed member "id" must be an integer, not a real number'],
    ['"id" "3"', withMember('id', '3'), 'Feed member "id" must be an integer, not a string'],
    ['"id" missing', withMember('id', undefined), 'Feed member "id" is missing'],
    ['"id" null', withMember('id', null), 'Feed member "id" is null'],
    ...stringMembers.flatMap((key): [string, JsonObject, string][] => [
      [`"${key}" missing`, withMember(key, undefined), `Feed member "${key}" is missing`],
      [`"${key}" null`, withMember(key, null), `Feed member "${key}" is null`],
      [
        `"${key}" a number`,
        withMember(key, integer('4278190080')),
        `Feed member "${key}" must be a string, not an integer`,
      ],
    ]),
    ['"title" true', withMember('title', true), 'Feed member "title" must be a string, not true'],
    [
      '"title" an array',
      withMember('title', []),
      'Feed member "title" must be a string, not an array',
    ],
    [
      '"title" an object',
      withMember('title', {}),
      'Feed member "title" must be a string, not an object',
    ],
    [
      'the first bad member in reading order wins',
      { ...withMember('button_background', null), content: null, id: integer('1') },
      'Feed member "content" is null',
    ],
  ];

  // Given an error object, toThrow compares the whole message; a plain string would match any part
  // of it.
  it.each(failing)('fails with a TypeError: %s', (_name, json, message) => {
    expect(() => PromotionRecord.fromJson(json)).toThrow(new TypeError(message));
  });

  it('names every bad member in reading order, and keeps the texts that did read', () => {
    // Four members are bad in four ways: id has the wrong type, title is absent, content is an
    // array and button_background is null. The other four are good strings and must come back in
    // texts.
    const json: JsonObject = { ...withMember('button_background', null), content: [], id: 'x' };
    delete json.title;
    // The error is caught by hand so that its faults and texts can be examined. If nothing is
    // thrown it stays undefined and the first expectation fails.
    let error: unknown;
    try {
      PromotionRecord.fromJson(json);
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(FeedMemberError);
    // The error's own message repeats the first fault. The faults array must match in length and
    // order, and texts is keyed by the feed's member names, not by the record's field names.
    expect(error).toMatchObject({
      name: 'TypeError',
      message: 'Feed member "id" must be an integer, not a string',
      faults: [
        { member: 'id', message: 'Feed member "id" must be an integer, not a string' },
        { member: 'title', message: 'Feed member "title" is missing' },
        { member: 'content', message: 'Feed member "content" must be a string, not an array' },
        { member: 'button_background', message: 'Feed member "button_background" is null' },
      ],
      texts: {
        button_url: 'https://www.vantor.example/',
        button_text: 'B',
        text_background: '0xFF000000',
        button_text_color: '0xFFFFFFFF',
      },
    });
  });

  // These fix what the record does not judge: the size or sign of the id, unknown members, member
  // order, and whether a string is empty or a usable colour or address.
  const passing: [string, JsonObject][] = [
    ['"id" 3 and the seven strings', valid()],
    [
      '"id" negative, or wider than 64 bits',
      withMember('id', integer('-123456789012345678901234')),
    ],
    ['extra members', { ...valid(), extra: null, more: [integer('1')], id2: 'x' }],
    ['any member order', Object.fromEntries(Object.entries(valid()).reverse())],
    [
      'empty strings everywhere',
      Object.fromEntries(stringMembers.map((k) => [k, ''])) as JsonObject,
    ],
  ];

  it.each(passing)('yields a record: %s', (_name, json) => {
    // The id given first serves the case of empty strings, which has none; a case with its own id
    // overrides it, since the later spread wins.
    const record = PromotionRecord.fromJson({ id: integer('3'), ...json });
    expect(record).toBeInstanceOf(PromotionRecord);
  });

  it('maps the feed members to the seven fields and drops "id"', () => {
    // Spreading copies the record's own fields into a plain object, so an id carried over would
    // show up as an extra field and fail the comparison.
    expect({ ...PromotionRecord.fromJson(valid()) }).toEqual({
      title: 'T',
      content: 'C',
      buttonUrl: 'https://www.vantor.example/',
      buttonText: 'B',
      textBackground: '0xFF000000',
      buttonBackground: '4280042942',
      buttonTextColor: '0xFFFFFFFF',
    });
  });

  it('gives an immutable record and does not look at inherited members', () => {
    const record = PromotionRecord.fromJson(valid());
    expect(Object.isFrozen(record)).toBe(true);
    // The title sits on the prototype and the other members are copied on as own ones. A plain
    // json.title would find "inherited", so the expected "missing" shows that only own members
    // count.
    const json = Object.create({ title: 'inherited' }) as JsonObject;
    Object.assign(json, withMember('title', undefined));
    expect(() => PromotionRecord.fromJson(json)).toThrow('Feed member "title" is missing');
  });
});

describe('parseJson', () => {
  // Without the separate type, 3 and 3.0 would be the same number, -0 would lose its digits and
  // 12345678901234567890 would be rounded, being beyond 2 to the 53rd.
  it('keeps integers apart from reals, as their digits, frozen', () => {
    expect(parseJson('[3, 3.0, 3e0, -0, 12345678901234567890]')).toEqual([
      integer('3'),
      3,
      3,
      integer('-0'),
      integer('12345678901234567890'),
    ]);
    // A primitive always counts as frozen, so this check says something only because an integer
    // parses to an object.
    expect(Object.isFrozen(parseJson('3'))).toBe(true);
  });

  // Hermes refuses a BigInt this wide; the phones must give the answer the web gives.
  describe('numbers of 20,000 digits', () => {
    // As a JavaScript number this would overflow to Infinity, so the integer cases pass only if
    // the digits are kept as text.
    const digits = '9'.repeat(20_000);
    let restore: () => void;
    beforeEach(() => {
      // The cap stays in force for the whole test and is undone after each one, so that it does
      // not reach the tests that follow.
      restore = capBigIntAsHermesDoes();
    });
    // The arrow function looks up restore when it runs; passed directly, it would still be
    // undefined here, as it is first set in beforeEach.
    afterEach(() => restore());

    // A null refusal means that the record must be built. A fraction or an exponent makes the
    // number a real, whatever its length.
    it.each<[string, string, string | null]>([
      ['an integer "id" yields a record', `{"id": ${digits}}`, null],
      ['a negative one too', `{"id": -${digits}}`, null],
      ['one with a fraction is a real', `{"id": ${digits}.5}`, 'a real number'],
      ['one with an exponent is a real', `{"id": ${digits}e0}`, 'a real number'],
    ])('%s', (_name, idText, refusal) => {
      // The parsed id is spread last and replaces the valid one; the other members stay good, so
      // only the id can cause a failure.
      const json = { ...valid(), ...(parseJson(idText) as JsonObject) };
      if (refusal === null) expect(PromotionRecord.fromJson(json)).toBeInstanceOf(PromotionRecord);
      else
        expect(() => PromotionRecord.fromJson(json)).toThrow(
          `"id" must be an integer, not ${refusal}`,
        );
    });
  });

  // JSON.parse itself would take the repeated key and keep the last value, so that refusal is a
  // rule of parseJson. The other texts are not valid JSON at all.
  it.each([
    ['', 'nothing'],
    ['{"a":1,}', 'a trailing comma'],
    ["{'a':1}", 'single quotes'],
    ['{"a":01}', 'a leading zero'],
    ['{"a":NaN}', 'NaN'],
    ['{"a":1} {}', 'two values'],
    ['{"a":1,"a":2}', 'a key repeated with another value'],
  ])('fails with a format error on %j (%s)', (text) => {
    expect(() => parseJson(text)).toThrow(FeedFormatError);
  });

  describe(`nesting, at most ${maxNestingDepth} levels`, () => {
    /** A valid feed with an extra member `depth` levels deep, the feed object counted as the first. */
    const nested = (depth: number, open = '[', close = ']') =>
      `{"id":1,"extra":${open.repeat(depth - 1)}${close.repeat(depth - 1)},"title":"T"}`;
    const refusal = `more than ${maxNestingDepth} levels deep`;

    // The outermost value counts as level one: 63 opened objects around an empty one make 64, and
    // 32 pairs of object and array around an empty object make 65. The unclosed million brackets
    // are invalid JSON as well, but must be refused for their depth.
    it.each<[string, string, boolean]>([
      ['one level, as a real feed', '{"id":1}', true],
      ['63 levels of arrays', nested(63), true],
      ['64 levels of arrays', nested(64), true],
      ['64 levels of objects', `${'{"a":'.repeat(63)}{}${'}'.repeat(63)}`, true],
      ['65 levels of arrays', nested(65), false],
      ['65 levels of objects and arrays', `${'{"a":['.repeat(32)}{}${']}'.repeat(32)}`, false],
      ['4,500 levels, 9 KB', nested(4500), false],
      ['20,000 levels', nested(20_000), false],
      ['a million levels, never closed', '['.repeat(1_000_000), false],
    ])('%s', (_name, text, accepted) => {
      if (accepted) {
        expect(() => parseJson(text)).not.toThrow();
      } else {
        // Two checks, as the class alone would not tell a depth refusal from an ordinary syntax
        // error, which has the same class.
        expect(() => parseJson(text)).toThrow(FeedFormatError);
        expect(() => parseJson(text)).toThrow(refusal);
      }
    });

    // In the second text the string starts with an escaped backslash and then an escaped quote, so
    // it is still open when the brackets come. Taking that quote for the end would count 100
    // levels.
    it.each([
      ['brackets in strings', `{"a":"${'['.repeat(100)}","b":"${'{'.repeat(100)}"}`],
      ['escaped quotes before them', `{"a":"\\\\\\"${'['.repeat(100)}"}`],
    ])('does not count %s', (_name, text) => {
      expect(() => parseJson(text)).not.toThrow();
    });

    // Here the two backslashes are one escaped backslash, so the quote after them does end the
    // string and the 70 brackets count. Treating that quote as escaped would hide them.
    it('counts a bracket after an escaped backslash that ends a string', () => {
      const text = `{"a":"\\\\",${'['.repeat(70)}`;
      expect(() => parseJson(text)).toThrow(refusal);
    });

    // The first text opens 102 brackets but is never more than two levels deep, so a closing
    // bracket has to take its level off again.
    it.each([
      ['objects', `[${'{},'.repeat(100)}{}]`],
      ['arrays', `{"a":[${'[],'.repeat(100)}[]]}`],
    ])('does not add up closed %s side by side', (_name, text) => {
      expect(() => parseJson(text)).not.toThrow();
    });

    // The two closed siblings must leave the count at one, for the outer object; the 64 arrays
    // then reach level 65, one too many.
    it('counts the nesting after a closed sibling', () => {
      const text = `{"a":[],"b":{},"c":${'['.repeat(64)}${']'.repeat(64)}}`;
      expect(() => parseJson(text)).toThrow(refusal);
    });

    // The depth is back at zero after the first value, but the scan has to go on: the brackets
    // behind it are still refused for depth, not as a second value.
    it('counts on past a first value that closed', () => {
      expect(() => parseJson(`{}${'['.repeat(70)}`)).toThrow(refusal);
    });

    // The closing bracket comes first, so the count would fall below zero. The 100 brackets after
    // it no longer bring the depth refusal; the JSON parse fails at the first character and gives
    // its own message.
    it('leaves a text that closes more than it opens to the parse', () => {
      expect(() => parseJson(`]${'['.repeat(100)}`)).toThrow('not valid JSON');
    });
  });
});
