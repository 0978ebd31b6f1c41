// An icon action of the app bar, 48 x 48 to the touch.
import { forwardRef, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colours } from './colours';
import { AppIcon } from './icons';
import type { IconName } from './icon_paths';
import { PressTint, ripple } from './press_feedback';
import { minTouchTarget } from './spacing';

const iconSize = 24;
/** Material 2's icon button: the 24 px icon centred in 48. */
const iconButtonPadding = {
  left: (minTouchTarget - iconSize) / 2,
  right: (minTouchTarget - iconSize) / 2,
};

type Props = {
  icon: IconName;
  accessibilityLabel: string;
  onPress: () => void;
  /**
   * Space drawn beside the icon instead of Material's own; it belongs to the action's box (and so to
   * a share anchor). Without it the action is Material 2's icon button: 48 wide, the icon centred.
   */
  inset?: { left?: number; right?: number };
  /** A round highlight while pressed; the calculator's actions are plain tap targets. */
  highlight?: boolean;
  testID?: string;
  /** The touch target, which takes focus; the ref is the drawn box. */
  targetRef?: Ref<View>;
  /** The drawn box's, where the touch target's is `testID`. */
  boxTestID?: string;
  iconTestID?: string;
};

/**
 * An icon action of the app bar. The ref is the drawn box: the icon and its inset. The touch target
 * around it is at least 48 x 48; it grows to the left, into the title's padding, and is centred on
 * the box vertically, so nothing drawn moves.
 */
export const AppBarAction = forwardRef<View, Props>(function AppBarAction(
  {
    icon,
    accessibilityLabel,
    onPress,
    inset = iconButtonPadding,
    highlight = false,
    testID,
    targetRef,
    boxTestID,
    iconTestID,
  },
  ref,
) {
  const { left = 0, right = 0 } = inset;
  const grow = Math.max(0, minTouchTarget - (iconSize + left + right));
  return (
    <Pressable
      ref={targetRef}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      android_ripple={highlight ? ripple(colours.onPrimary, true) : undefined}
      style={[styles.target, grow > 0 && { marginLeft: -grow, paddingLeft: grow }]}
      testID={testID}
    >
      {(state) => (
        <>
          {highlight && <PressTint state={state} color={colours.onPrimary} style={styles.circle} />}
          <View ref={ref} style={{ paddingLeft: left, paddingRight: right }} testID={boxTestID}>
            <AppIcon name={icon} size={iconSize} color={colours.onPrimary} testID={iconTestID} />
          </View>
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  target: { minHeight: minTouchTarget, justifyContent: 'center' },
  // Material 2's icon-button circle, centred in the 48 x 48 target.
  circle: {
    top: 6,
    left: 6,
    right: undefined,
    bottom: undefined,
    width: 36,
    height: 36,
    borderRadius: 18,
  },
});
