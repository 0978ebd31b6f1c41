// The filled and outlined buttons.
import { forwardRef, useMemo } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colours } from './colours';
import { compactHeight, useDensity } from './density';
import { elevation } from './elevation';
import { AppIcon } from './icons';
import type { IconName } from './icon_paths';
import { PressTint, ripple } from './press_feedback';
import { spacing } from './spacing';
import { createThemedStyles } from './themed_styles';
import { textStyles } from './typography';

type Props = {
  /** Material 2's filled button (secondary colour, raised) or its outlined one (primary label). */
  preset: 'contained' | 'outlined';
  label: string;
  onPress: () => void;
  /** The fill of a contained button; the secondary colour unless given. */
  fill?: string;
  /** Label and icon; white on a contained button, the primary colour on an outlined one. */
  color?: string;
  labelPreset?: 'button' | 'largeButton';
  /** A label longer than the button wraps onto more lines instead of ending in an ellipsis. */
  wrapLabel?: boolean;
  /** An icon after the label, the two pushed to the button's two ends. */
  trailingIcon?: IconName;
  accessibilityLabel?: string;
  /** The button's outer box: its size and place, and a background of its own if any. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  labelTestID?: string;
  iconTestID?: string;
};

/** A Material 2 button with the app's two presets. Always enabled. The ref is the pressable. */
export const AppButton = forwardRef<View, Props>(function AppButton(
  {
    preset,
    label,
    onPress,
    fill,
    color,
    labelPreset = 'button',
    wrapLabel = false,
    trailingIcon,
    accessibilityLabel,
    style,
    testID,
    labelTestID,
    iconTestID,
  },
  ref,
) {
  const contained = preset === 'contained';
  const compact = useDensity() === 'compact';
  const themed = useThemed();
  const foreground = color ?? (contained ? colours.onPrimary : colours.primary);
  // Kept across press and hover changes, which redraw the tint alone.
  const content = useMemo(
    () => (
      <View style={[styles.content, trailingIcon !== undefined && styles.spread]}>
        <Text
          selectable={false}
          numberOfLines={wrapLabel ? undefined : 1}
          style={[textStyles[labelPreset], styles.label, { color: foreground }]}
          testID={labelTestID}
        >
          {label}
        </Text>
        {label === '' && (
          // An empty label has no line; this one keeps the button as tall as with a label.
          <Text
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={[textStyles[labelPreset], styles.label, styles.strut]}
          >
            {'\u200B'}
          </Text>
        )}
        {trailingIcon !== undefined && (
          <View style={styles.icon}>
            <AppIcon name={trailingIcon} size={20} color={foreground} testID={iconTestID} />
          </View>
        )}
      </View>
    ),
    [label, foreground, labelPreset, wrapLabel, trailingIcon, labelTestID, iconTestID],
  );
  return (
    <View
      style={[
        styles.box,
        compact && styles.compactBox,
        contained && [
          styles.contained,
          fill === undefined ? themed.fill : { backgroundColor: fill },
        ],
        style,
      ]}
    >
      <Pressable
        ref={ref}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        android_ripple={ripple(foreground)}
        style={styles.touchable}
        testID={testID}
      >
        {(state) => (
          <>
            {content}
            <PressTint state={state} color={foreground} />
          </>
        )}
      </Pressable>
      <View pointerEvents="none" style={contained ? styles.themeEdge : styles.outline} />
    </View>
  );
});

const useThemed = createThemedStyles((palette) => ({
  fill: { backgroundColor: palette.secondary },
}));

const radius = 4;
/** Material 2's buttons: at least 64 wide and 36 tall, the label centred in that. */
const minHeight = 36;

const styles = StyleSheet.create({
  box: { minWidth: 64, minHeight, borderRadius: radius },
  compactBox: { minHeight: compactHeight(minHeight) },
  contained: elevation(2),
  // Drawn over the button, not as the box's border: a border would narrow the box's content, and
  // a box with one grows by it in a row of equal shares, so Reset would not match Calculate.
  outline: {
    ...StyleSheet.absoluteFill,
    borderStyle: 'solid',
    borderColor: colours.outline,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius,
  },
  // The filled button's edge where a contrast theme takes its fill and shadow: drawn over it
  // like the outline, for the same reason.
  themeEdge: {
    ...StyleSheet.absoluteFill,
    borderStyle: 'solid',
    borderColor: colours.themeEdge,
    borderWidth: 1,
    borderRadius: radius,
  },
  touchable: {
    flexGrow: 1,
    justifyContent: 'center',
    borderRadius: radius,
    overflow: 'hidden',
    ...(Platform.OS === 'web' && { cursor: 'pointer' }),
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spread: { justifyContent: 'space-between' },
  label: {
    textAlign: 'center',
    marginHorizontal: 16,
    // Off the edges when it wraps; within Material's 36 (and the compact 28) on one line.
    marginVertical: spacing.xxs,
    // A label longer than the button ends in an ellipsis (or wraps) instead of widening it.
    flexShrink: 1,
    minWidth: 0,
  },
  strut: { marginHorizontal: 0, width: 0 },
  icon: { marginLeft: -4, marginRight: 12 },
});
