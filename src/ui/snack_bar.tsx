// The snack-bar messenger: its queue, one bar at a time.
import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { announce } from '../platform/accessibility';
import type { ShownSnackBar, SnackBarRequest } from './snack_bar_look';
import { SnackBarView } from './snack_bar_view';

export type { SnackBarRequest } from './snack_bar_look';

const ShowSnackBar = createContext<(request: SnackBarRequest) => void>(() => {
  throw new Error('useSnackBar needs a SnackBarMessenger above it');
});

const ClearSnackBars = createContext<() => void>(() => undefined);

/**
 * For a page with a bar of its own at the bottom: the snack bars of the page before (a refusal on
 * the calculator) leave as it opens, instead of covering that bar for their time.
 */
export function useNoSnackBarsFromBefore(): void {
  const clear = useContext(ClearSnackBars);
  useEffect(() => clear(), [clear]);
}

/** Shows snack bars one after another; a request made while one is on screen waits its turn. */
export function useSnackBar(): (request: SnackBarRequest) => void {
  return useContext(ShowSnackBar);
}

type Props = { children: React.ReactNode };

export function SnackBarMessenger({ children }: Props) {
  const [queue, setQueue] = useState<readonly ShownSnackBar[]>([]);
  const nextId = useRef(0);

  const show = useCallback((request: SnackBarRequest) => {
    const id = nextId.current++;
    setQueue((q) => [...q, { ...request, id }]);
  }, []);
  // Dropping by id makes a second "done" for one bar (a swipe during its exit) harmless.
  const done = useCallback((id: number) => {
    setQueue((q) => q.filter((entry) => entry.id !== id));
  }, []);
  const clear = useCallback(() => setQueue((q) => (q.length === 0 ? q : [])), []);

  const current = queue[0];
  const shownId = current?.id;
  const shownMessage = current?.message;
  const window = useRef<View>(null);
  // The bar is a live region and an alert, which Android and the web read out; iOS has neither.
  useEffect(() => {
    if (shownMessage !== undefined) announce(shownMessage);
  }, [shownId, shownMessage]);

  return (
    <ShowSnackBar.Provider value={show}>
      <ClearSnackBars.Provider value={clear}>
        <View ref={window} style={styles.window}>
          {children}
          {current && (
            <SnackBarView key={current.id} request={current} window={window} onDone={done} />
          )}
        </View>
      </ClearSnackBars.Provider>
    </ShowSnackBar.Provider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, overflow: 'hidden' },
});
