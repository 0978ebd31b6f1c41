// Renders every icon the stores and the web ask for from the one drawing in assets/icon.svg, and checks
// each result: size, alpha where a platform forbids it, and the mark inside the zone that the platform's
// masks never cut. The PNGs are committed, so a build needs no image tool; run `npm run icons` after
// changing the drawing.
import { readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import sharp, { type OverlayOptions } from 'sharp';

const root = join(__dirname, '..');
const source = join(root, 'assets', 'icon.svg');

type Backdrop =
  // the brand background to every edge (iOS, maskable, apple-touch: the platform cuts its own shape)
  | 'full'
  // a rounded square on transparency (favicon, the web app's plain icons, drawn as they are)
  | 'rounded'
  // transparency alone (Android's foreground layer, the splash mark)
  | 'none';

export type Variant = {
  path: string;
  size: number;
  backdrop: Backdrop;
  // the mark's box as a share of the side; 0 draws no mark
  mark: number;
  // the circle, as a share of the side, outside which nothing but the backdrop may be drawn
  safe?: number;
  // one colour, the mark's shape in its alpha alone (Android's themed icon)
  monochrome?: boolean;
};

// Android shows at most the middle 66 of an adaptive icon's 108 units; a maskable web icon keeps the
// middle 80%.
export const variants: readonly Variant[] = [
  { path: 'assets/icon.png', size: 1024, backdrop: 'full', mark: 0.7 },
  {
    path: 'assets/adaptive-icon-foreground.png',
    size: 1024,
    backdrop: 'none',
    mark: 0.6,
    safe: 66 / 108,
  },
  { path: 'assets/adaptive-icon-background.png', size: 1024, backdrop: 'full', mark: 0 },
  {
    path: 'assets/adaptive-icon-monochrome.png',
    size: 1024,
    backdrop: 'none',
    mark: 0.6,
    safe: 66 / 108,
    monochrome: true,
  },
  // Android 12+ shows the middle 192 dp of its 288 dp splash icon, in a circle; app.json lays this
  // image over all 288 dp there.
  { path: 'assets/splash-icon.png', size: 1024, backdrop: 'none', mark: 0.64, safe: 192 / 288 },
  { path: 'public/favicon.png', size: 48, backdrop: 'rounded', mark: 0.84 },
  { path: 'public/icons/icon-192.png', size: 192, backdrop: 'rounded', mark: 0.74 },
  { path: 'public/icons/icon-512.png', size: 512, backdrop: 'rounded', mark: 0.74 },
  { path: 'public/icons/maskable-512.png', size: 512, backdrop: 'full', mark: 0.66, safe: 0.8 },
  { path: 'public/icons/apple-touch-icon.png', size: 180, backdrop: 'full', mark: 0.7 },
];

type Drawing = { mark: string; background: string };

export function readDrawing(svg: string = readFileSync(source, 'utf8')): Drawing {
  const mark = /<symbol\b[^>]*\bid="mark"[^>]*>[\s\S]*?<\/symbol>/.exec(svg)?.[0];
  const background = /<rect\b[^>]*\bid="background"[^>]*\bfill="(#[0-9A-Fa-f]{6})"/.exec(svg)?.[1];
  if (!mark || !background) {
    throw new Error(
      `${source} needs a <symbol id="mark"> and a <rect id="background" fill="#RRGGBB">`,
    );
  }
  return { mark, background };
}

export function variantSvg({ size, backdrop, mark }: Variant, drawing: Drawing): string {
  const box = size * mark;
  const offset = (size - box) / 2;
  const back =
    backdrop === 'none'
      ? ''
      : `<rect width="${size}" height="${size}" rx="${backdrop === 'rounded' ? size * 0.22 : 0}" fill="${drawing.background}"/>`;
  const use =
    mark > 0
      ? `<use href="#mark" x="${offset}" y="${offset}" width="${box}" height="${box}"/>`
      : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `${drawing.mark}${back}${use}</svg>`
  );
}

