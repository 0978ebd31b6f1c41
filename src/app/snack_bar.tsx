/*
 * Shows queued messages at the bottom of the window, one at a time. `show` travels down through
 * context and appends to the queue; the messenger draws the first entry, and the bar animates in,
 * waits and animates out before `onDone` removes it, which lets the next entry mount. Two animated
 * values move the bar: `progress` for the timed slide and `drag` for the finger.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, PanResponder, Platform, StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colours } from './colours';

export type SnackBarRequest = {
  message: string;
  backgroundColor: string;
  elevation: number;
  durationMs: number;
};

type Queued = SnackBarRequest & { id: number };

/**
 * The default throws when a request is made, not when the hook is read, so a component without a
 * messenger still renders.
 */
const ShowSnackBar = createContext<(request: SnackBarRequest) => void>(() => {
  throw new Error('useSnackBar needs a SnackBarMessenger above it');
});

/** Shows snack bars one after another; a request made while one is on screen waits its turn. */
export function useSnackBar(): (request: SnackBarRequest) => void {
  return useContext(ShowSnackBar);
}

type Props = { children: React.ReactNode };

export function SnackBarMessenger({ children }: Props) {
  const [queue, setQueue] = useState<readonly Queued[]>([]);
  // A ref, as handing out an id needs no render. Ids are not reused, so two equal messages remain
  // separate entries.
  const nextId = useRef(0);

  const show = useCallback((request: SnackBarRequest) => {
    const id = nextId.current++;
    // Appending through the updater keeps requests made in the same tick; building on a captured
    // `queue` would lose all but the last.
    setQueue((q) => [...q, { ...request, id }]);
  }, []);
  const done = useCallback((id: number) => {
    setQueue((q) => q.filter((entry) => entry.id !== id));
  }, []);

  // The head stays queued while it is shown. Its id is the key, so the next entry mounts a new bar
  // with its own values and timer.
  const current = queue[0];
  return (
    <ShowSnackBar.Provider value={show}>
      <View style={styles.window}>
        {children}
        {current && <SnackBar key={current.id} request={current} onDone={done} />}
      </View>
    </ShowSnackBar.Provider>
  );
}

const slideMs = 250;
const useNativeDriver = Platform.OS !== 'web';

function SnackBar({ request, onDone }: { request: Queued; onDone: (id: number) => void }) {
  const { id, message, backgroundColor, elevation, durationMs } = request;
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  // A first guess equal to the bar's `minHeight`, replaced by the measured height on layout.
  const [height, setHeight] = useState(48);
  const { bottom } = useSafeAreaInsets();

  const leave = useCallback(
    (toValue: Animated.Value, ms: number) => {
      // Ends a slide-in that is still running; its sequence then reports `finished` as false and
      // does not start a second exit.
      progress.stopAnimation();
      // The value passed in picks the exit: `drag` runs on down to 200, `progress` goes back to 0.
      // `onDone` is called even if the animation is interrupted, so the queue cannot get stuck on
      // this entry.
      Animated.timing(toValue, {
        toValue: toValue === drag ? 200 : 0,
        duration: ms,
        useNativeDriver,
      }).start(() => onDone(id));
    },
    [drag, id, onDone, progress],
  );

  useEffect(() => {
    const run = Animated.sequence([
      Animated.timing(progress, { toValue: 1, duration: slideMs, useNativeDriver }),
      Animated.delay(durationMs),
    ]);
    // Stopping the sequence on unmount also calls back, with `finished` false, and must not start
    // an exit.
    run.start(({ finished }) => {
      if (finished) leave(progress, slideMs);
    });
    return () => run.stop();
  }, [durationMs, leave, progress]);

  // Swiping the bar downwards dismisses it at once. Leaving twice (swipe during the exit) is harmless:
  // the messenger drops an entry by id.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        // Upward movement is clamped to 0, so the bar cannot be lifted off the bottom edge.
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          // At a height of 48, a release more than 16 down dismisses, as does a quick flick over a
          // shorter distance; otherwise the bar springs back.
          if (g.dy > height / 3 || g.vy > 0.5) {
            leave(drag, 120);
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
          }
        },
      }),
    [drag, height, leave],
  );

  // At height 48, `progress` 0 puts the bar 48 below its place and 1 puts it at 0; the drag is
  // added on top.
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
        styles.bar,
        { backgroundColor, elevation, paddingBottom: 14 + bottom, transform: [{ translateY }] },
        shadow(elevation),
      ]}
    >
      <Text style={styles.message}>{message}</Text>
    </Animated.View>
  );
}

/**
 * The negative offset casts the shadow upwards, onto the page: elevation 6 gives -3.
 */
function shadow(elevation: number) {
  return {
    shadowColor: colours.black,
    shadowOpacity: 0.24,
    shadowRadius: elevation,
    shadowOffset: { width: 0, height: -Math.ceil(elevation / 2) },
  };
}

const styles = StyleSheet.create({
  window: { flex: 1, overflow: 'hidden' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 14,
    justifyContent: 'center',
  },
  message: { color: colours.white, fontSize: 14 },
});
