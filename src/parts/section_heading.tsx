import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { sections } from '../lists/bims_list';
import { AppText } from '../ui/app_text';
import { Gap } from '../ui/gap';
import { spacing } from '../ui/spacing';

/**
 * The heading (and instructions) of the section that item `index` starts. Fixed text: drawn once,
 * never again on a rebuild of the screen.
 */
export const SectionHeading = memo(function SectionHeading({ index }: { index: number }) {
  const section = sections[index];
  return (
    <View style={styles.section}>
      <AppText preset="heading" headingLevel={2}>
        {section.heading}
      </AppText>
      {section.paragraph !== undefined && (
        <>
          <Gap size="lg" />
          <AppText preset="body">{section.paragraph}</AppText>
          {index === 4 && <Gap size="lg" />}
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { paddingHorizontal: spacing.xs },
});
