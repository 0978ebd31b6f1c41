// The info screen: its texts, the bands table, the about box, the references and the privacy link.
import { Fragment, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LinkRun } from '../parts/link_run';
import { AboutMaker } from '../parts/about_maker';
import { infoTitle } from '../content/screen_texts';
import { maker } from '../content/maker';
import { readAs, tableCellProps, tableProps, tableRowProps } from '../platform/reading_props';
import { usePersistentScrollbar } from '../platform/scrollbars';
import { AppText } from '../ui/app_text';
import { colours } from '../ui/colours';
import { ContentColumn } from '../ui/content_column';
import { Gap } from '../ui/gap';
import { useInsetPadding } from '../ui/inset_padding';
import { PageFrame } from '../ui/page_frame';
import { spacing } from '../ui/spacing';
import { useTextScale } from '../ui/text_scale';
import { textStyles } from '../ui/typography';
import { widestWordFits } from '../ui/word_fit';
import { infoEntries, references, scoreRows, type InfoEntry } from '../content/info_texts';

function Heading({ children }: { children: string }) {
  return (
    <AppText preset="heading" headingLevel={2} testID="info-heading">
      {children}
    </AppText>
  );
}

const bullet = '\u25A0';

/** A paragraph; its bullets are for the eye only, and a screen reader reads the lines without them. */
function Paragraph({ children }: { children: string }) {
  if (!children.includes(bullet)) {
    return (
      <AppText preset="paragraph" testID="info-paragraph">
        {children}
      </AppText>
    );
  }
  // Each run after a bullet keeps its own line break, so the text is laid out as one string would be.
  const [before, ...afterBullets] = children.split(bullet);
  return (
    <AppText
      preset="paragraph"
      testID="info-paragraph"
      {...readAs(
        children
          .split('\n')
          .map((line) => line.replace(bullet, '').trim())
          .join('\n'),
      )}
    >
      {before}
      {afterBullets.map((run, i) => (
        <Fragment key={i}>
          <Text aria-hidden>{bullet}</Text>
          {run}
        </Fragment>
      ))}
    </AppText>
  );
}

function Reference({
  number,
  reference,
}: {
  number: number;
  reference: (typeof references)[number];
}) {
  return (
    <AppText preset="paragraph" testID="info-reference">
      {`${number}. ${reference.authors}. `}
      <LinkRun url={reference.url}>{reference.title}</LinkRun>
      {reference.citation}
    </AppText>
  );
}

function entryNode(entry: InfoEntry): ReactNode {
  if ('heading' in entry) return <Heading>{entry.heading}</Heading>;
  if ('paragraph' in entry) return <Paragraph>{entry.paragraph}</Paragraph>;
  // The about block ends with a gap of its own, so the next heading follows it directly.
  return entry.part === 'about' ? <AboutMaker /> : <ScoreTable />;
}

/** The list's elements, made once: each followed by a gap unless it brings its own. */
const entries: { key: string; node: ReactNode; gapAfter: boolean }[] = [
  ...infoEntries.map((entry) => ({
    key: entry.key,
    node: entryNode(entry),
    gapAfter: !('part' in entry && entry.part === 'about'),
  })),
  {
    key: 'references',
    node: (
      <View role="list" testID="info-references">
        {references.map((reference, i) => (
          <View key={i} role="listitem">
            <Reference number={i + 1} reference={reference} />
            <EntryGap />
          </View>
        ))}
      </View>
    ),
    gapAfter: false,
  },
  {
    key: 'privacy',
    node: (
      <AppText preset="paragraph" testID="info-privacy">
        <LinkRun url={maker.privacyUrl}>Privacy policy</LinkRun>
      </AppText>
    ),
    gapAfter: true,
  },
];

function EntryGap() {
  return <Gap size="lg" testID="info-gap" />;
}

/** A band's row as one sentence that names its columns: "BIMS score 13 - 15: …". */
function rowSentence([score, interpretation]: readonly [string, string]): string {
  return `${scoreRows[0][0]} ${score}: ${interpretation}`;
}

/** Every word of the second column, each to be measured on a line of its own. */
const secondColumnWords = [...new Set(scoreRows.flatMap((row) => row[1].split(' ')))];

/**
 * Its columns are 60 and 100 wide, grown with the phone's text size so the text keeps its room.
 * The second grows further where its widest word ("Interpretation" in bold) would not fit in this
 * face and size, or in the wider spacing a reader's style sheet may give it: a word is never
 * broken across lines.
 */
function ScoreTable() {
  const scale = useTextScale();
  // Measured once for each text size, then the unseen words go (so that no copy or print has them).
  const [measured, setMeasured] = useState<{ scale: number; width: number } | null>(null);
  const widestWord = measured?.scale === scale ? measured.width : 0;
  const second = Math.max(secondColumnWidth * scale, Math.ceil(widestWord) + cellFrame);
  const widths = [{ width: firstColumnWidth * scale }, { width: second }];
  return (
    <View style={styles.table} testID="score-table" {...tableProps()}>
      {scoreRows.map((row, r) => (
        <View
          key={r}
          style={styles.row}
          testID="score-row"
          {...tableRowProps(r === 0 ? null : rowSentence(row))}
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
          {secondColumnWords.map((word) => (
            <AppText key={word} preset="body" style={textStyles.bold} numberOfLines={1}>
              {word}
            </AppText>
          ))}
        </View>
      )}
    </View>
  );
}

/** The info screen: what BIMS is, how to read the score, who made the app and the literature. */
export function InfoScreen() {
  // This page's own scroll position, made anew each time the page is opened.
  const scrollView = useRef<ScrollView>(null);
  const scrollbar = usePersistentScrollbar('info-scroll', scrollView);
  // The list ends above the bottom bar, which takes the bottom inset; both keep clear at the sides.
  const listClear = useInsetPadding({ sides: spacing.lg });

  return (
    <PageFrame
      title={infoTitle}
      testID="info-screen"
      backTestID="info-back"
      backIconTestID="info-back-icon"
      bottomBarTestID="info-bottom-bar"
    >
      <ScrollView
        ref={scrollView}
        {...scrollbar}
        style={styles.body}
        contentContainerStyle={listClear}
        testID="info-scroll"
        role="main"
      >
        <ContentColumn>
          <View testID="info-list">
            <EntryGap />
            {entries.map(({ key, node, gapAfter }) => (
              <Fragment key={key}>
                {node}
                {gapAfter && <EntryGap />}
              </Fragment>
            ))}
          </View>
        </ContentColumn>
      </ScrollView>
    </PageFrame>
  );
}

const firstColumnWidth = 60;
const secondColumnWidth = 100;
/** What a cell takes beside its text: its padding at both sides and its right line. */
const cellFrame = 2 * spacing.xxs + 1;

const styles = StyleSheet.create({
  body: { flex: 1 },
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
