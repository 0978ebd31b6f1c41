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
