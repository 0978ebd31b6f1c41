// An item card's header: the question, the answer taken (or "Select") and the arrow; a tap opens
// or closes the card.
import {
  forwardRef,
  memo,
  useCallback,
  useMemo,
  useRef,
  type ForwardedRef,
  type RefObject,
} from 'react';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import type { Item } from '../content/questionnaire';
import { drawnAfreshOnChange } from '../platform/focus';
import { AppText } from '../ui/app_text';
import { cardRadius } from '../ui/card';
import { colours } from '../ui/colours';
import { compactHeight, useDensity } from '../ui/density';
import { AppIcon } from '../ui/icons';
import { PressTint, ripple } from '../ui/press_feedback';
import { spacing } from '../ui/spacing';
import { splitBasis, splitColumns } from '../ui/split_row';
import { useTextScale } from '../ui/text_scale';
import { createThemedStyles } from '../ui/themed_styles';
import { headerAnswer } from './card_answer';

type Props = {
  index: number;
  item: Item;
  expanded: boolean;
  /** The index of the chosen answer; null while the item is unanswered. */
  chosen: number | null;
  onToggle: (i: number, expanded: boolean) => void;
};

/**
 * Item i's header, a button that says whether its card is open. Its question and answer split
 * the line 6 : 4, the answer under the question where narrow; what it shows of the answer derives
 * from the chosen index. The ref is the header.
 */
export const CardHeader = memo(
  forwardRef<View, Props>(function CardHeader({ index, item, expanded, chosen, onToggle }, header) {
    const compact = useDensity() === 'compact';
    const headerView = useRef<View | null>(null);
    const headerKey = useHeaderKey(expanded, headerView);
    const columns = useColumns(index, item, chosen);
    // Kept from draw to draw, so a header drawn again is not detached and attached again, and one
    // whose own props stay is not drawn again.
    const headerRef = useCallback(
      (view: View | null) => {
        headerView.current = view;
        setRef(header, view);
      },
      [header],
    );
    const toggle = useCallback(() => onToggle(index, !expanded), [index, expanded, onToggle]);
    const headerStyle = useMemo(() => [styles.header, compact && styles.compactHeader], [compact]);
    const content = useCallback(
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
    return (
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
        {content}
      </Pressable>
    );
  }),
);

/** The question and the answer, kept across press and hover changes, which redraw the tint alone. */
function useColumns(index: number, item: Item, chosen: number | null) {
  const scale = useTextScale();
  const themed = useThemed();
  const question = useMemo(
    () => (
      <AppText
        preset="body"
        style={[splitColumns.wide, { flexBasis: splitBasis.wide * scale }]}
        testID={`card-question-${index}`}
      >
        {item.question}
      </AppText>
    ),
    [index, item, scale],
  );
  const answerState = useMemo(() => {
    const answer = headerAnswer(item, chosen);
    return (
      <View
        style={[splitColumns.narrow, styles.answerState, { flexBasis: splitBasis.narrow * scale }]}
        testID={`card-answer-${index}`}
      >
        {answer === null ? (
          <AppText preset="body" style={[styles.headerText, themed.select]}>
            Select
          </AppText>
        ) : (
          <AppText preset="body" style={[styles.headerText, themed.chosen]}>
            {answer.label}
            <Text style={themed.points}>{answer.points}</Text>
          </AppText>
        )}
      </View>
    );
  }, [index, item, chosen, scale, themed]);
  return useMemo(
    () => (
      <View style={styles.columns}>
        {question}
        {answerState}
      </View>
    ),
    [question, answerState],
  );
}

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

function setRef<T>(ref: ForwardedRef<T>, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref !== null) ref.current = value;
}

/** The card's arrow: up while the card is open. */
const Indicator = memo(function Indicator({ expanded }: { expanded: boolean }) {
  const { arrow } = useThemed();
  return (
    <View style={styles.indicator}>
      <AppIcon name={expanded ? 'chevron-up' : 'chevron-down'} size={24} color={arrow.color} />
    </View>
  );
});

// The same ripple on every draw.
const headerRipple = ripple(colours.text);

/** Material 2's expansion tile: its header a list tile of 56. */
const headerHeight = 56;
const styles = StyleSheet.create({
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
  indicator: { marginLeft: spacing.md },
  // The tint keeps to the card's rounded corners: all four while it is closed, the top two open.
  closedHeaderTint: { borderRadius: cardRadius },
  openHeaderTint: { borderTopLeftRadius: cardRadius, borderTopRightRadius: cardRadius },
});

const useThemed = createThemedStyles((palette) => ({
  select: { color: palette.unanswered },
  chosen: { color: palette.secondary },
  points: { color: palette.points, fontWeight: 'bold' },
  arrow: { color: palette.points },
}));
