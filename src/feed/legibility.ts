// Will the promotion read? The checker's warnings on a feed whose block shows but is hard to read.
// The app shows what the feed says all the same: the colours are the editor's choice. Pure.
import { contrastRatio, over, ratioText } from '../shared/contrast';
import { argbHex } from './colour_text';
import type { PromotionColours } from './colour_verdict';

/** What the block draws the feed's colours with and over: its white texts, on the page's background. */
export const promotionTextArgb = 0xffffffff;
export const pageArgb = 0xfffafafa;

/** The contrast the title (20 px bold, large text) needs, and the smaller text and the label. */
export const titleRatio = 3;
export const textRatio = 4.5;
/** Below this alpha the background lets the light page through under the white text. */
export const minBackgroundAlpha = 0x80;

const alphaOf = (argb: number) => (argb >>> 24) & 0xff;
const byte = (value: number) => `0x${value.toString(16).toUpperCase().padStart(2, '0')}`;
const ratio = (value: number) => `${ratioText(value)}:1`;

/** Each way the block would be hard to read, with its ratio and what to change; none when it reads. */
export function legibilityWarnings({
  textBackground,
  buttonBackground,
  buttonTextColor,
}: PromotionColours<number>): string[] {
  const warnings: string[] = [];
  const alpha = alphaOf(textBackground);
  if (alpha < minBackgroundAlpha) {
    warnings.push(
      `text_background ${argbHex(textBackground)} lets the page show through (alpha ${byte(alpha)}, below ${byte(minBackgroundAlpha)}): the white text falls on the light page; give it an alpha of ${byte(minBackgroundAlpha)} or more (0xFF for a solid box)`,
    );
  }
  const box = over(textBackground, pageArgb);
  const onBox = contrastRatio(promotionTextArgb, box);
  if (onBox < textRatio) {
    const title =
      onBox < titleRatio
        ? `the title as well (20 px bold, needs ${titleRatio}:1)`
        : `the title (20 px bold) reaches its ${titleRatio}:1`;
    warnings.push(
      `the white text on text_background ${argbHex(textBackground)} reads at ${ratio(onBox)}, below ${textRatio}:1, and ${title}: make text_background darker`,
    );
  }
  const fill = over(buttonBackground, box);
  const label = over(buttonTextColor, fill);
  const onFill = contrastRatio(label, fill);
  if (onFill < textRatio) {
    const lighterLabel = contrastRatio(label, 0xff000000) > contrastRatio(fill, 0xff000000);
    warnings.push(
      `the button label button_text_color ${argbHex(buttonTextColor)} on button_background ${argbHex(buttonBackground)} reads at ${ratio(onFill)}, below ${textRatio}:1: make ${lighterLabel ? 'the label lighter or the fill darker' : 'the label darker or the fill lighter'}`,
    );
  }
  return warnings;
}