// The largest difference of any channel (alpha included) between two images of one size, optionally
// not counting a centred circle of the given diameter (a share of the side). Done by sharp, not by a
// pixel loop in JavaScript.
export async function maxDifference(a: Buffer, b: Buffer, size: number, skipCircle = 0) {
  const raw = { width: size, height: size, channels: 1 } as const;
  const blank = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
      `<circle cx="${size / 2}" cy="${size / 2}" r="${(size * skipCircle) / 2}" fill="#000"/></svg>`,
  );
  let worst = 0;
  for (const channel of [0, 1, 2, 3] as const) {
    const [ca, cb] = await Promise.all(
      [a, b].map((png) => sharp(png).ensureAlpha().extractChannel(channel).raw().toBuffer()),
    );
    const layers: OverlayOptions[] = [{ input: cb, raw, blend: 'difference' }];
    if (skipCircle > 0) layers.push({ input: blank });
    const diff = await sharp(ca, { raw }).composite(layers).extractChannel(0).raw().toBuffer();
    const { channels } = await sharp(diff, { raw }).stats();
    worst = Math.max(worst, channels[0].max);
  }
  return worst;
}

// Everything outside the safe circle must be the backdrop alone.
async function checkSafeZone(png: Buffer, variant: Variant, drawing: Drawing) {
  if (variant.safe === undefined) return;
  const backdrop = await renderPng({ ...variant, mark: 0 }, drawing);
  if ((await maxDifference(png, backdrop, variant.size, variant.safe)) > 0) {
    throw new Error(
      `${variant.path}: the mark leaves its ${Math.round(variant.safe * 100)}% safe circle`,
    );
  }
}

// The channel values of every colour the mark paints with.
function paints(mark: string): number[][] {
  return [...mark.matchAll(/(?:fill|stroke)="#([0-9A-Fa-f]{6})"/g)].map(([, hex]) =>
    [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)),
  );
}

// Android 13+ draws a themed icon from this layer's alpha alone, in the system's tint. The mark's
// ink becomes opaque and its white parts (the check) holes: on white, a pixel's darkness in the
// channel where the ink is darkest is the ink's share of it, edges and blends included.
async function monochrome(png: Buffer, size: number, drawing: Drawing) {
  const raw = { width: size, height: size, channels: 3 } as const;
  const darkest = [0, 1, 2].map((c) => Math.min(255, ...paints(drawing.mark).map((p) => p[c])));
  const channel = darkest.indexOf(Math.min(...darkest)) as 0 | 1 | 2;
  const scale = darkest[channel] < 255 ? 255 / (255 - darkest[channel]) : 0;
  const alpha = await sharp(png)
    .flatten({ background: '#ffffff' })
    .extractChannel(channel)
    .linear(-scale, 255 * scale)
    .raw()
    .toBuffer();
  return sharp({ create: { ...raw, background: '#ffffff' } })
    .joinChannel(alpha, { raw: { ...raw, channels: 1 } })
    .png({ compressionLevel: 9, adaptiveFiltering: false })
    .toBuffer();
}

async function renderPng(variant: Variant, drawing: Drawing) {
  let image = sharp(Buffer.from(variantSvg(variant, drawing)));
  // Store icons must have no alpha channel at all, not merely an opaque one.
  if (variant.backdrop === 'full')
    image = image.flatten({ background: drawing.background }).removeAlpha();
  const png = await image.png({ compressionLevel: 9, adaptiveFiltering: false }).toBuffer();
  return variant.monochrome ? monochrome(png, variant.size, drawing) : png;
}

export async function renderVariant(variant: Variant, drawing: Drawing): Promise<Buffer> {
  const png = await renderPng(variant, drawing);
  const meta = await sharp(png).metadata();
  if (meta.width !== variant.size || meta.height !== variant.size) {
    throw new Error(
      `${variant.path}: rendered ${meta.width}x${meta.height}, wanted ${variant.size}`,
    );
  }
  if (variant.backdrop === 'full' && meta.hasAlpha) throw new Error(`${variant.path}: has alpha`);
  await checkSafeZone(png, variant, drawing);
  return png;
}

async function main() {
  const drawing = readDrawing();
  for (const variant of variants) {
    const target = join(root, variant.path);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, await renderVariant(variant, drawing));
    console.log(`${variant.path} ${variant.size}x${variant.size}`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
