// Do this feed's colours read? The one answer the promotion block and the feed checker both take.
// Pure: no React, importable from Node.
import { parseColourText } from './colour_text';

/** The record's colour members in the order the block reads them, by their names in the feed. */
export const colourMembers = [
  ['text_background', 'textBackground'],
  ['button_background', 'buttonBackground'],
  ['button_text_color', 'buttonTextColor'],
] as const;

export type ColourKey = (typeof colourMembers)[number][1];

/** The three colours, by the record's names. */
export type PromotionColours<T> = Record<ColourKey, T>;

/** One colour member of a record: its text and the ARGB colour it reads as, or why it does not. */
export type ColourReading = { member: string; text: string } & (
  { argb: number } | { error: Error }
);

/**
 * Each colour of the record, in the block's order; a member the record lacks (as the checker sees
 * a feed whose other members fail) is left out.
 */
export function readColours(texts: Partial<PromotionColours<string>>): ColourReading[] {
  return colourMembers.flatMap(([member, key]): ColourReading[] => {
    const text = texts[key];
    if (text === undefined) return [];
    try {
      return [{ member, text, argb: parseColourText(text) }];
    } catch (error) {
      return [{ member, text, error: error as Error }];
    }
  });
}

/**
 * The block's decision on the colours: it shows, in these, or it shows nothing, and why. Every
 * member must read; one that does not leaves the block empty.
 */
export type ColourVerdict =
  { shows: true; colours: PromotionColours<number> } | { shows: false; reason: string };

export function colourVerdict(texts: PromotionColours<string>): ColourVerdict {
  const readings = readColours(texts);
  const unread = readings.filter((reading) => 'error' in reading).map(({ member }) => member);
  if (unread.length > 0) {
    const which =
      unread.length === 1
        ? `${unread[0]} does not read as a colour`
        : `${unread.join(' and ')} do not read as colours`;
    return { shows: false, reason: `the block shows nothing: ${which}` };
  }
  const colours = Object.fromEntries(
    colourMembers.map(([, key], i) => [key, (readings[i] as { argb: number }).argb]),
  ) as PromotionColours<number>;
  return { shows: true, colours };
}
