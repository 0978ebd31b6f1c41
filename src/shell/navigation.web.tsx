import { useEffect, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { moveFocus, whenFocusMoves } from '../platform/focus';
import { afterNextPaint } from '../platform/frames';
import {
  back,
  currentEntryPage,
  currentPath,
  onHistoryMove,
  pushPage,
  replacePage,
  setDocumentTitle,
} from '../platform/history.web';
import { whenIdle } from '../platform/idle';
import { AppNavigationContext, type AppNavigation } from '../ui/app_navigation';
import { colours } from '../ui/colours';
import { loadedPage } from './loaded_page';
import { home, isRouteName, loadedRoutes, routeNamed, routes, type RouteName } from './routes';

// The web: the pages over the browser's history instead of a navigation library. Each page has its
// address (`/`, `/info`), so reload, links and the browser's back button work; the home page stays
// mounted below the others, so the calculator's answers and result survive a visit to another.

/** The page an address shows: a page's path (with or without a trailing slash), or else home. */
export function pageAt(path: string): RouteName {
  const route = routes.find((r) => path === r.path || path === `${r.path}/`);
  return route?.name ?? home.name;
}

const loaded = new Map<RouteName, ReturnType<typeof loadedPage>>(
  loadedRoutes.map((route) => [route.name, loadedPage(route)]),
);

/** Puts the home page below a page opened by its address, so going back reaches it. */
function settleFirstEntry(page: RouteName): void {
  const entry = currentEntryPage();
  if (entry !== null && isRouteName(entry)) return;
  replacePage(home.name, home.path);
  if (page !== home.name) pushPage(page, routeNamed(page).path);
}

/**
 * Moving between the pages over the browser's history; `draw` shows a page, and the page left
 * while focus is still to move from it (null when none will); `settle` lets that page go. What
 * shows and whether a back of ours is on its way are read by taps that land before the next
 * render, so that a double tap goes back once.
 */
function historyNavigation(
  draw: (page: RouteName, left: RouteName | null) => void,
  settle: () => void,
  first: RouteName,
) {
  let shown = first;
  let leaving = false;
  // The control that opened the page over home, which has focus again back on home.
  let opener: RefObject<View | null> | null = null;
  // The page left goes a while after focus has moved from it: a screen reader reads the move
  // after the browser makes it, and one that finds where focus came from gone may say nothing of
  // where it went (Orca does).
  let waiting = () => {};
  let lingering: ReturnType<typeof setTimeout> | undefined;
  const settleLater = () => {
    waiting();
    clearTimeout(lingering);
    lingering = setTimeout(settle, lingerMs);
  };
  const show = (page: RouteName) => {
    const returning = page === home.name && shown !== home.name;
    const left = shown;
    shown = page;
    const target = returning ? opener : null;
    // Owed to an earlier move, whose page is either the one shown now or the one left.
    waiting();
    clearTimeout(lingering);
    // A page that opens takes focus itself (its title); home takes it back only for its opener.
    if (page === left || (returning && target === null)) draw(page, null);
    else {
      draw(page, left);
      waiting = whenFocusMoves(settleLater);
    }
    if (target !== null) {
      opener = null;
      // Once home is drawn again: an element hidden until then cannot take focus.
      afterNextPaint(() => {
        moveFocus(target.current);
        // Whether or not its opener could take focus, the page left goes.
        settleLater();
      });
    }
  };
  /** Home takes the current entry's place. */
  const replaceByHome = () => {
    replacePage(home.name, home.path);
    show(home.name);
  };

  const navigation: AppNavigation = {
    open: (name, from) => {
      if (shown === name) return;
      opener = from ?? null;
      pushPage(name, routeNamed(name).path);
      show(name);
    },
    goBack: () => {
      if (leaving || shown === home.name) return;
      // The app's own entry for a page lies over home; an entry the browser added over it (a
      // fragment, say) may lie over anything.
      if (currentEntryPage() !== shown) {
        replaceByHome();
        return;
      }
      leaving = true;
      back();
    },
  };

  /** After any move through history (our own back too): the page its entry shows. */
  const onMove = () => {
    leaving = false;
    show(pageAt(currentPath()));
  };
  return { navigation, onMove };
}

export function AppNavigator() {
  const [page, setPage] = useState<RouteName>(() => pageAt(currentPath()));
  // The page just left, still drawn until a while after focus has moved from it.
  const [left, setLeft] = useState<RouteName | null>(null);
  // Each opening of a page draws it anew (its title takes focus), even over one still going.
  const [visit, setVisit] = useState(0);
  const [{ navigation, onMove }] = useState(() =>
    historyNavigation(
      (next, from) => {
        setPage(next);
        setLeft(from);
        if (next !== home.name) setVisit((n) => n + 1);
      },
      () => setLeft(null),
      page,
    ),
  );

  useEffect(() => {
    settleFirstEntry(page);
    return onHistoryMove(onMove);
    // Once, for the address the app was opened at.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => setDocumentTitle(routeNamed(page).title), [page]);
  useEffect(
    () =>
      whenIdle(() => {
        for (const { preload } of loaded.values()) void preload();
      }),
    [],
  );

  const Home = home.component;
  // The page on top, or the one just left for home, no longer seen.
  const over = page !== home.name ? page : left;
  const Page = over === null ? undefined : loaded.get(over)?.Component;
  return (
    <AppNavigationContext.Provider value={navigation}>
      <View style={styles.stack}>
        <View
          style={[styles.page, page !== home.name && left !== home.name && styles.hidden]}
          testID={page !== home.name && left === home.name ? 'page-left' : undefined}
        >
          <Home />
        </View>
        {Page !== undefined && (
          <View
            key={visit}
            style={[styles.page, styles.over, over !== page && styles.gone]}
            testID={over !== page ? 'page-left' : undefined}
          >
            <Page />
          </View>
        )}
      </View>
    </AppNavigationContext.Provider>
  );
}

/** How long a page left stays once focus has moved from it. */
const lingerMs = 500;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: { flex: 1, backgroundColor: colours.background },
  hidden: { display: 'none' },
  // Over home, out of the flow: home drawn again below it keeps its place, and neither page is
  // built anew when the other comes or goes.
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // Left for home: out of sight, and below it, so every tap and click reaches home while it goes.
  gone: { opacity: 0, zIndex: -1 },
});
