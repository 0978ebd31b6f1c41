// Do this feed's colours read? The one answer the promotion block and the feed checker both take.
// Pure: no React, importable from Node.
import { parseColourText } from './colour_text';
import type { PromotionRecord } from './promotion_record';

/** The record's colour members in the order the block reads them, by their names in the feed. */
const colourMembers = [
  ['text_background', 'textBackground'],
  ['button_background', 'buttonBackground'],
  ['button_text_color', 'buttonTextColor'],
] as const;

type ColourKey = (typeof colourMembers)[number][1];

/** One colour member of a record: its text and the ARGB colour it reads as, or why it does not. */
export type ColourReading = { member: string; text: string } & (
  { argb: number } | { error: Error }
);

/** Each colour of the record, in the block's order. */
export function readColours(record: PromotionRecord): ColourReading[] {
  return colourMembers.map(([member, key]) => {
    const text = record[key];
    try {
      return { member, text, argb: parseColourText(text) };
    } catch (error) {
      return { member, text, error: error as Error };
    }
  });
}

/** The three colours as ARGB; null when any of them does not read, and the block shows nothing. */
export function promotionColours(record: PromotionRecord): Record<ColourKey, number> | null {
  const readings = readColours(record);
  if (
    !readings.every((reading): reading is ColourReading & { argb: number } => 'argb' in reading)
  ) {
    return null;
  }
  return Object.fromEntries(colourMembers.map(([, key], i) => [key, readings[i].argb])) as Record<
    ColourKey,
    number
  >;
}
