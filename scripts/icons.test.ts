// The icons: the committed PNGs match the drawing, and each render keeps its size, alpha and safe
// zone.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { maxDifference, readDrawing, renderVariant, variants } from './icons';

// Each case renders a 1024-pixel image twice over; a busy machine needs more than the default.
jest.setTimeout(30_000);

const drawing = readDrawing();

// The PNGs are committed so that builds need no image tool; a drawing changed without `npm run icons`
// would ship the old icons. Pixels, not bytes: another machine's encoder may pack the same image apart.
describe('the committed icons', () => {
  it.each(variants.map((variant) => [variant.path, variant] as const))(
    '%s is what the drawing renders',
    async (path, variant) => {
      const committed = readFileSync(join(__dirname, '..', path));
      const fresh = await renderVariant(variant, drawing);
      const { width, height } = await sharp(committed).metadata();
      expect([width, height]).toEqual([variant.size, variant.size]);
      expect(await maxDifference(committed, fresh, variant.size)).toBeLessThanOrEqual(2);
    },
  );
});

describe('rendering', () => {
  // Android tints the layer itself and reads only its alpha: the bubble must come out opaque and
  // the check a hole in it, or the themed icon is a blot.
  it('draws the monochrome layer in one colour, the ink opaque and the check cut out', async () => {
    const variant = variants.find((v) => v.monochrome);
    if (!variant) throw new Error('no monochrome variant');
    const png = await renderVariant(variant, drawing);
    // the mark's 100-unit box as the variant places it
    const unit = (variant.size * variant.mark) / 100;
    const at = (x: number, y: number) => [
      Math.round((variant.size * (1 - variant.mark)) / 2 + x * unit),
      Math.round((variant.size * (1 - variant.mark)) / 2 + y * unit),
    ];
    const alpha = async ([x, y]: number[]) =>
      (await sharp(png).extract({ left: x, top: y, width: 1, height: 1 }).raw().toBuffer())[3];

    const { channels } = await sharp(png).stats();
    expect(channels.slice(0, 3).every(({ min, max }) => min === max)).toBe(true);
    expect(await alpha(at(50, 25))).toBe(255); // the bubble, above the check
    expect(await alpha(at(46, 58))).toBe(0); // the check's corner
    expect(await alpha([4, 4])).toBe(0); // outside the mark
  });

  it('refuses a mark that leaves its safe circle', async () => {
    const variant = { path: 'x.png', size: 64, backdrop: 'none', mark: 1, safe: 0.5 } as const;
    await expect(renderVariant(variant, drawing)).rejects.toThrow(
      'x.png: the mark leaves its 50% safe circle',
    );
  });

  it('refuses a drawing without the mark', () => {
    expect(() => readDrawing('<svg><rect id="background" fill="#434A5A"/></svg>')).toThrow(
      'needs a <symbol id="mark">',
    );
  });
});
