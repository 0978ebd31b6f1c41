import { forwardRef, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../ui/app_bar';
import { AppText, headingProps } from '../ui/app_text';
import { Card } from '../ui/card';
import { preloadable } from '../ui/preloadable';
import { colours } from '../ui/colours';
import { Gap } from '../ui/gap';
import { AppIcon } from '../ui/icons';
import { ripple } from '../ui/press_feedback';
import { useSnackBar } from '../ui/snack_bar';
import { minTouchTarget, spacing } from '../ui/spacing';
import { textStyles } from '../ui/typography';
import { AppInfo } from '../auxiliaries/bims/app_info';
import { AppShare } from '../auxiliaries/bims/app_share';
import { Buttons } from '../auxiliaries/bims/buttons';
import { Disclaimer } from '../auxiliaries/bims/disclaimer';
import { Related } from '../auxiliaries/bims/related';
import { bulletResultFontSize, calculatorTitle } from '../constants/bims_constants';
import { items, sections, shortLabel, type Item } from '../lists/bims_list';
import { announce } from '../platform/accessibility';
import { moveFocus, type FocusOptions } from '../platform/focus';
import { afterNextPaint, useAfterFirstPaint } from '../platform/frames';
import { whenIdle } from '../platform/idle';
import { radioKeyProps, tabStopProps } from '../platform/keyboard';
import { useFadingScrollbar } from '../platform/scrollbars';
import { useAnimatedScroll } from './animated_scroll';
import { incompleteMessage, useBIMSState } from './bims_state';

// The promotion (its block and the whole feed reader) is a chunk of its own on the web, fetched
// while the calculator is idle, so Calculate never waits for it.
const promotion = preloadable(() =>
  import('../auxiliaries/bims/json_block').then((m) => m.JsonBlock),
);

const incompleteSnackBar = {
  message: incompleteMessage,
  backgroundColor: colours.refusal,
  elevation: 5,
  durationMs: 2000,
};

type FocusRequest = { target: () => View | null | undefined; options: FocusOptions };

/**
 * Focus to move once the screen has drawn what a change brings: the next card's answers, the
 * result panel. Set by an operation, applied once the next frame is on screen.
 */
function useFocusAfterRender() {
  const pending = useRef<FocusRequest | null>(null);
  useEffect(() => {
    const request = pending.current;
    pending.current = null;
    // After the frame: moving focus lays the page out at once, which would hold up that frame.
    // Not cancelled by a later render: the move is still owed.
    if (request !== null)
      afterNextPaint(() => moveFocus(request.target() ?? null, request.options));
  });
  return useCallback((target: FocusRequest['target'], options: FocusOptions = {}) => {
    pending.current = { target, options };
  }, []);
}

// The bar has no data: made once, it is never drawn again when the calculator changes.
const calculatorBar = (
  <AppBar
    title={calculatorTitle}
    actions={
      <>
        <AppShare />
        <AppInfo />
      </>
    }
  />
);

/** The calculator: seven item cards under their section headings, Calculate and Reset, and the result. */
export function BIMS() {
  const scrollView = useRef<ScrollView>(null);
  const { animateTo, onScroll, onContentSizeChange, onLayout } = useAnimatedScroll(scrollView);
  const scrollbar = useFadingScrollbar('bims-scroll');
  // The state lives in the content below, so an answer redraws neither the bar nor the scroll view.
  return (
    <View style={styles.page}>
      {calculatorBar}
      <ScrollView
        ref={scrollView}
        {...scrollbar}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
        scrollEventThrottle={16}
        testID="bims-scroll"
        indicatorStyle="default"
        role="main"
      >
        <Assessment scrollTo={animateTo} />
      </ScrollView>
    </View>
  );
}

/** What the scroll view holds, and the state of the assessment behind it. */
const Assessment = memo(function Assessment({ scrollTo }: { scrollTo: (offset: number) => void }) {
  const showSnackBar = useSnackBar();
  const [announcement, setAnnouncement] = useState('');
  const focusAfterRender = useFocusAfterRender();
  const rows = useRef(new Map<string, View>());
  const firstHeader = useRef<View>(null);
  const calculate = useRef<View>(null);
  const resultHeading = useRef<Text>(null);
  // Once idle: the promotion's code, and the result panel built ahead, hidden.
  const [panelBuilt, setPanelBuilt] = useState(false);
  // Calculate and Reset lie below the cards, out of a phone's first view: drawn a frame later,
  // they leave the first frame to what is on screen.
  const buttonsDrawn = useAfterFirstPaint();
  useEffect(
    () =>
      whenIdle(() => {
        void promotion.preload();
        setPanelBuilt(true);
      }),
    [],
  );

  const refuseIncomplete = useCallback(() => showSnackBar(incompleteSnackBar), [showSnackBar]);
  const announceResult = useCallback(
    (score: number, interpretation: string) => {
      const text = `Result: BIMS Score = ${score}. Interpretation: ${interpretation}`;
      setAnnouncement(text);
      announce(text);
      // The app scrolls to the panel itself; focus must not scroll as well.
      focusAfterRender(() => resultHeading.current as unknown as View | null);
    },
    [focusAfterRender],
  );

  const { fields, selectAnswer, setCardExpanded, save, reset } = useBIMSState({
    refuseIncomplete,
    scrollTo,
    announceResult,
  });
  const { expandedIndex, scores, answerTexts, showResult, score, interpretation } = fields;

  const rowRef = useCallback(
    (i: number, j: number) => (row: View | null) => {
      if (row === null) rows.current.delete(`${i}-${j}`);
      else rows.current.set(`${i}-${j}`, row);
    },
    [],
  );
  const focusRow = useCallback((i: number, j: number) => {
    moveFocus(rows.current.get(`${i}-${j}`) ?? null, { reveal: true });
  }, []);
  // An answer closes its card: focus goes on to the next card's first answer, after the last to
  // Calculate, instead of falling back to the page.
  const choose = useCallback(
    (i: number, j: number, points: number) => {
      selectAnswer(i, j, points);
      focusAfterRender(
        () => (i + 1 < items.length ? rows.current.get(`${i + 1}-0`) : calculate.current),
        { reveal: true },
      );
    },
    [focusAfterRender, selectAnswer],
  );
  const resetAll = useCallback(() => {
    reset();
    // Nothing stale is left for a screen reader to find.
    setAnnouncement('');
    focusAfterRender(() => firstHeader.current);
  }, [focusAfterRender, reset]);

  return (
    <>
      <View testID="item-list">
        {items.map((item, i) => (
          <ItemCard
            key={i}
            ref={i === 0 ? firstHeader : undefined}
            index={i}
            item={item}
            expanded={i === expandedIndex}
            points={scores[i]}
            answerText={answerTexts[i]}
            onToggle={setCardExpanded}
            onSelect={choose}
            rowRef={rowRef}
            focusRow={focusRow}
          />
        ))}
      </View>
      {buttonsDrawn && <Buttons ref={calculate} onCalculate={save} onReset={resetAll} />}
      <Gap size="sm" />
      {(showResult || panelBuilt) && (
        <ResultPanel
          shown={showResult}
          score={score}
          interpretation={interpretation}
          headingRef={resultHeading}
        />
      )}
      {/* A live region that exists before the result does, so screen readers announce each new result. */}
      <Text
        accessibilityLiveRegion="polite"
        style={styles.visuallyHidden}
        testID="result-announcement"
      >
        {announcement}
      </Text>
    </>
  );
});

// Fixed text: drawn once, never again on a rebuild of the screen.
const SectionHeading = memo(function SectionHeading({ index }: { index: number }) {
  const section = sections[index];
  return (
    <View style={styles.section}>
      <AppText preset="heading" headingLevel={2}>
        {section.heading}
      </AppText>
      {section.paragraph !== undefined && (
        <>
          <Gap size="lg" />
          <AppText preset="body">{section.paragraph}</AppText>
          {index === 4 && <Gap size="lg" />}
        </>
      )}
    </View>
  );
});

type CardProps = {
  index: number;
  item: Item;
  expanded: boolean;
  /** The chosen answer's points and full label; null and '' while the item is unanswered. */
  points: number | null;
  answerText: string;
  onToggle: (i: number, expanded: boolean) => void;
  onSelect: (i: number, j: number, points: number) => void;
  rowRef: (i: number, j: number) => (row: View | null) => void;
  focusRow: (i: number, j: number) => void;
};

/**
 * Item i's card, under the heading (and instructions) of the section it starts, if it starts one.
 * Memoised: an answer or a toggle redraws only the cards whose own props changed, and within a card
 * only the parts that changed (each RN Web element costs a style resolution to redraw). The ref is
 * the card's header.
 */
const ItemCard = memo(
  forwardRef<View, CardProps>(function ItemCard(
    { index, item, expanded, points, answerText, onToggle, onSelect, rowRef, focusRow },
    header,
  ) {
    // The group is one Tab stop: the chosen answer, or the first while none is.
    const tabStop = Math.max(0, item.points.indexOf(points ?? -1));
    const question = useMemo(
      () => (
        <AppText preset="body" style={styles.question} testID={`card-question-${index}`}>
          {item.question}
        </AppText>
      ),
      [index, item],
    );
    const answerState = useMemo(
      () => (
        <View style={styles.answerState} testID={`card-answer-${index}`}>
          {points === null ? (
            <Text style={[styles.headerText, styles.select]}>Select</Text>
          ) : (
            <Text style={[styles.headerText, styles.chosen]}>
              {shortLabel(answerText)}
              <Text style={styles.points}>{` (${points})`}</Text>
            </Text>
          )}
        </View>
      ),
      [index, points, answerText],
    );
    const card = (
      <Card testID={`card-${index}`}>
        <Pressable
          ref={header}
          accessibilityRole="button"
          aria-expanded={expanded}
          onPress={() => onToggle(index, !expanded)}
          style={styles.header}
          testID={`card-header-${index}`}
        >
          {question}
          {answerState}
          <Indicator expanded={expanded} />
        </Pressable>
        {expanded && (
          <View
            key={String(index)}
            style={styles.options}
            accessibilityRole="radiogroup"
            aria-label={item.question}
            testID={`options-${index}`}
          >
            {item.answers.map((label, j) => (
              <AnswerRow
                key={j}
                ref={rowRef(index, j)}
                label={label}
                checked={item.points[j] === points}
                tabStop={j === tabStop}
                onChoose={() => onSelect(index, j, item.points[j])}
                onMove={(step) =>
                  focusRow(index, (j + step + item.answers.length) % item.answers.length)
                }
                testID={`option-${index}-${j}`}
              />
            ))}
          </View>
        )}
      </Card>
    );
    if (sections[index] === undefined) return card;
    return (
      <View style={styles.entry}>
        <SectionHeading index={index} />
        {card}
      </View>
    );
  }),
);

/** The card's arrow: up while the card is open. */
const Indicator = memo(function Indicator({ expanded }: { expanded: boolean }) {
  return (
    <View style={styles.indicator}>
      <AppIcon name={expanded ? 'chevron-up' : 'chevron-down'} size={24} color={colours.points} />
    </View>
  );
});

type AnswerRowProps = {
  label: string;
  checked: boolean;
  tabStop: boolean;
  onChoose: () => void;
  onMove: (step: 1 | -1) => void;
  testID: string;
};

/** One answer: a radio row. Choosing the row that is already chosen does nothing. */
const AnswerRow = forwardRef<View, AnswerRowProps>(function AnswerRow(
  { label, checked, tabStop, onChoose, onMove, testID },
  ref,
) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="radio"
      aria-checked={checked}
      onPress={checked ? undefined : onChoose}
      {...radioKeyProps(checked ? undefined : onChoose, onMove)}
      {...tabStopProps(tabStop)}
      android_ripple={ripple(colours.text)}
      style={styles.option}
      testID={testID}
    >
      <View style={[styles.radio, checked && styles.radioChecked]}>
        {checked && <View style={styles.radioDot} />}
      </View>
      <Text style={styles.optionLabel}>{label}</Text>
    </Pressable>
  );
});

