/*
 * Builds a scrolling help page from one ordered list of ready-made elements, between an app bar
 * and a fixed bottom bar that both lead back. The list is put together once, when the module
 * loads, from small text helpers, the score table and the literature data. At render the page
 * walks that list in order and puts a gap after an entry unless the entry opts out. Nothing here
 * is stored between visits: the scroll ref belongs to the mounted page, and the texts are
 * constants.
 */
import { Fragment, useRef, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '../ui/app_bar';
import { useAppNavigation } from '../ui/app_navigation';
import { AppBarAction } from '../ui/app_bar_action';
import { AppButton } from '../ui/app_button';
import { AppText } from '../ui/app_text';
import { colours } from '../ui/colours';
import { Gap } from '../ui/gap';
import { spacing } from '../ui/spacing';
import { textStyles } from '../ui/typography';
import { LinkRun } from '../auxiliaries/bims/link_run';
import { VantorBlock } from '../auxiliaries/bims/vantor_block';
import { calculatorTitle, infoTitle } from '../constants/bims_constants';
import { usePersistentScrollbar } from '../platform/scrollbars';

/**
 * Ends without a slash because each reference's url supplies its own before the article number.
 */
const pubmed = 'https://pubmed.ncbi.nlm.nih.gov';

/**
 * Array order sets the printed number: the first entry shows as "1.", the second as "2.". The
 * title and the citation each carry their leading blank, and the citation relies on its own to
 * stand clear of the title, since Reference puts nothing between the two.
 */
const references = [
  {
    authors: 'Saliba D, Buchanan J, Edelen MO, Streim J, Ouslander J, Berlowitz D, Chodosh J',
    title: ' MDS 3.0: brief interview for mental status.',
    citation: ' J Am Med Dir Assoc. 2012; 13(7):611-7.',
    url: `${pubmed}/22796362/`,
  },
  {
    authors: 'Mansbach WE, Mace RA, Clark KM',
    title:
      ' Differentiating levels of cognitive functioning: a comparison of the Brief Interview for Mental Status (BIMS) and the Brief Cognitive Assessment Tool (BCAT) in a nursing home sample.',
    citation: ' Aging Ment Health. 2014; 18(7):921-8.',
    url: `${pubmed}/24679128/`,
  },
] as const;

/**
 * Row 0 is the header, and ScoreTable knows it only by its position, as it does the first column.
 * Keep two cells to a row: the table has one width for column 0 and another for whatever follows.
 */
const scoreRows = [
  ['BIMS score', 'Interpretation'],
  ['0 - 7', 'Severe cognitive impact'],
  ['8 - 12', 'Moderate impairment'],
  ['13 - 15', 'Intact cognitive response'],
] as const;

const bullets = (lines: string[]) => lines.map((line) => '\u25A0 ' + line).join('\n');

/** One element of the info list; a gap of 10 follows it unless it brings its own. */
type InfoEntry = { key: string; node: ReactNode; gapAfter?: false };

/**
 * Takes plain text only. Level 2 is used for each heading in the list, so the sections rank
 * equally for assistive technology.
 */
function Heading({ children }: { children: string }) {
  return (
    <AppText preset="heading" headingLevel={2} testID="info-heading">
      {children}
    </AppText>
  );
}

/**
 * Line breaks in the string are kept by the text element, which is what lets the output of bullets
 * show as separate lines.
 */
function Paragraph({ children }: { children: string }) {
  return (
    <AppText preset="paragraph" testID="info-paragraph">
      {children}
    </AppText>
  );
}

/**
 * One numbered literature entry, of which only the title is a link. The link run sits inside the
 * same text element as the authors and the citation, so the three wrap together as one paragraph
 * instead of standing as separate boxes.
 */
function Reference({
  number,
  reference,
}: {
  /**
   * Counted from 1, as printed; the caller adds 1 to the array index.
   */
  number: number;
  /**
   * Derived from the data above, so a member added to or dropped from the references is checked
   * here by the compiler.
   */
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

/**
 * This helper and the next are constants, not hoisted functions, and the list below calls them
 * while the module loads, so they must stay above it. They return elements for the list and render
 * nothing themselves.
 */
const heading = (text: string) => <Heading>{text}</Heading>;
const paragraph = (text: string) => <Paragraph>{text}</Paragraph>;

/**
 * Order here is order on screen. Each key becomes a Fragment key and must be unique; the
 * references take "reference-1", "reference-2" from their index. The elements are created once and
 * reused by later renders, so a node must not depend on props or state of the page. Creating an
 * element does not run its component, which is why ScoreTable can use styles that are defined
 * further down. Leaving out gapAfter means a gap follows; only an explicit false drops it.
 */
const entries: InfoEntry[] = [
  { key: 'about-heading', node: heading('About ' + calculatorTitle) },
  {
    key: 'intro',
    node: paragraph(
      'The brief interview for mental status (BIMS) calculator evaluates cognitive impairment and can help with dementia diagnosis.',
    ),
  },
  { key: 'explained-heading', node: heading('BIMS explained') },
  {
    key: 'explained',
    node: paragraph(
      'The Brief Interview for Mental Status (BIMS) is a structured evaluation aimed at evaluating aspects of cognition in elderly patients. The three parts of the assessment look at:',
    ),
  },
  {
    key: 'aspects',
    node: paragraph(
      bullets(['Patient attention;', 'Level of orientation;', 'Ability to recall information.']),
    ),
  },
  {
    key: 'use',
    node: paragraph(
      'The use of BIMS has contributed to a decrease in incorrect diagnosis of cognitive impairment and a more specific detection of dementia and delirium.',
    ),
  },
  {
    key: 'quarterly',
    node: paragraph(
      'The method is now performed on a quarterly basis in nursing homes all over the world.',
    ),
  },
  {
    key: 'stages-intro',
    node: paragraph('There are three assessment stages in the BIMS assessment:'),
  },
  {
    key: 'stages',
    node: paragraph(
      bullets([
        'During part I, the patient is asked to repeat three words that are to be given by the assessor. The accuracy of the word reproduction is assessed. Also, the patient is informed that they will need to remember the words at a later moment during the evaluation.',
        'During part II, temporal orientation is evaluated by asking the patient to recall temporary coordinates (current year, month and day of the week). These are to be asked in separate questions and about 30 seconds are to be given for response.',
        'During part III the patient is asked to recall the three words given in part I. If needed, cues may be given after waiting for 5 seconds for spontaneous recall.',
      ]),
    ),
  },
  {
    key: 'criticism',
    node: paragraph(
      'The main criticism of the method refers to the fact that it doesn\u2019t assess cognition as a whole and cannot evaluate executive functions.',
    ),
  },
  { key: 'interpretation-heading', node: heading('Result interpretation') },
  {
    key: 'points',
    node: paragraph(
      'Each of the seven items that BIMS consists of, is awarded a number of points ranging from 0 to 3. The higher the score, the lower the impairment to the cognitive response. Scores closer to 0 indicate severe cognitive impact whilst scores closer to 15 indicate an intact cognitive response:',
    ),
  },
  { key: 'table', node: <ScoreTable /> },
  {
    key: 'frailty',
    node: paragraph(
      'In some cases, due to extreme frailty, hearing impairment or lack of interaction during the assessment, the result may not accurately reflect the cognitive status of the patient.',
    ),
  },
  {
    key: 'decline',
    node: paragraph(
      'Between subsequent evaluations, a decline in score of even 1 to 2 points shows a notable mental status change.',
    ),
  },
  {
    key: 'initial',
    node: paragraph(
      'This type of evaluation is an initial one and should be followed by more specialized investigations, especially for dementia diagnosis.',
    ),
  },
  {
    key: 'correlated',
    node: paragraph(
      'The BIMS is correlated with results from other scales such as the MMSE (Mini-Mental State Exam). If the elderly patient also displays behavioural symptoms linked to depression, they may be referred to take the Geriatric Depression Scale (GDS).',
    ),
  },
  {
    key: 'abrupt',
    node: paragraph(
      'Very serious and time abrupt changes in behaviour and mental status (e.g. delirium) may indicate an underlying condition.',
    ),
  },
  // The block ends with a gap of its own, so the next heading follows it directly.
  { key: 'vantor', node: <VantorBlock />, gapAfter: false },
  { key: 'references-heading', node: heading('References') },
  ...references.map((reference, i) => ({
    key: `reference-${i + 1}`,
    node: <Reference number={i + 1} reference={reference} />,
  })),
];

/**
 * One gap opens the list and one follows each entry that does not refuse it. With 22 entries, of
 * which one refuses, that makes 1 + 21 = 22 of these gaps, the last one below the final reference.
 */
function EntryGap() {
  return <Gap size="lg" testID="info-gap" />;
}

/**
 * Draws the grid with single lines: the outer box has only the top and left border, and each cell
 * adds its own right and bottom one. Giving the cells all four sides would double the inner lines.
 * Text is bold in row 0 or column 0, so "Interpretation" and "0 - 7" are bold while "Severe
 * cognitive impact" is not. Indexes serve as keys because the rows never change order.
 */
function ScoreTable() {
  return (
    <View style={styles.table} testID="score-table">
      {scoreRows.map((row, r) => (
        <View key={r} style={styles.row} testID="score-row">
          {row.map((cell, c) => (
            <View
              key={c}
              style={[styles.cell, c === 0 ? styles.firstColumn : styles.secondColumn]}
              testID="score-cell"
            >
              <AppText preset="body" style={(r === 0 || c === 0) && textStyles.bold}>
                {cell}
              </AppText>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The info screen: what BIMS is, how to read the score, who made the app and the literature. */
export function InfoWidget() {
  // This page's own scroll position, made anew each time the page is opened.
  const scrollView = useRef<ScrollView>(null);
  // The hook gets the same ref that the ScrollView is given. Its result is spread before style,
  // testID and role, so those written out there win over any prop of the same name.
  const scrollbar = usePersistentScrollbar('info-scroll', scrollView);
  const insets = useSafeAreaInsets();
  const { goBack } = useAppNavigation();

  // The bottom bar stands outside the ScrollView, so it stays in view while the body, with flex 1,
  // takes the height left over. Its bottom padding adds the device's inset to the normal spacing:
  // an inset of 34 lifts the button 34 further, and an inset of 0 changes nothing.
  return (
    <View style={styles.page} testID="info-screen">
      <AppBar
        title={infoTitle}
        leading={
          <AppBarAction
            icon={backIcon}
            accessibilityLabel="Back"
            inset={{ left: spacing.xl, right: spacing.xl }}
            highlight
            onPress={goBack}
            testID="info-back"
            iconTestID="info-back-icon"
          />
        }
      />
      <ScrollView
        ref={scrollView}
        {...scrollbar}
        style={styles.body}
        contentContainerStyle={styles.content}
        testID="info-scroll"
        role="main"
      >
        <View testID="info-list">
          <EntryGap />
          {entries.map(({ key, node, gapAfter }) => (
            <Fragment key={key}>
              {node}
              {gapAfter !== false && <EntryGap />}
            </Fragment>
          ))}
        </View>
      </ScrollView>
      <View
        style={[styles.bottomBar, { paddingBottom: spacing.md + insets.bottom }]}
        role="navigation"
      >
        <AppButton preset="contained" label="Go back!" onPress={goBack} testID="go-back" />
      </View>
    </View>
  );
}

// Each platform's usual back control: a chevron on iOS, an arrow elsewhere.
const backIcon = Platform.OS === 'ios' ? 'chevron-left' : 'arrow-left';

/**
 * Read only when components render, by which time the module has finished loading. The fixed
 * columns make a row 60 + 100 = 160 wide, and flex-start keeps the table at its own width instead
 * of stretching across the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  content: { paddingHorizontal: spacing.lg },
  table: {
    alignSelf: 'flex-start',
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderColor: colours.rule,
  },
  row: { flexDirection: 'row' },
  cell: {
    justifyContent: 'center',
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: colours.rule,
    padding: spacing.xxs,
  },
  firstColumn: { width: 60 },
  secondColumn: { width: 100 },
  bottomBar: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
});
