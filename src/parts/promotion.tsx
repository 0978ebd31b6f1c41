// The promotion block under the result, from the feed: its one fetch, its box in the feed's
// colours, its button.
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { feedUrl } from '../content/addresses';
import { colourMembers, colourVerdict, type PromotionColours } from '../feed/colour_verdict';
import { fetchPromotionWith } from '../feed/fetch_promotion';
import type { PromotionRecord } from '../feed/promotion_record';
import { httpGet } from '../platform/http';
import { runLinkSequence } from '../platform/link_sequence';
import { AppButton } from '../ui/app_button';
import { AppText } from '../ui/app_text';
import { argbToCss, colours } from '../ui/colours';
import { spacing } from '../ui/spacing';
import { splitBasis, splitColumns } from '../ui/split_row';
import { useTextScale } from '../ui/text_scale';
import { breakAnywhere } from '../ui/typography';

/**
 * Downloads the promotion feed; the request starts within this call. Settles once; aborting `signal`
 * aborts the transfer and fails it.
 */
export function fetchPromotion(signal?: AbortSignal): Promise<PromotionRecord> {
  return fetchPromotionWith(httpGet, feedUrl, { signal });
}

/**
 * The press of the block's button: the link sequence with the default presentation. A refusal, and
 * any address that is not an http: or https: address written as the parse gives it back, but for
 * the slips runLinkSequence puts right, ends in "Could not launch " and the address as written.
 */
export function openPromotion(buttonUrl: string): Promise<void> {
  return runLinkSequence(buttonUrl, { forceSystemBrowser: false, refusalName: buttonUrl });
}

/** The three colours for drawing; null when one of them is not a colour text. */
function blockColours(record: PromotionRecord): PromotionColours<string> | null {
  const verdict = colourVerdict(record);
  if (!verdict.shows) return null;
  return Object.fromEntries(
    colourMembers.map(([, key]) => [key, argbToCss(verdict.colours[key])]),
  ) as PromotionColours<string>;
}

type BlockFetch = { futurePromotion: Promise<PromotionRecord>; abort: () => void };

/** The block's one fetch, started as the block is first drawn, with the means to abort it. */
function startFetch(): BlockFetch {
  const controller = new AbortController();
  const futurePromotion = fetchPromotion(controller.signal);
  // A failure is the block's "empty for good", not an unhandled rejection (even for a render that
  // React throws away before the block is shown; its fetch ends at the time limit).
  futurePromotion.catch(() => undefined);
  return { futurePromotion, abort: () => controller.abort() };
}

/** What the block holds: its one pending fetch and, once that succeeded, its record. */
function usePromotionState(): PromotionRecord | null {
  const [{ futurePromotion, abort }] = useState(startFetch);
  const [record, setRecord] = useState<PromotionRecord | null>(null);
  useEffect(() => {
    let mounted = true;
    futurePromotion.then(
      (value) => {
        if (mounted) setRecord(value);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
      // The block is gone: stop the download (a no-op once it has completed).
      abort();
    };
  }, [futurePromotion, abort]);
  return record;
}

/**
 * The promotion under the result: nothing (zero height) while the fetch runs, for good after it
 * failed, and also when a colour text does not parse; otherwise the box in the feed's colours. The
 * feed's texts are shown as plain text.
 */
export function Promotion() {
  const record = usePromotionState();
  const scale = useTextScale();
  const palette = useMemo(() => (record === null ? null : blockColours(record)), [record]);
  if (record === null || palette === null) return null;

  // Named by its label and the block's title, so "Open" alone never says what it opens.
  const named = [record.buttonText, record.title].filter((t) => t.trim() !== '');
  const label = named.length > 0 ? named.join(', ') : record.buttonUrl;
  return (
    <View style={[styles.box, { backgroundColor: palette.textBackground }]} testID="promotion">
      <View
        style={[splitColumns.wide, styles.texts, { flexBasis: splitBasis.wide * scale }]}
        testID="promotion-texts"
      >
        <AppText
          preset="promotionTitle"
          style={[styles.title, breakAnywhere]}
          testID="promotion-title"
        >
          {record.title}
        </AppText>
        <AppText
          preset="promotionText"
          style={[styles.content, breakAnywhere]}
          testID="promotion-content"
        >
          {record.content}
        </AppText>
      </View>
      <View style={[splitColumns.narrow, { flexBasis: splitBasis.narrow * scale }]}>
        <AppButton
          preset="contained"
          label={record.buttonText}
          fill={palette.buttonBackground}
          color={palette.buttonTextColor}
          trailingIcon="arrow-right"
          accessibilityLabel={label}
          onPress={() => {
            void openPromotion(record.buttonUrl);
          }}
          testID="promotion-button"
          labelTestID="promotion-button-text"
          iconTestID="promotion-arrow"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: spacing.md,
    rowGap: spacing.lg,
    alignSelf: 'stretch',
    padding: spacing.lg,
    borderWidth: 1,
    borderColor: colours.primary,
  },
  // The texts and the button split the line 6 : 4, beside the gap; narrow, the button goes under
  // the texts, so its label is not cut to nothing. The feed's texts wrap, the label is cut short.
  // A short content is centred across the column; the title fills it and stays on the left.
  texts: { alignItems: 'center' },
  title: { alignSelf: 'stretch', textAlign: 'left' },
  content: { marginTop: spacing.lg, textAlign: 'left' },
});
