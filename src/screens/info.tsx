// The info screen: its texts, the bands table, the about box, the references and the privacy link.
import { Fragment, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { infoEntries, references, type InfoEntry } from '../content/info_texts';
import { infoTitle } from '../content/screen_texts';
import { AboutMaker } from '../parts/about_maker';
import { InfoParagraph } from '../parts/info_paragraph';
import { PrivacyLink } from '../parts/privacy_link';
import { Reference } from '../parts/reference';
import { ScoreTable } from '../parts/score_table';
import { usePersistentScrollbar } from '../platform/scrollbars';
import { AppText } from '../ui/app_text';
import { ContentColumn } from '../ui/content_column';
import { Gap } from '../ui/gap';
import { useInsetPadding } from '../ui/inset_padding';
import { PageFrame } from '../ui/page_frame';
import { spacing } from '../ui/spacing';

function Heading({ children }: { children: string }) {
  return (
    <AppText preset="heading" headingLevel={2} testID="info-heading">
      {children}
    </AppText>
  );
}

function entryNode(entry: InfoEntry): ReactNode {
  if ('heading' in entry) return <Heading>{entry.heading}</Heading>;
  if ('paragraph' in entry) return <InfoParagraph>{entry.paragraph}</InfoParagraph>;
  // The about block ends with a gap of its own, so the next heading follows it directly.
  return entry.part === 'about' ? <AboutMaker /> : <ScoreTable />;
}

/** The list's elements, made once: each followed by a gap unless it brings its own. */
const entries: { key: string; node: ReactNode; gapAfter: boolean }[] = [
  ...infoEntries.map((entry) => ({
    key: entry.key,
    node: entryNode(entry),
    gapAfter: !('part' in entry && entry.part === 'about'),
  })),
  {
    key: 'references',
    node: (
      <View role="list" testID="info-references">
        {references.map((reference, i) => (
          <View key={i} role="listitem">
            <Reference number={i + 1} reference={reference} />
            <EntryGap />
          </View>
        ))}
      </View>
    ),
    gapAfter: false,
  },
  { key: 'privacy', node: <PrivacyLink />, gapAfter: true },
];

function EntryGap() {
  return <Gap size="lg" testID="info-gap" />;
}

/** The info screen: what BIMS is, how to read the score, who made the app and the literature. */
export function InfoScreen() {
  // This page's own scroll position, made anew each time the page is opened.
  const scrollView = useRef<ScrollView>(null);
  const scrollbar = usePersistentScrollbar('info-scroll', scrollView);
  // The list ends above the bottom bar, which takes the bottom inset; both keep clear at the sides.
  const insetPadding = useInsetPadding({ sides: spacing.lg });

  return (
    <PageFrame
      title={infoTitle}
      testID="info-screen"
      backTestID="info-back"
      backIconTestID="info-back-icon"
      bottomBarTestID="info-bottom-bar"
    >
      <ScrollView
        ref={scrollView}
        {...scrollbar}
        style={styles.body}
        contentContainerStyle={insetPadding}
        testID="info-scroll"
        role="main"
      >
        <ContentColumn>
          <View testID="info-list">
            <EntryGap />
            {entries.map(({ key, node, gapAfter }) => (
              <Fragment key={key}>
                {node}
                {gapAfter && <EntryGap />}
              </Fragment>
            ))}
          </View>
        </ContentColumn>
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
