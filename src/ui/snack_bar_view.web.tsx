import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type PointerEvent, type ViewStyle } from 'react-native';

import { watchEscape } from '../platform/keyboard';
import { capturePointer } from '../platform/pointer.web';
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
import { barMotion, swipeDismisses, type BarPhase } from './snack_bar_motion';
import { useBarPlace } from './snack_bar_place';
import { ThemeEdge } from './theme_edge';

// The web: the browser's own CSS transitions slide the bar and pointer events follow a swipe, so
// no animation library is loaded for one bar. Timers, not transition events, move it on, so the bar
// leaves on time also where transitions do not run.

type Drag = { startY: number; startTime: number; dy: number };

export function SnackBarView({ request, window, onDone }: SnackBarViewProps) {
  const { id, message, kind, clearOf } = request;
  const { elevation, durationMs } = snackBarKinds[kind];
  const fill = useSnackBarFills()[kind];
  const [phase, setPhase] = useState<BarPhase>('entering');
  const [dragY, setDragY] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  const [height, setHeight] = useState(48);
  const place = useBarPlace(window, clearOf, height);
  // Less motion: the bar comes and goes at once, and stays its own time between.
  const slide = useReducedMotion() ? 0 : slideMs;

  useEffect(() => {
    // Two frames: the first paints the bar below the window, the next starts its slide in.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setPhase((p) => (p === 'entering' ? 'shown' : p)));
    });
    const leave = setTimeout(
      () => setPhase((p) => (p === 'swiped' ? p : 'leaving')),
      slide + durationMs,
    );
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(leave);
    };
    // The motion setting read when the bar came is the one it keeps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [durationMs]);

  // Escape sends the bar on view away, as its time running out would.
  useEffect(() => watchEscape(() => setPhase((p) => (p === 'swiped' ? p : 'leaving'))), []);

  useEffect(() => {
    if (phase !== 'leaving' && phase !== 'swiped') return;
    const gone = setTimeout(() => onDone(id), phase === 'swiped' ? swipeAwayMs : slide);
    return () => clearTimeout(gone);
  }, [id, onDone, phase, slide]);

  const onPointerDown = (e: PointerEvent) => {
    if (phase === 'swiped') return;
    capturePointer(e);
    drag.current = { startY: e.nativeEvent.pageY, startTime: e.timeStamp, dy: 0 };
    setDragging(true);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (drag.current === null) return;
    drag.current.dy = Math.max(0, e.nativeEvent.pageY - drag.current.startY);
    setDragY(drag.current.dy);
  };
  const onPointerUp = (e: PointerEvent) => {
    const ended = drag.current;
    drag.current = null;
    setDragging(false);
    if (ended === null) return;
    const speed = ended.dy / Math.max(1, e.timeStamp - ended.startTime);
    if (swipeDismisses(ended.dy, speed, height)) {
      setPhase('swiped');
    } else {
      setDragY(0);
    }
  };

  const { offset, durationMs: slideNow } = barMotion(phase, dragY, dragging, slide);
  // CSS the web renderer passes on, which React Native's style types do not name.
  const motion = {
    transform: `translateY(${offset})`,
    transitionProperty: 'transform',
    transitionTimingFunction: 'ease',
    transitionDuration: `${slideNow}ms`,
    touchAction: 'none',
    cursor: 'grab',
  } as unknown as ViewStyle;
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
      <View
        testID="snack-bar"
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        style={[snackBarStyles.bar, barShadow(elevation), place.padding, fill, motion]}
      >
        <AppText preset="snackBar">{message}</AppText>
        <ThemeEdge style={styles.themeEdge} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The bar's edge where a contrast theme takes its fill and shadow; nothing otherwise.
  themeEdge: { borderTopWidth: 1, borderLeftWidth: 1, borderRightWidth: 1 },
});
