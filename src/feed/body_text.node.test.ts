// The feed body's text: the Content-Type grammar, read in linear time, and the strict decoding of
// each charset.
import { fc } from '../test_support/fast_check';
import { callOffThread, stopOffThreadCalls } from '../test_support/off_thread';
import { charsetOf, decodeBody, FeedFormatError } from './body_text';

describe('charsetOf', () => {
  // Headers that end in latin1 or us prove more than the alias. UTF-8 is also the answer for a
  // missing or unknown name, so only another charset shows that the scan got past everything
  // before it. In the row with a="\"; b" the escaped quote does not close the value, so "; b"
  // still belongs to a.
  it.each<[string | null, string]>([
    [null, 'utf-8'],
    ['application/json', 'utf-8'],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;CHARSET="Utf-8"', 'utf-8'],
    ['text/plain; charset=csUTF8', 'utf-8'],
    ...[
      'ISO-8859-1',
      '"iso_8859-1:1987"',
      'ISO_8859-1',
      'iso-ir-100',
      'Latin1',
      'L1',
      'IBM819',
      'cp819',
      'csISOLatin1',
    ].map((name): [string, string] => [`text/plain; charset=${name}`, 'iso-8859-1']),
    ...[
      'US-ASCII',
      'us',
      'iso-ir-6',
      'ANSI_X3.4-1968',
      'ANSI_X3.4-1986',
      '"ISO_646.irv:1991"',
      'ISO646-US',
      'IBM367',
      'CP367',
      'csASCII',
    ].map((name): [string, string] => [`text/plain; charset=${name}`, 'us-ascii']),
    ['application/json; charset=windows-1252', 'utf-8'],
    ['application/json; charset=ascii', 'utf-8'],
    ['application/json; charset=""', 'utf-8'],
    ['application/json; charset=latin1; charset=us-ascii', 'iso-8859-1'],
    ['application/json ; q=1;; charset=latin1 ', 'iso-8859-1'],
    ['text/plain; charset="l\\1"', 'iso-8859-1'],
    ['text/plain; a="\\"; b"; charset=us', 'us-ascii'],
    // Each end of every character range of the grammar: tokens, quoted text, quoted pairs.
    ["AZ09/az; !#$%&'*+-.^_`|~=Zz09; charset=latin1", 'iso-8859-1'],
    ['text/plain; a="!#[]~\u0080\u00ff\t "; charset=latin1', 'iso-8859-1'],
    ['text/plain; a="\\!\\~\\\u0080\\\u00ff\\\t\\ \\""; charset=latin1', 'iso-8859-1'],
  ])('%j gives %s', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });

  // Each header breaks one step of isMediaType. With "charset = utf-8" the name ends at the blank,
  // where "=" must stand. With "charset=" the value ends where it starts, and an unclosed quote
  // gives -1, so both fail the valueEnd <= at test.
  it.each([
    '',
    ' ',
    'json',
    'application/',
    'application /json',
    'application/json, text/plain',
    'application/json; charset',
    'application/json; charset=',
    'application/json; charset = utf-8',
    'application/json; charset="utf-8',
    'application/json; charset=utf 8',
    'application/json; ch@rset=utf-8',
    'text/plain; charset=iso_8859-1:1987', // ":" is no token character: the name must be quoted
    'text/plain; charset="utf-8\\',
    'text/plain; charset="utf-8\\\n"',
    'text/plain; charset="\u0100"',
    'text/plain; charset=utf-8"',
    '/json',
    'application json',
    'application/json; =utf-8',
    'application/json; charset:utf-8',
    ...['\u0000', '\u0008', '\u001f', '\u007f', '\u0100'].flatMap((c) => [
      `text/plain; a="${c}"`,
      `text/plain; a="\\${c}"`,
    ]),
  ])('%j is unreadable: a format error', (header) => {
    expect(() => charsetOf(header)).toThrow(FeedFormatError);
  });

  // The hand-written scan is compared with an independent statement of the same grammar, so a
  // change to one without the other fails here.
  it('accepts exactly what the grammar, written as a pattern, matches on short headers', () => {
    const token = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
    // The plain class leaves out \x22 and \x5c, the quote and the backslash. A backslash can
    // therefore match only through the second branch, together with the character it escapes.
    const quoted =
      '"(?:[\\t \\x21\\x23-\\x5b\\x5d-\\x7e\\x80-\\xff]|\\\\[\\t\\x20-\\x7e\\x80-\\xff])*"';
    // Without the g flag, test() keeps no position between calls, so one RegExp can serve every
    // run. The pattern may backtrack, which stays cheap because the generated headers have at most
    // 20 characters.
    const grammar = new RegExp(
      `^[ \\t]*${token}/${token}(?:[ \\t]*;[ \\t]*(?:${token}=(?:${token}|${quoted}))?)*[ \\t]*$`,
    );
    const pieces = fc.constantFrom(
      'a',
      '/',
      ';',
      ' ',
      '\t',
      '=',
      '"',
      '\\',
      ':',
      '\u00e9',
      '\u0100',
    );
    // Mostly behind a valid type, so that the parameters are what varies.
    const start = fc.constantFrom('b/c', ' b/c', 'b/c;a=', 'b/c; a="', '');
    fc.assert(
      fc.property(start, fc.array(pieces, { maxLength: 12 }), (first, parts) => {
        const header = first + parts.join('');
        let readable = true;
        try {
          charsetOf(header);
        } catch (error) {
          // A refusal counts only as a FeedFormatError. A TypeError from a slip in the scan must
          // not pass for an unreadable header.
          expect(error).toBeInstanceOf(FeedFormatError);
          readable = false;
        }
        expect(readable).toBe(grammar.test(header));
      }),
      { numRuns: 2000 },
    );
  });

  // Blanks between two ";" once went to either neighbour of a backtracking pattern, tripling the
  // time with each ";  ". The check runs off the test's thread, so a hang fails by the time-out.
  describe('headers of 10,000 characters', () => {
    afterEach(stopOffThreadCalls);
    // Three characters 3328 times make 9984, and the 16 of "application/json" bring that to
    // exactly 10,000 before the ending of each row.
    const blanksAndSemicolons = ';  '.repeat(3328);

    it.each<[string, string, object]>([
      [
        'refuses one that ends in a stray character',
        `application/json${blanksAndSemicolons}x`,
        { threw: { name: 'FormatError', message: expect.stringMatching(/^Unreadable/) } },
      ],
      [
        'reads one without it',
        `application/json${blanksAndSemicolons}charset=latin1`,
        { returned: 'iso-8859-1' },
      ],
    ])('%s', async (_name, header, outcome) => {
      // Guards the size of the input: if the repeat count were lowered, the rows would still pass
      // but no longer test long headers.
      expect(header.length).toBeGreaterThanOrEqual(10_000);
      await expect(
        callOffThread(require.resolve('./body_text'), 'charsetOf', header),
      ).resolves.toEqual(outcome);
    });
  });
});

