// A paragraph's bullets: the runs they part for the eye, and the lines a screen reader reads
// without them.

export const bullet = '\u25A0';

/** The text before the first bullet, and the run after each; each keeps its own line breaks. */
export function splitAtBullets(text: string): { before: string; afterBullets: string[] } {
  const [before, ...afterBullets] = text.split(bullet);
  return { before, afterBullets };
}

/** The text as a screen reader reads it: each line without its bullet and the blanks round it. */
export function readWithoutBullets(text: string): string {
  return text
    .split('\n')
    .map((line) => line.replace(bullet, '').trim())
    .join('\n');
}
