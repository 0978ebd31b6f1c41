// The bands table's sentences for a screen reader and its columns' widths.

type Row = readonly [string, string];

/** A band's row as one sentence that names its columns: "BIMS score 13 - 15: …". */
export function rowSentence(header: Row, [score, interpretation]: Row): string {
  return `${header[0]} ${score}: ${interpretation}`;
}

/** Every word of the second column, once each, to be measured on a line of its own. */
export function secondColumnWords(rows: readonly Row[]): string[] {
  return [...new Set(rows.flatMap((row) => row[1].split(' ')))];
}

/** The columns' widths before the text is scaled: 60 and 100. */
export const columnWidths = { first: 60, second: 100 };

/**
 * The second column's width: its own grown with the text, or wider where the widest word
 * measured with `frame` round it (the cell's padding and line) would not fit in that.
 */
export function secondColumnWidth(scale: number, widestWord: number, frame: number): number {
  return Math.max(columnWidths.second * scale, Math.ceil(widestWord) + frame);
}
