import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { InfoAction } from '../parts/info_action';
import { ShareAction } from '../parts/share_action';
import { Buttons } from '../parts/buttons';
import { ItemCard } from '../parts/item_card';
import { preloadPromotion, ResultPanel, type ResultPlaceReport } from '../parts/result_panel';
import { calculatorTitle } from '../constants/bims_constants';
import { items, sections } from '../lists/bims_list';
import { announce } from '../platform/accessibility';
import { moveFocus, type FocusOptions } from '../platform/focus';
import { afterNextPaint, useDrawnAfter } from '../platform/frames';
import { whenIdle } from '../platform/idle';
import { useFadingScrollbar } from '../platform/scrollbars';
import { keepPageOnUpdate } from '../platform/service_worker';
import { AppBar } from '../ui/app_bar';
import { colours } from '../ui/colours';
import { ContentColumn } from '../ui/content_column';
import { Gap } from '../ui/gap';
import { useInsetPadding } from '../ui/inset_padding';
import { useSnackBar } from '../ui/snack_bar';
import { useColours } from '../ui/theme_colours';
import { useAnimatedScroll } from './animated_scroll';
import { hasBegun, incompleteMessage, resultOffset, useCalculatorState } from './calculator_state';
import { useResultPlace } from './result_in_sight';

const incompleteSnackBar = {
  message: incompleteMessage,
  backgroundColor: colours.refusal,
  elevation: 5,
  durationMs: 2000,
};

/** The cards as a tap left them drawn, for the frame that paints the tap's own change. */
type HeldCards = { open?: number; chosen?: readonly (number | null)[] };

type FocusRequest = {
  target: () => View | null | undefined;
  options: FocusOptions;
  /** Once focus has moved: what is to be said after what the new focus brings. */
  then?: () => void;
};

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
      afterNextPaint(() => {
        moveFocus(request.target() ?? null, request.options);
        request.then?.();
      });
  });
  return useCallback(
    (target: FocusRequest['target'], options: FocusOptions = {}, then?: () => void) => {
      pending.current = { target, options, then };
    },
    [],
  );
}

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
  const [announcement, setAnnouncement] = useState('');
  // Counts what the live region is given, so a confirmation still on its way yields to what came after.
  const announced = useRef(0);
  const setLiveRegion = useCallback((text: string) => {
    announced.current++;
    setAnnouncement(text);
  }, []);
  /**
   * Says an answer taken, unless something was said since it was taken (a result). The same text
   * twice running (the same answer in the next item) is read out again only if the region changed
   * in between: it is emptied for a frame first.
   */
  const confirmChoice = useCallback(
    (text: string, takenAt: number) => {
      if (announced.current !== takenAt) return;
      setLiveRegion('');
      const emptiedAt = announced.current;
      afterNextPaint(() => {
        if (announced.current === emptiedAt) setLiveRegion(text);
      });
      announce(text, { queued: true });
    },
    [setLiveRegion],
  );
  const focusAfterRender = useFocusAfterRender();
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

  const refuseIncomplete = useCallback(
    () => showSnackBar({ ...incompleteSnackBar, backgroundColor: refusal }),
    [refusal, showSnackBar],
  );
  const announceResult = useCallback(
    (score: number, interpretation: string) => {
      // Focus lands on the "Result:" heading, which the reader says itself: the rest is said once.
      const text = `BIMS Score = ${score}. Interpretation: ${interpretation}`;
      setLiveRegion(text);
      announce(text);
      // The app scrolls to the panel itself; focus must not scroll as well.
      focusAfterRender(() => resultHeading.current as unknown as View | null);
    },
    [focusAfterRender, setLiveRegion],
  );

  const { fields, selectAnswer, setCardExpanded, calculate, reset } = useCalculatorState({
    refuseIncomplete,
    scrollTo,
    announceResult,
  });
  const { expandedIndex, chosen, showResult, score, interpretation } = fields;
  // A tap paints what shows it was taken first, and the cards follow in the frame after: an
  // answer's choice before the cards close and open, Reset's panel gone before the answers go from
  // the headers. Drawn in one frame, the cards held up the paint that answers the tap.
  const [held, setHeld] = useState<HeldCards | null>(null);
  const shownOpen = held?.open ?? expandedIndex;
  const shownChosen = held?.chosen ?? chosen;
  // The answers as the cards last drew them, which Reset holds.
  const drawnChosen = useRef(shownChosen);
  useLayoutEffect(() => {
    drawnChosen.current = shownChosen;
  });
  const holdCards = useCallback((cards: HeldCards, then: () => void) => {
    setHeld(cards);
    afterNextPaint(() => {
      setHeld(null);
      then();
    });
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
  // Calculate, instead of falling back to the page. The answer taken is said after what focus
  // lands on, which would cut it off if said first.
  const choose = useCallback(
    (i: number, j: number) => {
      selectAnswer(i, j);
      const takenAt = announced.current;
      // Asked for with the cards' move, so it lands once the next card is drawn.
      holdCards({ open: i }, () =>
        focusAfterRender(
          () => (i + 1 < items.length ? rows.current.get(`${i + 1}-0`) : calculateButton.current),
          { reveal: true },
          () => confirmChoice(`${items[i].answers[j].trim()}, selected`, takenAt),
        ),
      );
    },
    [confirmChoice, focusAfterRender, holdCards, selectAnswer],
  );
  const resetAll = useCallback(() => {
    holdCards({ chosen: drawnChosen.current }, () => focusAfterRender(() => firstHeader.current));
    reset();
    // Nothing stale is left for a screen reader to find.
    setLiveRegion('');
  }, [focusAfterRender, holdCards, reset, setLiveRegion]);

  return (
    <>
      <View ref={itemList} testID="item-list">
        {items.map((item, i) => (
          <ItemCard
            key={i}
            ref={i === 0 ? firstHeader : undefined}
            index={i}
            item={item}
            section={sectionOpenedBy.get(i)}
            expanded={i === shownOpen}
            answersAhead={i === 0 && panelBuilt}
            chosen={shownChosen[i]}
            onToggle={setCardExpanded}
            onSelect={choose}
            rowRef={rowRef}
            focusRow={focusRow}
          />
        ))}
      </View>
      {buttonsDrawn && <Buttons ref={calculateButton} onCalculate={calculate} onReset={resetAll} />}
      <Gap size="sm" />
      {(showResult || panelBuilt) && (
        <ResultPanel
          shown={showResult}
          score={score}
          interpretation={interpretation}
          headingRef={resultHeading}
          place={resultPlace}
        />
      )}
      {/* A live region that exists before anything is said in it, so screen readers read out each
          choice taken and each new result. */}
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  visuallyHidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
