// What screens ask of navigation: open(page), goBack().
import { createContext, useContext, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * The app's pages by name, filled in by the shell's route table (src/shell/routes.ts), so a screen
 * can name a page without knowing the screens above it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Pages {}

export type PageName = keyof Pages & string;

/** What the screens ask of navigation, on every platform: another page over this one, and back. */
export type AppNavigation = {
  /**
   * Shows the named page over the current one; a second call while it shows does nothing.
   * `opener`, the control that asked, has focus again once the page is left.
   */
  open: (page: PageName, opener?: RefObject<View | null>) => void;
  /** Leaves the page for the one below it. */
  goBack: () => void;
};

/** Each platform's navigator hands its navigation down through this. */
export const AppNavigationContext = createContext<AppNavigation | null>(null);

export function useAppNavigation(): AppNavigation {
  const navigation = useContext(AppNavigationContext);
  if (navigation === null) throw new Error('useAppNavigation needs the AppNavigator above it');
  return navigation;
}
