// One answer of an item card, a radio row, with its keys on the web.
import { forwardRef, memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { radioKeyProps, tabStopProps } from '../platform/keyboard';
import { AppText } from '../ui/app_text';
import { colours } from '../ui/colours';
import { compactHeight, useDensity } from '../ui/density';
import { PressTint, ripple } from '../ui/press_feedback';
import { minTouchTarget, spacing } from '../ui/spacing';

type Props = {
  label: string;
  checked: boolean;
  /** The checked state assistive technology is told, where it lags the mark drawn; `checked` otherwise. */
  reportedChecked?: boolean;
  /** The group's one Tab stop. */
  tabStop: boolean;
  onChoose: () => void;
  /** The arrow keys: to the next answer or the one before. */
  onMove: (step: 1 | -1) => void;
  testID: string;
};

/**
 * One answer of an item card: a radio row. Choosing the row that is already chosen does nothing.
 * Memoised, with its mark and label kept across press and hover changes: a tap redraws only the
 * rows whose own props changed, and a press only the tint.
 */
export const AnswerRow = memo(
  forwardRef<View, Props>(function AnswerRow(
    { label, checked, reportedChecked = checked, tabStop, onChoose, onMove, testID },
    ref,
  ) {
    const compact = useDensity() === 'compact';
    const content = useMemo(
      () => (
        <>
          <View style={[styles.radio, checked && styles.radioChecked]}>
            {checked && <View style={styles.radioDot} />}
          </View>
          <AppText preset="answer" style={styles.optionLabel}>
            {label}
          </AppText>
        </>
      ),
      [checked, label],
    );
    return (
      <Pressable
        ref={ref}
        accessibilityRole="radio"
        aria-checked={reportedChecked}
        onPress={checked ? undefined : onChoose}
        {...radioKeyProps(checked ? undefined : onChoose, onMove)}
        {...tabStopProps(tabStop)}
        android_ripple={ripple(colours.text)}
        style={[styles.option, compact && styles.compactOption]}
        testID={testID}
      >
        {(state) => (
          <>
            {content}
            <PressTint state={state} color={colours.text} />
          </>
        )}
      </Pressable>
    );
  }),
);

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minTouchTarget,
    paddingHorizontal: spacing.xxl,
  },
  compactOption: { minHeight: compactHeight(minTouchTarget) },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colours.radioUnchecked,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 32,
  },
  radioChecked: { borderColor: colours.secondary },
  // Drawn as its own edge too: a contrast theme takes the fill away, and the edge keeps the mark.
  radioDot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 5,
    borderColor: colours.themeEdge,
    backgroundColor: colours.secondary,
  },
  optionLabel: { flex: 1, paddingVertical: spacing.md },
});
