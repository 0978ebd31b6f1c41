// The checker's warnings on hidden characters, at their edges: how many are named, which member and
// kind each warning is of, and the separators and marks that are neither blank nor drawn. The
// checker's own tests hold the whole warning texts.
import { sampleFeed } from '../test_support/sample_feed';
import { hiddenCharacterWarnings } from './hidden_characters';
import { parseJson, PromotionRecord, type JsonObject } from './promotion_record';

/**
 * The round trip through JSON text matters: parseJson turns the whole-number id into the integer
 * type that fromJson demands, where a plain JavaScript number would be refused as a real. Members
 * not given in texts keep the sample's values.
 */
const record = (texts: Partial<Record<'title' | 'content' | 'button_text', string>>) =>
  PromotionRecord.fromJson(parseJson(JSON.stringify({ ...sampleFeed, ...texts })) as JsonObject);

/** Each warning's opening: the member, the kind, and the list of characters. */
const openings = (texts: Parameters<typeof record>[0]) =>
  hiddenCharacterWarnings(record(texts)).map((warning) => warning.slice(0, warning.indexOf(':')));

describe('hiddenCharacterWarnings', () => {
  // This is the base for the cases below. They change only some members of the sample, so a
  // warning there can come only from the changed text.
  it('has nothing to say of the sample feed', () => {
    expect(hiddenCharacterWarnings(record({}))).toEqual([]);
  });

  // The limit is tested with a strict greater-than, so exactly five places give no tail and the
  // sixth brings it. The last of the two closing brackets in the second list ends the list itself,
  // not the count.
  it.each([
    [
      'five, every one named',
      5,
      '(U+200B at character 1, U+200B at character 2, U+200B at character 3, U+200B at character 4, U+200B at character 5)',
    ],
    [
      'six, five named and the count',
      6,
      '(U+200B at character 1, U+200B at character 2, U+200B at character 3, U+200B at character 4, U+200B at character 5, … (6 in all))',
    ],
  ])('lists %s', (_, count, list) => {
    expect(openings({ title: '\u200b'.repeat(count) })).toEqual([
      `title holds a zero-width character ${list}`,
    ]);
  });

  // The bidi and zero-width characters are format characters too, so the control test would also
  // match them; they get their own kind because the first matching entry wins. U+206A comes right
  // after the last isolate, U+2069, and so falls through to the control kind. U+2028 and U+2029
  // are separators, neither control nor format characters, which is why that test names them.
  it.each([
    ['U+061C, the Arabic letter mark', '\u061c', 'a bidi control'],
    ['U+200E, the left-to-right mark', '\u200e', 'a bidi control'],
    ['U+202A, the first embedding', '\u202a', 'a bidi control'],
    ['U+2066, the first isolate', '\u2066', 'a bidi control'],
    ['U+200C, the zero-width non-joiner', '\u200c', 'a zero-width character'],
    ['U+2060, the word joiner', '\u2060', 'a zero-width character'],
    ['U+FEFF, the byte-order mark', '\ufeff', 'a zero-width character'],
    ['U+0000', '\u0000', 'a control character'],
    ['U+000D, a carriage return', '\r', 'a control character'],
    ['U+007F, delete', '\u007f', 'a control character'],
    ['U+0085, the next-line control', '\u0085', 'a control character'],
    ['U+2028, the line separator', '\u2028', 'a control character'],
    ['U+2029, the paragraph separator', '\u2029', 'a control character'],
    ['U+206A, a deprecated format character', '\u206a', 'a control character'],
  ])('takes %s for %s', (_, char, kind) => {
    // The leading "a" takes place 1, so the hidden character stands at 2. The padding makes a
    // carriage return, hex D, read as U+000D.
    expect(openings({ content: `a${char}b` })).toEqual([
      `content holds ${kind} (U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')} at character 2)`,
    ]);
  });

  // The control pattern is a double negative: it takes the control characters except the line
  // feed. Spaces, combining marks and emoji belong to other classes and match none of the three
  // tests.
  it.each([
    ['a line feed', 'a\nb'],
    ['a no-break space and an em space', 'a\u00a0b\u2003c'],
    ['a combining accent', 'e\u0301'],
    ['a character beyond the first plane, which counts as one', '😀'],
  ])('takes %s as text', (_, text) => {
    expect(openings({ content: text })).toEqual([]);
  });

  // The emoji is two UTF-16 units but one step of the for...of loop, so the zero-width space is at
  // 2; counting by string index would give 3.
  it('counts places by character, not by UTF-16 unit', () => {
    expect(openings({ title: '😀\u200b' })).toEqual([
      'title holds a zero-width character (U+200B at character 2)',
    ]);
  });

  // The input runs against the expected order twice: button_text is given first, and the title's
  // zero-width joiner comes before its bidi control. Both joiners, at 1 and 3, share one warning.
  it('gives one warning per member and kind, members in the feed’s order, kinds in theirs', () => {
    expect(
      openings({ button_text: '\u0007\u202e', title: '\u200d\u2067\u200d', content: '\t' }),
    ).toEqual([
      'title holds a bidi control (U+2067 at character 2)',
      'title holds a zero-width character (U+200D at character 1, U+200D at character 3)',
      'content holds a control character (U+0009 at character 1)',
      'button_text holds a bidi control (U+202E at character 2)',
      'button_text holds a control character (U+0007 at character 1)',
    ]);
  });
});