/**
 * The result panel. Built ahead, hidden, while the calculator is idle, so that an accepted
 * Calculate has only to show it and fill in the numbers; hidden, it is out of sight, of
 * assistive technology and of the tests' view, and holds no promotion.
 */
const ResultPanel = memo(function ResultPanel({
  shown,
  score,
  interpretation,
  headingRef,
}: {
  shown: boolean;
  score: number;
  interpretation: string;
  /** The heading focus moves to when the panel appears. */
  headingRef: React.Ref<Text>;
}) {
  return (
    <View
      style={[styles.panel, !shown && styles.hidden]}
      role="region"
      aria-label="Result"
      testID={shown ? 'result-panel' : undefined}
    >
      <View style={styles.resultHeader}>
        <Text
          ref={headingRef}
          style={styles.resultHeaderText}
          {...headingProps(2)}
          {...tabStopProps(false)}
          testID="result-heading"
        >
          Result:
        </Text>
      </View>
      <Gap size="lg" />
      <Text style={styles.scoreLine} testID="score-line">
        <Text style={styles.bullet}>■</Text>
        {` BIMS Score = ${score}`}
      </Text>
      <Gap size="md" />
      <AppText preset="small" testID="interpretation-line">
        <Text style={textStyles.accent}>Interpretation: </Text>
        {interpretation}
      </AppText>
      <Gap size="md" />
      {disclaimer}
      <Gap size="lg" />
      <View style={styles.separator} />
      <Gap size="lg" />
      <Promotion shown={shown} />
      <Gap size="lg" />
      {related}
      <Gap size="md" />
    </View>
  );
});

