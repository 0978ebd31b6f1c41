// An item's card, under the heading of the section it starts: its header with the answer taken, and
// its answers when open.
import {
  forwardRef,
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  type ForwardedRef,
  type RefObject,
} from 'react';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import { shortLabel, type Item, type Section } from '../lists/bims_list';
import { aWhileAfterFocusLeaves, drawnAfreshOnChange, keptAsFocusLeaves } from '../platform/focus';
import { useMoreContrast } from '../platform/preferences';
import { AppText } from '../ui/app_text';
import { builtHidden } from '../ui/built_hidden';
import { Card, cardRadius } from '../ui/card';
import { colours, moreContrastColours } from '../ui/colours';
import { compactHeight, useDensity } from '../ui/density';
import { AppIcon } from '../ui/icons';
import { PressTint, ripple } from '../ui/press_feedback';
import { sixFour, sixFourBasis } from '../ui/six_four';
import { spacing } from '../ui/spacing';
import { useTextScale } from '../ui/text_scale';
import { useColours } from '../ui/theme_colours';
import { AnswerRow } from './answer_row';
import { SectionHeading } from './section_heading';

type Props = {
  index: number;
  item: Item;
  /** The section this card opens, drawn above it; none for a card inside a section. */
  section?: Section;
  expanded: boolean;
  /** The index of the chosen answer; null while the item is unanswered. */
  chosen: number | null;
  /**
   * The answer the header shows and the rows report as chosen to assistive technology, where it
   * lags the one drawn: in the frame that shows a choice in its row before the card closes (see the
   * calculator). `chosen` otherwise.
   */
  reportedChosen?: number | null;
  onToggle: (i: number, expanded: boolean) => void;
  onSelect: (i: number, j: number) => void;
  rowRef: (i: number, j: number) => (row: View | null) => void;
  focusRow: (i: number, j: number) => void;
  /** Builds the answers ahead, hidden while the card is closed, so opening it has only to show them. */
  answersAhead?: boolean;
};

/**
 * Item i's card, under the heading (and instructions) of the section it opens, if it opens one.
 * Everything it shows of the answer derives from the chosen index: the row checked, the short
 * label and the points in the header.
 * Memoised: an answer or a toggle redraws only the cards whose own props changed, and within a card
 * only the parts that changed (each RN Web element costs a style resolution to redraw). The ref is
 * the card's header.
 */
export const ItemCard = memo(
  forwardRef<View, Props>(function ItemCard(
    {
      index,
      item,
      section,
      expanded,
      chosen,
      reportedChosen = chosen,
      onToggle,
      onSelect,
      rowRef,
      focusRow,
      answersAhead,
    },
    header,
  ) {
    const compact = useDensity() === 'compact';
    const scale = useTextScale();
    const more = useMoreContrast();
    const headerView = useRef<View | null>(null);
    const headerKey = useHeaderKey(expanded, headerView);
    const optionsView = useRef<View | null>(null);
    const { leaving, reported } = useAnswersLeaving(expanded, reportedChosen, optionsView);
    // The group is one Tab stop: the answer reported chosen, or the first while none is; none while
    // the answers are on their way out. It follows the report, so the frame that shows a choice
    // redraws only the row chosen.
    const tabStop = leaving ? null : (reported ?? 0);
    // The same calls for the same row on every draw, so a row whose own props stay is not redrawn.
    const rowCalls = useMemo(
      () =>
        item.answers.map((_, j) => ({
          ref: rowRef(index, j),
          onChoose: () => onSelect(index, j),
          onMove: (step: 1 | -1) =>
            focusRow(index, (j + step + item.answers.length) % item.answers.length),
        })),
      [index, item, onSelect, focusRow, rowRef],
    );
    const question = useMemo(
      () => (
        <AppText
          preset="body"
          style={[sixFour.six, { flexBasis: sixFourBasis.six * scale }]}
          testID={`card-question-${index}`}
        >
          {item.question}
        </AppText>
      ),
      [index, item, scale],
    );
    // The header says the answer as it is reported: the frame that shows a choice in its row leaves
    // the header as it was, and the header follows as the card closes.
    const answerState = useMemo(
      () => (
        <View
          style={[sixFour.four, styles.answerState, { flexBasis: sixFourBasis.four * scale }]}
          testID={`card-answer-${index}`}
        >
          {reportedChosen === null ? (
            <AppText
              preset="body"
              style={[styles.headerText, styles.select, more && moreStyles.select]}
            >
              Select
            </AppText>
          ) : (
            <AppText
              preset="body"
              style={[styles.headerText, styles.chosen, more && moreStyles.chosen]}
            >
              {shortLabel(item.answers[reportedChosen])}
              <Text
                style={[styles.points, more && moreStyles.points]}
              >{` (${item.points[reportedChosen]})`}</Text>
            </AppText>
          )}
        </View>
      ),
      [index, item, reportedChosen, scale, more],
    );
    // Kept across press and hover changes, which redraw the tint alone.
    const columns = useMemo(
      () => (
        <View style={styles.columns}>
          {question}
          {answerState}
        </View>
      ),
      [question, answerState],
    );
    // Kept from draw to draw, so a header drawn again is not detached and attached again.
    const headerRef = useCallback(
      (view: View | null) => {
        headerView.current = view;
        setRef(header, view);
      },
      [header],
    );
    const toggle = useCallback(() => onToggle(index, !expanded), [index, expanded, onToggle]);
    const headerStyle = useMemo(() => [styles.header, compact && styles.compactHeader], [compact]);
    const headerContent = useCallback(
      (state: PressableStateCallbackType) => (
        <>
          {columns}
          <Indicator expanded={expanded} />
          <PressTint
            state={state}
            color={colours.text}
            style={expanded ? styles.openHeaderTint : styles.closedHeaderTint}
          />
        </>
      ),
      [columns, expanded],
    );
    const card = (
      <Card testID={`card-${index}`}>
        <Pressable
          key={`header-${headerKey}`}
          ref={headerRef}
          accessibilityRole="button"
          aria-expanded={expanded}
          onPress={toggle}
          android_ripple={headerRipple}
          style={headerStyle}
          testID={`card-header-${index}`}
        >
          {headerContent}
        </Pressable>
        {(expanded || answersAhead || leaving) && (
          <View
            key={String(index)}
            ref={optionsView}
            style={[
              styles.options,
              !expanded && (leaving ? styles.leavingOptions : styles.closedOptions),
            ]}
            accessibilityRole="radiogroup"
            aria-label={item.question}
            testID={`options-${index}`}
          >
            {item.answers.map((label, j) => (
              <AnswerRow
                key={j}
                ref={rowCalls[j].ref}
                label={label}
                checked={j === chosen}
                reportedChecked={j === reported}
                tabStop={j === tabStop}
                onChoose={rowCalls[j].onChoose}
                onMove={rowCalls[j].onMove}
                testID={`option-${index}-${j}`}
              />
            ))}
          </View>
        )}
      </Card>
    );
    if (section === undefined) return card;
    return (
      <View style={styles.entry}>
        <SectionHeading section={section} />
        {card}
      </View>
    );
  }),
);

