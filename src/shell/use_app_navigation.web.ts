import { createContext, useContext } from 'react';

import type { AppNavigation } from './app_navigation';

/** The web: the two pages of navigation.web.tsx hand their navigation down through this. */
export const NavigationContext = createContext<AppNavigation | null>(null);

export function useAppNavigation(): AppNavigation {
  const navigation = useContext(NavigationContext);
  if (navigation === null) throw new Error('useAppNavigation needs the AppNavigator above it');
  return navigation;
}
