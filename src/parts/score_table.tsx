// The info screen's table of the score bands and what each means.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { scoreRows } from '../content/info_texts';
import { tableCellProps, tableProps, tableRowProps } from '../platform/reading_props';
import { AppText } from '../ui/app_text';
import { colours } from '../ui/colours';
import { spacing } from '../ui/spacing';
import { useTextScale } from '../ui/text_scale';
import { textStyles } from '../ui/typography';
import { widestWordFits } from '../ui/word_fit';
import {
  columnWidths,
  rowSentence,
  secondColumnWidth,
  secondColumnWords,
} from './score_table_layout';

const [header] = scoreRows;
const words = secondColumnWords(scoreRows);

/**
 * Its columns are 60 and 100 wide, grown with the phone's text size so the text keeps its room.
 * The second grows further where its widest word ("Interpretation" in bold) would not fit in this
 * face and size, or in the wider spacing a reader's style sheet may give it: a word is never
 * broken across lines.
 */
export function ScoreTable() {
  const scale = useTextScale();
  // Measured once for each text size, then the unseen words go (so that no copy or print has them).
  const [measured, setMeasured] = useState<{ scale: number; width: number } | null>(null);
  const widestWord = measured?.scale === scale ? measured.width : 0;
  const widths = [
    { width: columnWidths.first * scale },
    { width: secondColumnWidth(scale, widestWord, cellFrame) },
  ];
  return (
    <View style={styles.table} testID="score-table" {...tableProps()}>
      {scoreRows.map((row, r) => (
        <View
          key={r}
          style={styles.row}
          testID="score-row"
          {...tableRowProps(r === 0 ? null : rowSentence(header, row))}
        >
          {row.map((cell, c) => (
            <View
              key={c}
              style={[styles.cell, widths[c], widestWordFits]}
              testID="score-cell"
              {...tableCellProps(r === 0)}
            >
              <AppText preset="body" style={(r === 0 || c === 0) && textStyles.bold}>
                {cell}
              </AppText>
            </View>
          ))}
        </View>
      ))}
      {/* The words laid out unseen, one a line in bold, for the width of the widest. */}
      {measured?.scale !== scale && (
        <View
          style={styles.measure}
          onLayout={(e) => setMeasured({ scale, width: e.nativeEvent.layout.width })}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          pointerEvents="none"
          testID="score-word-measure"
        >
          {words.map((word) => (
            <AppText key={word} preset="body" style={textStyles.bold} numberOfLines={1}>
              {word}
            </AppText>
          ))}
        </View>
      )}
    </View>
  );
}

/** What a cell takes beside its text: its padding at both sides and its right line. */
const cellFrame = 2 * spacing.xxs + 1;

const styles = StyleSheet.create({
  table: {
    alignSelf: 'flex-start',
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderColor: colours.rule,
  },
  row: { flexDirection: 'row' },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0, alignItems: 'flex-start' },
  cell: {
    justifyContent: 'center',
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: colours.rule,
    padding: spacing.xxs,
  },
});
