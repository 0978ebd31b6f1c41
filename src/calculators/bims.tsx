import { memo, useCallback, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Appbar, Card } from 'react-native-paper';

import { colours } from '../app/colours';
import { AppIcon } from '../app/icons';
import { spaceKeyProps } from '../platform/keyboard';
import { useSnackBar } from '../app/snack_bar';
import { AppInfo } from '../auxiliaries/bims/app_info';
import { AppShare } from '../auxiliaries/bims/app_share';
import { Buttons } from '../auxiliaries/bims/buttons';
import { Disclaimer } from '../auxiliaries/bims/disclaimer';
import { JsonBlock } from '../auxiliaries/bims/json_block';
import { Related } from '../auxiliaries/bims/related';
import { bulletResultFontSize, calculatorTitle } from '../constants/bims_constants';
import { items, sections, shortLabel, type Item } from '../lists/bims_list';
import { useAnimatedScroll } from './animated_scroll';
import { incompleteMessage, useBIMSState } from './bims_state';

const incompleteSnackBar = {
  message: incompleteMessage,
  backgroundColor: colours.snackBarRed,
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
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, []);

  const { fields, selectAnswer, setCardExpanded, save, reset } = useBIMSState({
    refuseIncomplete,
    scrollTo: animateTo,
    announceResult,
  });
  const { expandedIndex, scores, answerTexts, showResult, score, interpretation } = fields;

  return (
    <View style={styles.page}>
      <Appbar.Header role="banner">
        <Appbar.Content title={calculatorTitle} titleStyle={styles.title} />
        <AppShare />
        <AppInfo />
      </Appbar.Header>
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
            <Entry key={i} index={i}>
              <ItemCard
                index={i}
                item={item}
                selected={item.selected}
                expanded={i === expandedIndex}
                points={scores[i]}
                answerText={answerTexts[i]}
                onToggle={setCardExpanded}
                onSelect={selectAnswer}
              />
            </Entry>
          ))}
        </View>
        <Buttons onCalculate={save} onReset={reset} />
        <View style={styles.gap6} />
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

function Entry({ index, children }: { index: number; children: React.ReactNode }) {
  const section = sections[index];
  if (section === undefined) return <>{children}</>;
  return (
    <View style={styles.entry}>
      <View style={styles.section}>
        <Text style={styles.heading} accessibilityRole="header">
          {section.heading}
        </Text>
        {section.paragraph !== undefined && (
          <>
            <View style={styles.gap10} />
            <Text style={styles.paragraph}>{section.paragraph}</Text>
            {index === 4 && <View style={styles.gap10} />}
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
  /** The item's chosen points, passed on its own: the table changes it in place. */
  selected: number;
  expanded: boolean;
  points: number | null;
  answerText: string;
  onToggle: (i: number, expanded: boolean) => void;
  onSelect: (i: number, j: number, v: number) => void;
};

// Memoised: an answer or a toggle redraws only the cards whose own props changed.
const ItemCard = memo(function ItemCard({
  index,
  item,
  selected,
  expanded,
  points,
  answerText,
  onToggle,
  onSelect,
}: CardProps) {
  return (
    <Card style={styles.card} elevation={1} testID={`card-${index}`}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={() => onToggle(index, !expanded)}
        style={styles.header}
        testID={`card-header-${index}`}
      >
        <Text style={styles.question}>{item.question}</Text>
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
            color={colours.pointsGrey}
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
              checked={item.points[j] === selected}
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
      android_ripple={{ color: colours.rowRipple }}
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
        <Text style={styles.resultHeaderText} accessibilityRole="header">
          Result:
        </Text>
      </View>
      <View style={styles.gap10} />
      <Text style={styles.scoreLine} testID="score-line">
        <Text style={styles.bullet}>■</Text>
        {` BIMS Score = ${score}`}
      </Text>
      <View style={styles.gap8} />
      <Text style={styles.interpretationLine} testID="interpretation-line">
        <Text style={styles.interpretationLabel}>Interpretation: </Text>
        {interpretation}
      </Text>
      <View style={styles.gap8} />
      <Disclaimer />
      <View style={styles.gap10} />
      <View style={styles.separator} />
      <View style={styles.gap10} />
      <JsonBlock />
      <View style={styles.gap10} />
      <Related />
      <View style={styles.gap8} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { color: colours.onPrimary },
  entry: { alignItems: 'stretch' },
  section: { paddingHorizontal: 4 },
  heading: { fontSize: 20, fontWeight: 'bold', color: colours.black, textAlign: 'left' },
  paragraph: { fontSize: 14, color: colours.black },
  card: { backgroundColor: colours.cardGrey, borderRadius: 2, margin: 4 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 8,
  },
  question: { flex: 6, fontSize: 14, color: colours.black },
  answerState: { flex: 4, alignItems: 'flex-end', paddingLeft: 8 },
  headerText: { fontSize: 14, textAlign: 'right' },
  select: { color: colours.selectRed },
  chosen: { color: colours.secondary },
  points: { color: colours.pointsGrey, fontWeight: 'bold' },
  indicator: { marginLeft: 8 },
  options: {
    backgroundColor: colours.white,
    borderBottomLeftRadius: 2,
    borderBottomRightRadius: 2,
  },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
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
  optionLabel: { flex: 1, fontSize: 15, color: colours.black, paddingVertical: 8 },
  gap6: { height: 6 },
  gap8: { height: 8 },
  gap10: { height: 10 },
  panel: { alignItems: 'stretch' },
  resultHeader: { backgroundColor: colours.resultHeader, padding: 10 },
  resultHeaderText: { color: colours.white, fontWeight: 'bold', fontSize: 18 },
  scoreLine: { fontSize: 16, color: colours.black },
  bullet: { color: colours.secondary, fontSize: bulletResultFontSize },
  interpretationLine: { fontSize: 12, color: colours.black },
  interpretationLabel: { color: colours.secondary },
  separator: { height: 3, backgroundColor: colours.primary },
  visuallyHidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
