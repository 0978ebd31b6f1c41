// An item's card, under the heading of the section it starts: its header with the answer taken, and
// its answers when open.
import {
  forwardRef,
  memo,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { Item, Section } from '../content/questionnaire';
import { aWhileAfterFocusLeaves, keptAsFocusLeaves } from '../platform/focus';
import { builtHidden } from '../ui/built_hidden';
import { Card, cardRadius } from '../ui/card';
import { colours } from '../ui/colours';
import { AnswerRow } from './answer_row';
import { answerAfterArrow, groupTabStop } from './card_answer';
import { CardHeader } from './card_header';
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
   * The answer the rows report as chosen to assistive technology, where it lags the one drawn: in
   * the frame that shows a choice before its card closes (the calculator's card hold). `chosen`
   * otherwise.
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
    const optionsView = useRef<View | null>(null);
    const { leaving, reported } = useAnswersLeaving(expanded, reportedChosen, optionsView);
    // The Tab stop follows the answer reported, so the frame that shows a choice redraws only the
    // row chosen.
    const tabStop = groupTabStop(reported, leaving);
    // The same calls for the same row on every draw, so a row whose own props stay is not redrawn.
    const rowCalls = useMemo(
      () =>
        item.answers.map((_, j) => ({
          ref: rowRef(index, j),
          onChoose: () => onSelect(index, j),
          onMove: (step: 1 | -1) => focusRow(index, answerAfterArrow(j, step, item.answers.length)),
        })),
      [index, item, onSelect, focusRow, rowRef],
    );
    const card = (
      <Card testID={`card-${index}`}>
        <CardHeader
          ref={header}
          index={index}
          item={item}
          expanded={expanded}
          chosen={chosen}
          onToggle={onToggle}
        />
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
 * Whether the answers stay, out of sight, as their card closes with focus on one of them: until a
 * while after focus has moved on from where the move put it (see `aWhileAfterFocusLeaves`).
 * Meanwhile they report the answer as they did when the card closed: a change there would be said
 * of the control focus left.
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

const styles = StyleSheet.create({
  entry: { alignItems: 'stretch' },
  options: {
    backgroundColor: colours.surface,
    borderBottomLeftRadius: cardRadius,
    borderBottomRightRadius: cardRadius,
  },
  closedOptions: builtHidden,
  // Out of sight but not of assistive technology, and taking no room.
  leavingOptions: { height: 0, overflow: 'hidden' },
});
