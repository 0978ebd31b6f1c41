// A paragraph's bullets, parted for the eye and left out for the ear.
import { bullet, readWithoutBullets, splitAtBullets } from './bullet_lines';

/**
 * The second bullet has two blanks after it, so the cases below can tell splitting, which keeps
 * blanks, from reading, which trims them.
 */
const text = `Look at:\n${bullet} one;\n${bullet}  two.`;

describe('splitAtBullets', () => {
  it('parts the text before the first bullet from the run after each, line breaks kept', () => {
    expect(splitAtBullets(text)).toEqual({
      before: 'Look at:\n',
      afterBullets: [' one;\n', '  two.'],
    });
  });

  it('leaves a text without bullets whole', () => {
    expect(splitAtBullets('No bullet.')).toEqual({ before: 'No bullet.', afterBullets: [] });
  });
});

describe('readWithoutBullets', () => {
  // Trimming works line by line, after the bullet is gone: "\n ■ b " loses the blanks on both
  // sides of "b", yet the line break stays.
  it.each([
    [text, 'Look at:\none;\ntwo.'],
    [`${bullet} a\n ${bullet} b `, 'a\nb'],
    ['  plain line  ', 'plain line'],
    ['', ''],
  ])('reads %j as %j', (written, read) => {
    expect(readWithoutBullets(written)).toBe(read);
  });

  it('takes one bullet a line away, the first', () => {
    // A string pattern makes `replace` stop at its first match.
    expect(readWithoutBullets(`${bullet} a ${bullet} b`)).toBe(`a ${bullet} b`);
  });
});