// Parts without data, made once.
const disclaimer = <Disclaimer />;
const related = <Related />;

/**
 * The promotion block, placed once the panel's first frame is on screen: its fetch, one per
 * appearance of the panel, and its drawing then come after the result, not before it. It goes
 * the same way, after the frame that hides the panel, so Reset's frame has less to do.
 */
function Promotion({ shown }: { shown: boolean }) {
  const [placed, setPlaced] = useState(false);
  useEffect(() => afterNextPaint(() => setPlaced(shown)), [shown]);
  return placed ? <promotion.Component /> : null;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  entry: { alignItems: 'stretch' },
  section: { paddingHorizontal: spacing.xs },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: spacing.xxl,
    paddingRight: spacing.md,
    paddingVertical: spacing.md,
  },
  question: { flex: 6 },
  answerState: { flex: 4, alignItems: 'flex-end' },
  // The gap before the answer lies inside its four tenths, so the split stays 6 : 4.
  headerText: { fontSize: 14, textAlign: 'right', marginLeft: spacing.md },
  select: { color: colours.unanswered },
  chosen: { color: colours.secondary },
  points: { color: colours.points, fontWeight: 'bold' },
  indicator: { marginLeft: spacing.md },
  options: {
    backgroundColor: colours.surface,
    borderBottomLeftRadius: 2,
    borderBottomRightRadius: 2,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minTouchTarget,
    paddingHorizontal: spacing.xxl,
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colours.radioUnchecked,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 32,
  },
  radioChecked: { borderColor: colours.secondary },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colours.secondary },
  optionLabel: { flex: 1, fontSize: 15, color: colours.text, paddingVertical: spacing.md },
  panel: { alignItems: 'stretch' },
  hidden: { display: 'none' },
  resultHeader: { backgroundColor: colours.resultHeader, padding: spacing.lg },
  resultHeaderText: { color: colours.onPrimary, fontWeight: 'bold', fontSize: 18 },
  scoreLine: { fontSize: 16, color: colours.text },
  bullet: { color: colours.secondary, fontSize: bulletResultFontSize },
  separator: { height: 3, backgroundColor: colours.primary },
  visuallyHidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
