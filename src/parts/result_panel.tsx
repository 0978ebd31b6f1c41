// The result panel: the total, its interpretation, the disclaimer, the promotion and the related
// tools.
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { scoreSentence } from '../content/screen_texts';
import { afterNextPaint } from '../platform/frames';
import { tabStopProps } from '../platform/keyboard';
import { readAs } from '../platform/reading_props';
import { AppText } from '../ui/app_text';
import { builtHidden } from '../ui/built_hidden';
import { colours } from '../ui/colours';
import { Gap } from '../ui/gap';
import { preloadable } from '../ui/preloadable';
import { spacing } from '../ui/spacing';
import { ThemeEdge } from '../ui/theme_edge';
import { createThemedStyles } from '../ui/themed_styles';
import { useAccentRuns } from '../ui/typography';
import { Disclaimer } from './disclaimer';
import { RelatedTools } from './related_tools';

// The promotion (its block and the whole feed reader) is a chunk of its own on the web, fetched
// while the calculator is idle, so Calculate never waits for it. A build with the feed off
// (BIMS_FEED=off, written in as text) has no block: the bundler drops the import, so the chunk is
// not even built and nothing asks for the feed.
const promotion =
  process.env.BIMS_FEED === 'off'
    ? null
    : preloadable(() => import('./promotion').then((m) => m.Promotion));

/** Fetches the promotion's code ahead of the first Calculate. */
export const preloadPromotion = promotion?.preload ?? (async () => undefined);

/**
 * Where the screen learns the panel's place: the panel and its score line, and their layouts where
 * the screen cannot read them from the views at once.
 */
export type ResultPlaceReport = {
  panel: React.RefObject<View | null>;
  score: React.RefObject<Text | null>;
  onPanelLayout?: (e: LayoutChangeEvent) => void;
  onScoreLayout?: (e: LayoutChangeEvent) => void;
};

type Props = {
  shown: boolean;
  score: number;
  interpretation: string;
  /** The heading focus moves to when the panel appears. */
  headingRef: React.Ref<Text>;
  place?: ResultPlaceReport;
};

/**
 * The result panel. Built ahead, hidden, while the calculator is idle, so that an accepted
 * Calculate has only to show it and fill in the numbers; hidden, it is out of sight, of
 * assistive technology and of the tests' view, and holds no promotion. Its texts can be selected on
 * phones too, so the score can be copied into a chart.
 */
export const ResultPanel = memo(function ResultPanel({
  shown,
  score,
  interpretation,
  headingRef,
  place,
}: Props) {
  const themed = useThemed();
  const runs = useAccentRuns();
  const scoreLine = scoreSentence(score);
  // The panel's texts, kept while it is shown and hidden: Calculate and Reset redraw its box alone.
  const result = useMemo(
    () => (
      <>
        <View style={themed.resultHeader}>
          <AppText
            ref={headingRef}
            preset="resultHeading"
            headingLevel={2}
            {...tabStopProps(false)}
            testID="result-heading"
          >
            Result:
          </AppText>
        </View>
        <Gap size="lg" />
        <AppText
          ref={place?.score}
          onLayout={place?.onScoreLayout}
          preset="score"
          selectable
          testID="score-line"
          {...readAs(scoreLine)}
        >
          {/* A mark for the eye only: a screen reader would read it out as a black square. */}
          <Text aria-hidden style={runs.bullet}>
            ■
          </Text>
          {` ${scoreLine}`}
        </AppText>
        <Gap size="md" />
        <AppText preset="small" selectable testID="interpretation-line">
          <Text style={runs.accent}>Interpretation: </Text>
          {interpretation}
        </AppText>
        <Gap size="md" />
        {disclaimer}
        <Gap size="lg" />
        <View style={styles.separator} testID="result-separator">
          <ThemeEdge style={styles.separatorEdge} />
        </View>
      </>
    ),
    [scoreLine, interpretation, themed, runs, headingRef, place],
  );
  return (
    <View
      ref={place?.panel}
      onLayout={place?.onPanelLayout}
      style={[styles.panel, !shown && styles.hidden]}
      role="region"
      aria-label="Result"
      testID={shown ? 'result-panel' : undefined}
    >
      {result}
      <Gap size="lg" />
      {promotion !== null && (
        <>
          <Promotion Block={promotion.Component} shown={shown} />
          <Gap size="lg" />
        </>
      )}
      {related}
      <Gap size="md" />
    </View>
  );
});

// Parts without data, made once.
const disclaimer = <Disclaimer />;
const related = <RelatedTools />;

/**
 * The promotion block, placed once the panel's first frame is on screen: its fetch, one per
 * appearance of the panel, and its drawing then come after the result, not before it. It goes
 * the same way, after the frame that hides the panel, so Reset's frame has less to do.
 */
function Promotion({ Block, shown }: { Block: React.ComponentType; shown: boolean }) {
  const [placed, setPlaced] = useState(false);
  useEffect(() => afterNextPaint(() => setPlaced(shown)), [shown]);
  return placed ? <Block /> : null;
}

const styles = StyleSheet.create({
  panel: { alignItems: 'stretch' },
  hidden: builtHidden,
  separator: { height: 3, backgroundColor: colours.primary },
  // Where a contrast theme takes the line's fill, its edge is the line.
  separatorEdge: { borderTopWidth: 3 },
});

const useThemed = createThemedStyles((palette) => ({
  resultHeader: { backgroundColor: palette.resultHeader, padding: spacing.lg },
}));
