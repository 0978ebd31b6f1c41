// The more-contrast shades: each pair drawn reaches 4.5 : 1, and only the pairs under it change.
import { contrastRatio } from '../shared/contrast';
import { colourPairs as pairs, type Role } from '../test_support/colour_pairs';
import { colours, moreContrast, moreContrastColours } from './colours';

/** A colour of the table back as ARGB. */
function argbOf(css: string): number {
  const match = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(css);
  if (match === null) throw new Error(`not a colour of the table: ${css}`);
  const [r, g, b] = match.slice(1, 4).map(Number);
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

/** The hue of an ARGB colour, in degrees. */
function hueOf(argb: number): number {
  const [r, g, b] = [16, 8, 0].map((shift) => ((argb >>> shift) & 0xff) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
}

const ratio = (table: Record<Role, string>, ink: Role, ground: Role) =>
  contrastRatio(argbOf(table[ink]), argbOf(table[ground]));

describe('more contrast on request', () => {
  it.each(pairs)('%s reaches 4.5 : 1 (%s on %s)', (_, ink, ground) => {
    expect(ratio(moreContrastColours, ink, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('changes exactly the roles the design draws under 4.5 : 1', () => {
    const short = new Set(
      pairs
        .filter(([, ink, ground]) => ratio(colours, ink, ground) < 4.5)
        .flatMap(([, ink, ground]) =>
          // The role that changes is the one with the colour of its own, not white or black.
          [ink, ground].filter((role) => role in moreContrast),
        ),
    );
    expect([...short].sort()).toEqual(Object.keys(moreContrast).sort());
    for (const role of Object.keys(colours) as Role[]) {
      if (!(role in moreContrast)) expect(moreContrastColours[role]).toBe(colours[role]);
    }
  });

  it.each(Object.entries(moreContrast))('keeps the hue of %s, only darker', (role, argb) => {
    const designed = argbOf(colours[role as Role]);
    expect(Math.abs(hueOf(argb) - hueOf(designed))).toBeLessThan(1);
    expect(contrastRatio(argb, 0xffffffff)).toBeGreaterThan(contrastRatio(designed, 0xffffffff));
  });

  it('leaves the design as it is without the request', () => {
    expect(colours.background).toBe('rgb(250, 250, 250)');
    expect(colours.card).toBe('rgb(238, 238, 238)');
    expect(colours.secondary).toBe('rgb(29, 136, 190)');
  });
});
