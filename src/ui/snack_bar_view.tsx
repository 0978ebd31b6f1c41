import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, View } from 'react-native';

import { useReducedMotion } from '../platform/preferences';
import { AppText } from './app_text';
import {
  barShadow,
  slideMs,
  snackBarKinds,
  snackBarStyles,
  swipeAwayMs,
  useSnackBarFills,
  type SnackBarViewProps,
} from './snack_bar_look';
import { swipeDismisses } from './snack_bar_motion';
import { useBarPlace } from './snack_bar_place';

// Phones: the slides run on the native driver and the swipe follows the finger through the
// gesture responder.

export function SnackBarView({ request, window, onDone }: SnackBarViewProps) {
  const { id, message, kind, clearOf } = request;
  const { elevation, durationMs } = snackBarKinds[kind];
  const fill = useSnackBarFills()[kind];
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(48);
  const place = useBarPlace(window, clearOf, height);
  // Less motion: the bar comes and goes at once, and stays its own time between.
  const slide = useReducedMotion() ? 0 : slideMs;

  const leave = useCallback(
    (toValue: Animated.Value, ms: number) => {
      if (slide === 0 && toValue === progress) {
        progress.setValue(0);
        onDone(id);
        return;
      }
      progress.stopAnimation();
      Animated.timing(toValue, {
        toValue: toValue === drag ? 200 : 0,
        duration: ms,
        useNativeDriver: true,
      }).start(() => onDone(id));
    },
    [drag, id, onDone, progress, slide],
  );

  useEffect(() => {
    const run = Animated.sequence([
      Animated.timing(progress, { toValue: 1, duration: slide, useNativeDriver: true }),
      Animated.delay(durationMs),
    ]);
    run.start(({ finished }) => {
      if (finished) leave(progress, slide);
    });
    return () => run.stop();
    // The motion setting read when the bar came is the one it keeps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [durationMs]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (swipeDismisses(g.dy, g.vy, height)) {
            leave(drag, swipeAwayMs);
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: true }).start();
          }
        },
      }),
    [drag, height, leave],
  );

  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
    drag,
  );

  return (
    <View
      pointerEvents="box-none"
      style={[snackBarStyles.frame, place.frame]}
      // The frame is what comes and goes: a screen reader reads an alert out as it is added, not
      // one that comes inside something added.
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      testID="snack-bar-frame"
    >
      <Animated.View
        {...responder.panHandlers}
        testID="snack-bar"
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        style={[
          snackBarStyles.bar,
          barShadow(elevation),
          place.padding,
          fill,
          { transform: [{ translateY }] },
        ]}
      >
        <AppText preset="snackBar">{message}</AppText>
      </Animated.View>
    </View>
  );
}
