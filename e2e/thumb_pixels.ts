// Counts a scrollbar thumb's pixels in a screenshot: how the scrollbar tests see a bar drawn.
import sharp from 'sharp';

type Region = { left: number; top: number; right: number; bottom: number };

/**
 * How many pixels of a screenshot (or of `region` in it) are as dark as a scrollbar's thumb: black
 * at 45 % is about 133 on the page's grey, and the app bar's shadow, which can fall on a bar's
 * strip, is far lighter.
 */
export async function thumbDarkPixels(png: Buffer, region?: Region): Promise<number> {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  const { left, top, right, bottom } = region ?? {
    left: 0,
    top: 0,
    right: info.width,
    bottom: info.height,
  };
  let dark = 0;
  for (let y = top; y < bottom; y++) {
    for (let x = left; x < right; x++) {
      if (data[(y * info.width + x) * info.channels] < 160) dark++;
    }
  }
  return dark;
}
