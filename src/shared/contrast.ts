// Contrast between two colours as WCAG 2 measures it, for 32-bit ARGB values. Pure: the app's
// colour table and the feed checker both ask it.

/** One sRGB channel (0–255) as linear light. */
function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an ARGB colour's RGB (its alpha is not looked at). */
export function luminance(argb: number): number {
  const value = argb >>> 0;
  return (
    0.2126 * linear((value >>> 16) & 0xff) +
    0.7152 * linear((value >>> 8) & 0xff) +
    0.0722 * linear(value & 0xff)
  );
}

/** An ARGB colour laid over an opaque one: what the eye sees where the first lets the second through. */
export function over(argb: number, backdrop: number): number {
  const value = argb >>> 0;
  const alpha = ((value >>> 24) & 0xff) / 255;
  const mix = (shift: number) =>
    Math.round(((value >>> shift) & 0xff) * alpha + ((backdrop >>> shift) & 0xff) * (1 - alpha));
  return (0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** The contrast ratio of two colours, from 1 to 21, whichever is lighter. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The ratio rounded down to two decimals, as a reader is told it: 4.499 never reads as 4.5. */
export function ratioText(ratio: number): string {
  return (Math.floor(ratio * 100) / 100).toFixed(2);
}
