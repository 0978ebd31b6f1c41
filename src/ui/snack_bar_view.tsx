/*
 * Draws one snack bar, whose vertical position is the sum of two animated values: progress for the
 * timed slide in and out, drag for the finger. Either the timed sequence or a downward swipe ends
 * in leave, which reports the bar's id through onDone so the messenger can show the next.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder } from 'react-native';

import { AppText } from './app_text';
import { useInsetPadding } from './inset_padding';
import {
  barPadding,
  barShadow,
  dismissShare,
  dismissSpeed,
  slideMs,
  snackBarStyles,
  swipeAwayMs,
  type SnackBarViewProps,
} from './snack_bar_look';

// Phones: the slides run on the native driver and the swipe follows the finger through the
// gesture responder.

export function SnackBarView({ request, onDone }: SnackBarViewProps) {
  const { id, message, backgroundColor, elevation, durationMs } = request;
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  // Matches the bar's minHeight until onLayout gives the real height.
  const [height, setHeight] = useState(48);
  const clear = useInsetPadding(barPadding);

  const leave = useCallback(
    (toValue: Animated.Value, ms: number) => {
      progress.stopAnimation();
      Animated.timing(toValue, {
        toValue: toValue === drag ? 200 : 0,
        duration: ms,
        useNativeDriver: true,
      }).start(() => onDone(id));
    },
    [drag, id, onDone, progress],
  );

  useEffect(() => {
    const run = Animated.sequence([
      Animated.timing(progress, { toValue: 1, duration: slideMs, useNativeDriver: true }),
      Animated.delay(durationMs),
    ]);
    // Stopping the sequence, as the cleanup does, reports finished as false, so an unmounted bar
    // does not start its exit.
    run.start(({ finished }) => {
      if (finished) leave(progress, slideMs);
    });
    return () => run.stop();
  }, [durationMs, leave, progress]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        // Clamped at 0, so an upward drag cannot lift the bar off the bottom edge.
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          // For a bar 60 high, a release more than 20 down dismisses it; a shorter but faster
          // flick does too.
          if (g.dy > height * dismissShare || g.vy > dismissSpeed) {
            leave(drag, swipeAwayMs);
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: true }).start();
          }
        },
      }),
    [drag, height, leave],
  );

  // With height 60, progress 0.5 and drag 10, the bar sits 30 + 10 = 40 below its resting place.
  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
    drag,
  );

  return (
    <Animated.View
      {...responder.panHandlers}
      testID="snack-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={[
        snackBarStyles.bar,
        barShadow(elevation),
        clear,
        { backgroundColor, transform: [{ translateY }] },
      ]}
    >
      <AppText preset="snackBar">{message}</AppText>
    </Animated.View>
  );
}
