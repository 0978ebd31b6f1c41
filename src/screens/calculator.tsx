// The calculator screen: the cards, the buttons and the result panel, each behind a boundary of its
// own, wired to the state, the scrolls and the announcements.
import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentProps,
} from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { InfoAction } from '../parts/info_action';
import { ShareAction } from '../parts/share_action';
import { Buttons } from '../parts/buttons';
import { ItemCard } from '../parts/item_card';
import { preloadPromotion, ResultPanel, type ResultPlaceReport } from '../parts/result_panel';
import { calculatorTitle } from '../constants/bims_constants';
import { choiceConfirmation, items, sections } from '../lists/bims_list';
import { moveFocus } from '../platform/focus';
import { afterNextPaint, useDrawnAfter } from '../platform/frames';
import { whenIdle } from '../platform/idle';
import { tabStopProps } from '../platform/keyboard';
import { useFadingScrollbar } from '../platform/scrollbars';
import { keepPageOnUpdate } from '../platform/service_worker';
import { AppBar } from '../ui/app_bar';
import { colours } from '../ui/colours';
import { ContentColumn } from '../ui/content_column';
import { Gap } from '../ui/gap';
import { useInsetPadding } from '../ui/inset_padding';
import { PartBoundary, PartFault } from '../ui/part_boundary';
import { useSnackBar } from '../ui/snack_bar';
import { useColours } from '../ui/theme_colours';
import { useAnimatedScroll } from './animated_scroll';
import { useAnnouncements } from './announcements';
import { hasBegun, incompleteMessage, resultOffset, useCalculatorState } from './calculator_state';
import { useResultPlace } from './result_in_sight';

const incompleteSnackBar = {
  message: incompleteMessage,
  backgroundColor: colours.refusal,
  elevation: 5,
  durationMs: 2000,
};

/**
 * The cards as a tap left them drawn, for the frame that paints the tap's own change: the card
 * open, the answers drawn, and the answers the rows report to assistive technology.
 */
type HeldCards = {
  open?: number;
  chosen?: readonly (number | null)[];
  reported?: readonly (number | null)[];
};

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
  const { report, target } = useResultPlace(scrollView, extent);
  // Calculate's scroll brings the result into sight, wherever the panel lies at this size.
  const scrollTo = useCallback(
    (offset: number) => animateTo(offset === resultOffset ? target : offset),
    [animateTo, target],
  );
  const scrollbar = useFadingScrollbar('bims-scroll');
  // The scroll view runs under the navigation bar and the notch; what it holds stays clear of them.
  const clear = useInsetPadding({ sides: 0, bottom: 0 });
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
        contentContainerStyle={clear}
      >
        <ContentColumn>
          <Assessment scrollTo={scrollTo} resultPlace={report} />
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
  const { refusal } = useColours();
  // A tap paints what shows it was taken first, and the cards follow in the frame after: an
  // answer's choice before the cards close and open, Reset's panel gone before the answers go from
  // the headers. Drawn in one frame, the cards held up the paint that answers the tap. Focus moves
  // with the cards, in the render that draws where it goes.
  const [held, setHeld] = useState<HeldCards | null>(null);
  const { liveRegion, confirmWithFocus, sayWithFocus, clearWithFocus } = useAnnouncements(
    held === null,
  );
  const rows = useRef(new Map<string, View>());
  const firstHeader = useRef<View>(null);
  const calculateButton = useRef<View>(null);
  const resultHeading = useRef<Text>(null);
  // Once idle: the promotion's code, and, built ahead and hidden, the result panel and the answers
  // of the first card, which an assessment opens first.
  const [panelBuilt, setPanelBuilt] = useState(false);
  // Calculate and Reset lie below the cards: in the first frame where it shows them (a desktop
  // window, a tablet), a frame later where they are out of the first view (a phone).
  const itemList = useRef<View>(null);
  const buttonsDrawn = useDrawnAfter(itemList);
  useEffect(
    () =>
      whenIdle(() => {
        void preloadPromotion();
        setPanelBuilt(true);
      }),
    [],
  );

  // The bar leaves Calculate in sight, which the user may press again.
  const refuseIncomplete = useCallback(
    () =>
      showSnackBar({ ...incompleteSnackBar, backgroundColor: refusal, clearOf: calculateButton }),
    [refusal, showSnackBar],
  );
  // Focus lands on the "Result:" heading, which the reader says itself: the rest is said once.
  const announceResult = useCallback(
    (score: number, interpretation: string) =>
      sayWithFocus(
        `BIMS Score = ${score}. Interpretation: ${interpretation}`,
        () => resultHeading.current as unknown as View | null,
      ),
    [sayWithFocus],
  );

  const { fields, selectAnswer, setCardExpanded, calculate, reset } = useCalculatorState({
    refuseIncomplete,
    scrollTo,
    announceResult,
  });
  const { expandedIndex, chosen, showResult, score, interpretation } = fields;
  const shownOpen = held?.open ?? expandedIndex;
  const shownChosen = held?.chosen ?? chosen;
  const reportedChosen = held?.reported ?? shownChosen;
  // The answers as the cards last drew them, which a hold keeps.
  const drawnChosen = useRef(shownChosen);
  useLayoutEffect(() => {
    drawnChosen.current = shownChosen;
  });
  const holdCards = useCallback((cards: HeldCards) => {
    setHeld(cards);
    afterNextPaint(() => setHeld(null));
  }, []);

  // An assessment begun outweighs an update, which then waits for the next load: however the
  // answers came, by pointer, key or a screen reader's click alone.
  const begun = hasBegun(fields);
  useEffect(() => {
    if (begun) keepPageOnUpdate();
  }, [begun]);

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
  // Calculate, instead of falling back to the page, and the answer is confirmed with its item.
  // While the card stays for a frame, its rows show the choice but still report the answers as
  // before: the row with focus, reported checked just before it goes, was said as a bare
  // "selected", and the next row, with its confirmation, then not at all.
  const choose = useCallback(
    (i: number, j: number) => {
      selectAnswer(i, j);
      holdCards({ open: i, reported: drawnChosen.current });
      confirmWithFocus(
        () => (i + 1 < items.length ? rows.current.get(`${i + 1}-0`) : calculateButton.current),
        choiceConfirmation(items[i], j),
      );
    },
    [confirmWithFocus, holdCards, selectAnswer],
  );
  const resetAll = useCallback(() => {
    holdCards({ chosen: drawnChosen.current });
    reset();
    clearWithFocus(() => firstHeader.current);
  }, [clearWithFocus, holdCards, reset]);

  return (
    <>
      <View ref={itemList} testID="item-list">
        {items.map((item, i) => (
          <BoundedCard
            key={i}
            ref={i === 0 ? firstHeader : undefined}
            index={i}
            item={item}
            section={sectionOpenedBy.get(i)}
            expanded={i === shownOpen}
            answersAhead={i === 0 && panelBuilt}
            chosen={shownChosen[i]}
            reportedChosen={reportedChosen[i]}
            onToggle={setCardExpanded}
            onSelect={choose}
            rowRef={rowRef}
            focusRow={focusRow}
          />
        ))}
      </View>
      {buttonsDrawn && (
        <PartBoundary testID="buttons-fault">
          <Buttons ref={calculateButton} onCalculate={calculate} onReset={resetAll} />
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
            headingRef={resultHeading}
            place={resultPlace}
          />
        </PartBoundary>
      )}
      {liveRegion}
    </>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