/**
 * The header's key: the same while the header opens or closes its card itself, with focus on it; a
 * new one where the card opens or closes while focus is elsewhere (an answer taken, another card
 * opened, Calculate, Reset) and the platform needs the header drawn afresh for that.
 */
function useHeaderKey(expanded: boolean, header: RefObject<View | null>): number {
  const seen = useRef({ expanded, key: 0 });
  /* eslint-disable react-hooks/refs -- where focus is must be read as the change is drawn, before
     the header drawn with it can be kept or replaced; nothing else of the render depends on it */
  if (seen.current.expanded !== expanded) {
    const afresh = drawnAfreshOnChange(header.current);
    seen.current = { expanded, key: seen.current.key + (afresh ? 1 : 0) };
  }
  return seen.current.key;
  /* eslint-enable react-hooks/refs */
}

/**
 * Whether the answers stay, out of sight, as their card closes with focus on one of them: until a
 * while after focus has moved on (see `keptAsFocusLeaves`). Meanwhile they report the answer as
 * they did when the card closed: a change there would be said of the control focus left.
 */
function useAnswersLeaving(
  expanded: boolean,
  reportedChosen: number | null,
  options: RefObject<View | null>,
): { leaving: boolean; reported: number | null } {
  const [, settled] = useReducer((n: number) => n + 1, 0);
  const seen = useRef({ expanded, leaving: false, reported: reportedChosen });
  /* eslint-disable react-hooks/refs -- where focus is must be read as the card closes, before the
     answers drawn with it can be kept or dropped; nothing else of the render depends on it */
  const last = seen.current;
  const leaving =
    last.expanded === expanded ? last.leaving : !expanded && keptAsFocusLeaves(options.current);
  seen.current = { expanded, leaving, reported: leaving ? last.reported : reportedChosen };
  const { reported } = seen.current;
  useLayoutEffect(() => {
    if (!leaving) return undefined;
    return aWhileAfterFocusLeaves(options.current, () => {
      seen.current = { ...seen.current, leaving: false };
      settled();
    });
  }, [leaving, options]);
  return { leaving, reported };
  /* eslint-enable react-hooks/refs */
}

function setRef<T>(ref: ForwardedRef<T>, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref !== null) ref.current = value;
}

/** The card's arrow: up while the card is open. */
const Indicator = memo(function Indicator({ expanded }: { expanded: boolean }) {
  const { points } = useColours();
  return (
    <View style={styles.indicator}>
      <AppIcon name={expanded ? 'chevron-up' : 'chevron-down'} size={24} color={points} />
    </View>
  );
});

// The same ripple on every draw: a header whose own props stay is not drawn again.
const headerRipple = ripple(colours.text);

/** Material 2's expansion tile: its header a list tile of 56. */
const headerHeight = 56;
const styles = StyleSheet.create({
  entry: { alignItems: 'stretch' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: headerHeight,
    paddingLeft: spacing.xxl,
    paddingRight: spacing.md,
    paddingVertical: spacing.md,
  },
  compactHeader: { minHeight: compactHeight(headerHeight) },
  columns: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: spacing.xs,
  },
  // Question and answer split the line 6 : 4, the answer going under the question when narrow.
  answerState: { alignItems: 'flex-end' },
  // The gap before the answer lies inside its four tenths, so the split stays 6 : 4.
  headerText: { textAlign: 'right', marginLeft: spacing.md },
  select: { color: colours.unanswered },
  chosen: { color: colours.secondary },
  points: { color: colours.points, fontWeight: 'bold' },
  indicator: { marginLeft: spacing.md },
  // The tint keeps to the card's rounded corners: all four while it is closed, the top two open.
  closedHeaderTint: { borderRadius: cardRadius },
  openHeaderTint: { borderTopLeftRadius: cardRadius, borderTopRightRadius: cardRadius },
  options: {
    backgroundColor: colours.surface,
    borderBottomLeftRadius: cardRadius,
    borderBottomRightRadius: cardRadius,
  },
  closedOptions: builtHidden,
  // Out of sight but not of assistive technology, and taking no room.
  leavingOptions: { height: 0, overflow: 'hidden' },
});

const moreStyles = StyleSheet.create({
  select: { color: moreContrastColours.unanswered },
  chosen: { color: moreContrastColours.secondary },
  points: { color: moreContrastColours.points },
});
