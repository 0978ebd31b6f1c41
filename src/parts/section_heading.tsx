// A section's heading and its instructions.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Section } from '../content/questionnaire';
import { AppText } from '../ui/app_text';
import { Gap } from '../ui/gap';
import { spacing } from '../ui/spacing';

/**
 * A section's heading and its instructions, with the space the section asks for below them. Fixed
 * text: drawn once, never again when the screen around it redraws.
 */
export const SectionHeading = memo(function SectionHeading({ section }: { section: Section }) {
  const { heading, paragraph } = section;
  return (
    <View style={styles.section}>
      <AppText preset="heading" headingLevel={2}>
        {heading}
      </AppText>
      {paragraph !== undefined && (
        <>
          <Gap size="lg" />
          <AppText preset="body">{paragraph.text}</AppText>
          {paragraph.spaceAfter && <Gap size="lg" />}
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { paddingHorizontal: spacing.xs },
});
