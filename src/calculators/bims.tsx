import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../app/app_bar';
import { AppText, headingProps } from '../app/app_text';
import { Card } from '../app/card';
import { colours } from '../app/colours';
import { Gap } from '../app/gap';
import { AppIcon } from '../app/icons';
import { ripple } from '../app/press_feedback';
import { useSnackBar } from '../app/snack_bar';
import { spacing } from '../app/spacing';
import { textStyles } from '../app/typography';
import { AppInfo } from '../auxiliaries/bims/app_info';
import { AppShare } from '../auxiliaries/bims/app_share';
import { Buttons } from '../auxiliaries/bims/buttons';
import { Disclaimer } from '../auxiliaries/bims/disclaimer';
import { JsonBlock } from '../auxiliaries/bims/json_block';
import { Related } from '../auxiliaries/bims/related';
import { bulletResultFontSize, calculatorTitle } from '../constants/bims_constants';
import { items, sections, shortLabel, type Item } from '../lists/bims_list';
import { announce } from '../platform/accessibility';
import { spaceKeyProps } from '../platform/keyboard';
import { useAnimatedScroll } from './animated_scroll';
import { incompleteMessage, useBIMSState } from './bims_state';

const incompleteSnackBar = {
  message: incompleteMessage,
  backgroundColor: colours.refusal,
  elevation: 5,
  durationMs: 2000,
};

/** The calculator: seven item cards under their section headings, Calculate and Reset, and the result. */
export function BIMS() {
  const showSnackBar = useSnackBar();
  const scrollView = useRef<ScrollView>(null);
  const { animateTo, onScroll } = useAnimatedScroll(scrollView);
  const [announcement, setAnnouncement] = useState('');

  const refuseIncomplete = useCallback(() => showSnackBar(incompleteSnackBar), [showSnackBar]);
  const announceResult = useCallback((score: number, interpretation: string) => {
    const text = `Result: BIMS Score = ${score}. Interpretation: ${interpretation}`;
    setAnnouncement(text);
    announce(text);
  }, []);

  const { fields, selectAnswer, setCardExpanded, save, reset } = useBIMSState({
    refuseIncomplete,
    scrollTo: animateTo,
    announceResult,
  });
  const { expandedIndex, scores, answerTexts, showResult, score, interpretation } = fields;

  return (
    <View style={styles.page}>
      <AppBar
        title={calculatorTitle}
        actions={
          <>
            <AppShare />
            <AppInfo />
          </>
        }
      />
      <ScrollView
        ref={scrollView}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="bims-scroll"
        indicatorStyle="default"
        role="main"
      >
        <View testID="item-list">
          {items.map((item, i) => (
            <SectionEntry key={i} index={i}>
              <ItemCard
                index={i}
                item={item}
                expanded={i === expandedIndex}
                points={scores[i]}
                answerText={answerTexts[i]}
                onToggle={setCardExpanded}
                onSelect={selectAnswer}
              />
            </SectionEntry>
          ))}
        </View>
        <Buttons onCalculate={save} onReset={reset} />
        <Gap size="sm" />
        {showResult && <ResultPanel score={score} interpretation={interpretation} />}
        {/* A live region that exists before the result does, so screen readers announce each new result. */}
        <Text
          accessibilityLiveRegion="polite"
          style={styles.visuallyHidden}
          testID="result-announcement"
        >
          {announcement}
        </Text>
      </ScrollView>
    </View>
  );
}

/** Item i's card, with the heading (and instructions) of the section it starts, if it starts one. */
function SectionEntry({ index, children }: { index: number; children: React.ReactNode }) {
  const section = sections[index];
  if (section === undefined) return <>{children}</>;
  return (
    <View style={styles.entry}>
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
      {children}
    </View>
  );
}

type CardProps = {
  index: number;
  item: Item;
  expanded: boolean;
  /** The chosen answer's points and full label; null and '' while the item is unanswered. */
  points: number | null;
  answerText: string;
  onToggle: (i: number, expanded: boolean) => void;
  onSelect: (i: number, j: number, points: number) => void;
};

// Memoised: an answer or a toggle redraws only the cards whose own props changed.
const ItemCard = memo(function ItemCard({
  index,
  item,
  expanded,
  points,
  answerText,
  onToggle,
  onSelect,
}: CardProps) {
  return (
    <Card testID={`card-${index}`}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={() => onToggle(index, !expanded)}
        style={styles.header}
        testID={`card-header-${index}`}
      >
        <AppText preset="body" style={styles.question}>
          {item.question}
        </AppText>
        <View style={styles.answerState}>
          {points === null ? (
            <Text style={[styles.headerText, styles.select]}>Select</Text>
          ) : (
            <Text style={[styles.headerText, styles.chosen]}>
              {shortLabel(answerText)}
              <Text style={styles.points}>{` (${points})`}</Text>
            </Text>
          )}
        </View>
        <View style={styles.indicator}>
          <AppIcon
            name={expanded ? 'chevron-up' : 'chevron-down'}
            size={24}
            color={colours.points}
          />
        </View>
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
              label={label}
              checked={item.points[j] === points}
              onChoose={() => onSelect(index, j, item.points[j])}
              testID={`option-${index}-${j}`}
            />
          ))}
        </View>
      )}
    </Card>
  );
});

type AnswerRowProps = { label: string; checked: boolean; onChoose: () => void; testID: string };

/** One answer: a radio row. Choosing the row that is already chosen does nothing. */
function AnswerRow({ label, checked, onChoose, testID }: AnswerRowProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={checked}
      onPress={checked ? undefined : onChoose}
      {...spaceKeyProps(checked ? undefined : onChoose)}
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
}

const ResultPanel = memo(function ResultPanel({
  score,
  interpretation,
}: {
  score: number;
  interpretation: string;
}) {
  return (
    <View style={styles.panel} testID="result-panel">
      <View style={styles.resultHeader}>
        <Text style={styles.resultHeaderText} {...headingProps(2)}>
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
      <Disclaimer />
      <Gap size="lg" />
      <View style={styles.separator} />
      <Gap size="lg" />
      <JsonBlock />
      <Gap size="lg" />
      <Related />
      <Gap size="md" />
    </View>
  );
});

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
  answerState: { flex: 4, alignItems: 'flex-end', paddingLeft: spacing.md },
  headerText: { fontSize: 14, textAlign: 'right' },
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
    minHeight: 48,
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
  resultHeader: { backgroundColor: colours.resultHeader, padding: spacing.lg },
  resultHeaderText: { color: colours.onPrimary, fontWeight: 'bold', fontSize: 18 },
  scoreLine: { fontSize: 16, color: colours.text },
  bullet: { color: colours.secondary, fontSize: bulletResultFontSize },
  separator: { height: 3, backgroundColor: colours.primary },
  visuallyHidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