describe('decodeBody', () => {
  const bytes = (...values: number[]) => new Uint8Array(values);

  it('decodes UTF-8 strictly', () => {
    const text = '\u201cBIMS\u201d \u2013 caf\u00e9 \u{1F9E0}';
    expect(decodeBody(new TextEncoder().encode(text), null)).toBe(text);
    // The first three bytes are the UTF-8 byte-order mark. It must not reach the text, since
    // JSON.parse would refuse it before the "{".
    expect(decodeBody(bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d), null)).toBe('{}');
    // Four kinds of malformed input: a lead byte with nothing after it, a byte that UTF-8 never
    // uses, an encoded surrogate (U+D800) and an overlong form of "/". A decoder that is not fatal
    // would put U+FFFD in their place and report nothing.
    for (const bad of [bytes(0xc3), bytes(0xff), bytes(0xed, 0xa0, 0x80), bytes(0xc0, 0xaf)]) {
      expect(() => decodeBody(bad, 'application/json')).toThrow(
        new FeedFormatError('The body is not valid UTF-8'),
      );
    }
  });

  it('maps every ISO-8859-1 byte to the character with the same code (not windows-1252)', () => {
    // Every possible byte value once, so the comparison of character codes below covers the whole
    // mapping.
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeBody(all, 'application/json; charset=ISO-8859-1');
    expect(Array.from(text, (c) => c.charCodeAt(0))).toEqual(Array.from(all));
    // These two bytes tell the charsets apart: windows-1252 reads 0x80 as the euro sign and 0x9F
    // as a capital Y with diaeresis.
    expect(decodeBody(bytes(0x80, 0x9f), 'text/plain; charset=latin1')).toBe('\u0080\u009f');
  });

  it('reads bytes up to 127 under US-ASCII', () => {
    expect(decodeBody(bytes(0x00, 0x41, 0x7f), 'text/plain; charset=us-ascii')).toBe(
      '\u0000A\u007f',
    );
  });

  // The last row has two bytes above 127, at offsets 2 and 3, and only the first is named. The
  // offset counts from 0 and the byte is printed in upper-case hexadecimal.
  it.each<[number[], string]>([
    [[0x41, 0x80], 'Byte 0x80 at offset 1'],
    [[0xab, 0x41], 'Byte 0xAB at offset 0'],
    [[0x41, 0x42, 0xfe, 0xff], 'Byte 0xFE at offset 2'],
  ])('refuses %j under US-ASCII, naming the first byte above 127', (values, start) => {
    expect(() => decodeBody(bytes(...values), 'text/plain; charset=us-ascii')).toThrow(
      new FeedFormatError(`${start} is not US-ASCII`),
    );
  });

  // sameCodePoints converts 8192 bytes at a time, so this body takes eight rounds. Spreading all
  // 65,536 bytes into one String.fromCharCode call could exceed an engine's limit on arguments,
  // and a slip at a block's edge would change the length or the text.
  it('decodes a 64 KiB Latin-1 body in one piece', () => {
    const big = new Uint8Array(64 * 1024).fill(0xe9);
    expect(decodeBody(big, 'text/plain; charset=l1')).toBe('\u00e9'.repeat(64 * 1024));
  });
});
