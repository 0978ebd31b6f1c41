import { useEffect, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { moveFocus } from '../platform/focus';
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
 * Moving between the pages over the browser's history; `draw` shows a page. What shows and whether
 * a back of ours is on its way are read by taps that land before the next render, so that a
 * double tap goes back once.
 */
function historyNavigation(draw: (page: RouteName) => void, first: RouteName) {
  let shown = first;
  let leaving = false;
  // The control that opened the page over home, which has focus again back on home.
  let opener: RefObject<View | null> | null = null;
  const show = (page: RouteName) => {
    const returning = page === home.name && shown !== home.name;
    shown = page;
    draw(page);
    const target = opener;
    if (returning && target !== null) {
      opener = null;
      // Once home is drawn again: an element hidden until then cannot take focus.
      afterNextPaint(() => moveFocus(target.current));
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
  const [{ navigation, onMove }] = useState(() => historyNavigation(setPage, page));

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
  const Page = loaded.get(page)?.Component;
  return (
    <AppNavigationContext.Provider value={navigation}>
      <View style={styles.stack}>
        <View style={[styles.page, page !== home.name && styles.hidden]}>
          <Home />
        </View>
        {Page !== undefined && (
          <View style={styles.page}>
            <Page />
          </View>
        )}
      </View>
    </AppNavigationContext.Provider>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: { flex: 1, backgroundColor: colours.background },
  hidden: { display: 'none' },
});
