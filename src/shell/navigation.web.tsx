import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BIMS } from '../calculators/bims';
import { calculatorTitle, infoTitle } from '../constants/bims_constants';
import {
  back,
  currentEntryPage,
  currentPath,
  onHistoryMove,
  pushPage,
  replacePage,
  setDocumentTitle,
  type HistoryPage,
} from '../platform/history.web';
import { whenIdle } from '../platform/idle';
import type { AppNavigation } from './app_navigation';
import { colours } from '../ui/colours';
import { preloadable } from '../ui/preloadable';
import { NavigationContext } from './use_app_navigation.web';

// The web: two pages over the browser's history instead of a navigation library. Each page has its
// address (`/`, `/info`), so reload, links and the browser's back button work; the calculator stays
// mounted below the info page, so its answers and result survive a visit there.

const paths: Record<HistoryPage, string> = { calculator: '/', info: '/info' };
const titles: Record<HistoryPage, string> = { calculator: calculatorTitle, info: infoTitle };

/** The page an address shows: `/info` (with or without a trailing slash) or else the calculator. */
export function pageAt(path: string): HistoryPage {
  return /^\/info\/?$/.test(path) ? 'info' : 'calculator';
}

// The info page is a chunk of its own, fetched once the calculator is up and idle, so the first
// load carries only the calculator and the info tap never waits for it.
const info = preloadable(() => import('../infos/bims_info').then((m) => m.InfoWidget));

/** Puts the calculator below an info page opened by its address, so going back reaches it. */
function settleFirstEntry(page: HistoryPage): void {
  if (currentEntryPage() !== null) return;
  replacePage('calculator', paths.calculator);
  if (page === 'info') pushPage('info', paths.info);
}

export function AppNavigator() {
  const [page, setPage] = useState<HistoryPage>(() => pageAt(currentPath()));

  useEffect(() => {
    settleFirstEntry(page);
    return onHistoryMove(() => setPage(pageAt(currentPath())));
    // Once, for the address the app was opened at.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => setDocumentTitle(titles[page]), [page]);
  useEffect(() => whenIdle(() => void info.preload()), []);

  const navigation = useMemo<AppNavigation>(
    () => ({
      openInfo: () => {
        if (pageAt(currentPath()) === 'info') return;
        pushPage('info', paths.info);
        setPage('info');
      },
      goBack: back,
    }),
    [],
  );

  return (
    <NavigationContext.Provider value={navigation}>
      <View style={styles.stack}>
        <View style={[styles.page, page === 'info' && styles.hidden]}>
          <BIMS />
        </View>
        {page === 'info' && (
          <View style={styles.page}>
            <info.Component />
          </View>
        )}
      </View>
    </NavigationContext.Provider>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: { flex: 1, backgroundColor: colours.background },
  hidden: { display: 'none' },
});
