// The calculator screen: the cards, the buttons and the result panel, each behind a boundary of its
// own, wired to the state, the card hold, the scrolls, and where focus goes and what is said.
import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentProps,
} from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { InfoAction } from '../parts/info_action';
import { ShareAction } from '../parts/share_action';
import { CalculateAndReset } from '../parts/calculate_and_reset';
import { ItemCard } from '../parts/item_card';
import { preloadPromotion, ResultPanel, type ResultPlaceReport } from '../parts/result_panel';
import { calculatorTitle, incompleteMessage } from '../content/screen_texts';
import { items, sections } from '../content/questionnaire';
import { useDrawnAfter } from '../platform/frames';
import { whenIdle } from '../platform/idle';
import { tabStopProps } from '../platform/keyboard';
import { useFadingScrollbar } from '../platform/scrollbars';
import { keepPageOnUpdate } from '../platform/service_worker';
import { AppBar } from '../ui/app_bar';
import { ContentColumn } from '../ui/content_column';
import { Gap } from '../ui/gap';
import { useInsetPadding } from '../ui/inset_padding';
import { PartBoundary, PartFault } from '../ui/part_boundary';
import { useSnackBar } from '../ui/snack_bar';
import { useAnimatedScroll } from './animated_scroll';
import { useCalculatorFocus } from './announcements';
import {
  hasBegun,
  resultOffset,
  useCalculatorState,
  type CalculatorFields,
} from './calculator_state';
import { useCardHold, useHeldCards } from './card_hold';
import { useResultPlace } from './result_in_sight';

// Each section by the item it opens with: that item's card draws the section above itself.
const sectionOpenedBy = new Map(sections.map((section) => [section.firstItem, section]));

// The bar has no data: made once, it is never drawn again when the calculator changes.
const calculatorBar = (
  <AppBar
    title={calculatorTitle}
    actions={
      <>
        <ShareAction />
        <InfoAction />
      </>
    }
  />
);

/**
 * A card behind a boundary of its own, memoised above the boundary: a tap draws again only the
 * cards whose own props it changes, not every card's boundary.
 */
const BoundedCard = memo(
  forwardRef<View, ComponentProps<typeof ItemCard>>(function BoundedCard(props, header) {
    return (
      <PartBoundary testID={`card-fault-${props.index}`}>
        <ItemCard ref={header} {...props} />
      </PartBoundary>
    );
  }),
);

/** The calculator: a card per item under its section's heading, Calculate and Reset, and the result. */
export function CalculatorScreen() {
  const scrollView = useRef<ScrollView>(null);
  const { animateTo, extent, onScroll, onContentSizeChange, onLayout, onScrollBeginDrag } =
    useAnimatedScroll(scrollView);
  const { resultPlace, resultTarget } = useResultPlace(scrollView, extent);
  // Calculate's scroll brings the result into sight, wherever the panel lies at this size.
  const scrollTo = useCallback(
    (offset: number) => animateTo(offset === resultOffset ? resultTarget : offset),
    [animateTo, resultTarget],
  );
  const scrollbar = useFadingScrollbar('bims-scroll');
  // The scroll view runs under the navigation bar and the notch; what it holds stays clear of them.
  const insetPadding = useInsetPadding({ sides: 0, bottom: 0 });
  // The state lives in the content below, so an answer redraws neither the bar nor the scroll view.
  return (
    <View style={styles.page}>
      {calculatorBar}
      <ScrollView
        ref={scrollView}
        {...scrollbar}
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
        scrollEventThrottle={16}
        testID="bims-scroll"
        indicatorStyle="default"
        role="main"
        // Its controls are the Tab stops: a browser that makes a scrolling box one of its own
        // (Firefox) would stop on an unnamed landmark first.
        {...tabStopProps(false)}
        contentContainerStyle={insetPadding}
      >
        <ContentColumn>
          <Assessment scrollTo={scrollTo} resultPlace={resultPlace} />
        </ContentColumn>
      </ScrollView>
    </View>
  );
}

/** What the scroll view holds, and the state of the assessment behind it. */
const Assessment = memo(function Assessment({
  scrollTo,
  resultPlace,
}: {
  scrollTo: (offset: number) => void;
  resultPlace: ResultPlaceReport;
}) {
  const showSnackBar = useSnackBar();
  const panelBuilt = useBuiltWhenIdle();
  // Calculate and Reset lie below the cards: in the first frame where it shows them (a desktop
  // window, a tablet), a frame later where they are out of the first view (a phone).
  const itemList = useRef<View>(null);
  const buttonsDrawn = useDrawnAfter(itemList);
  const hold = useCardHold();
  // Focus moves with the cards, in the render that draws where it goes.
  const focus = useCalculatorFocus(!hold.holding);
  const { calculateButton } = focus;
  // The bar leaves Calculate in sight, which the user may press again.
  const refuseIncomplete = useCallback(
    () => showSnackBar({ message: incompleteMessage, kind: 'refusal', clearOf: calculateButton }),
    [calculateButton, showSnackBar],
  );
  const { fields, selectAnswer, setCardExpanded, calculate, reset } = useCalculatorState({
    refuseIncomplete,
    scrollTo,
    announceResult: focus.announceResult,
  });
  useKeptOnUpdateOnceBegun(fields);
  const cards = useHeldCards(hold, fields.expandedIndex, fields.chosen);
  const { showResult, score, interpretation } = fields;

  const { holdForAnswer, holdForReset } = cards;
  const { confirmAnswer, clearToFirstCard } = focus;
  const choose = useCallback(
    (i: number, j: number) => {
      selectAnswer(i, j);
      holdForAnswer(i);
      confirmAnswer(i, j);
    },
    [confirmAnswer, holdForAnswer, selectAnswer],
  );
  const resetAll = useCallback(() => {
    holdForReset();
    reset();
    clearToFirstCard();
  }, [clearToFirstCard, holdForReset, reset]);

  return (
    <>
      <View ref={itemList} testID="item-list">
        {items.map((item, i) => (
          <BoundedCard
            key={i}
            ref={i === 0 ? focus.firstHeader : undefined}
            index={i}
            item={item}
            section={sectionOpenedBy.get(i)}
            expanded={i === cards.open}
            answersAhead={i === 0 && panelBuilt}
            chosen={cards.chosen[i]}
            reportedChosen={cards.reported[i]}
            onToggle={setCardExpanded}
            onSelect={choose}
            rowRef={focus.rowRef}
            focusRow={focus.focusRow}
          />
        ))}
      </View>
      {buttonsDrawn && (
        <PartBoundary testID="buttons-fault">
          <CalculateAndReset ref={calculateButton} onCalculate={calculate} onReset={resetAll} />
        </PartBoundary>
      )}
      <Gap size="sm" />
      {(showResult || panelBuilt) && (
        // The panel built ahead is drawn again by the Calculate that shows it, or by another total;
        // a failure says so only while the panel would show.
        <PartBoundary
          retryOn={`${showResult} ${score}`}
          fallback={(retry) =>
            showResult ? <PartFault retry={retry} testID="result-fault" /> : null
          }
        >
          <ResultPanel
            shown={showResult}
            score={score}
            interpretation={interpretation}
            headingRef={focus.resultHeading}
            place={resultPlace}
          />
        </PartBoundary>
      )}
      {focus.liveRegion}
    </>
  );
});

/**
 * Once the app is idle: the promotion's code fetched, and, built ahead and hidden, the result
 * panel and the answers of the first card, which an assessment opens first.
 */
function useBuiltWhenIdle(): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(
    () =>
      whenIdle(() => {
        void preloadPromotion();
        setBuilt(true);
      }),
    [],
  );
  return built;
}

/**
 * An assessment begun outweighs an update, which then waits for the next load: however the
 * answers came, by pointer, key or a screen reader's click alone.
 */
function useKeptOnUpdateOnceBegun(fields: CalculatorFields) {
  const begun = hasBegun(fields);
  useEffect(() => {
    if (begun) keepPageOnUpdate();
  }, [begun]);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
