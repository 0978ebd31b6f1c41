import type { ComponentType } from 'react';

import { CalculatorScreen } from '../screens/calculator';
import { calculatorTitle, infoTitle } from '../content/screen_texts';

// The app's pages: the one list both navigators and the web's history read. A new screen is a row
// here and its file.

type Route = {
  /** The page's route on the phones' stack and its history entry on the web. */
  name: string;
  /** Its address on the web. */
  path: string;
  /** Names the page for screen readers, and the browser's tab on the web. */
  title: string;
} & (
  | { component: ComponentType }
  /**
   * A page loaded apart: on the web a chunk of its own, fetched once the home page is up and idle,
   * so the first load carries only the home page and a tap never waits for the other.
   */
  | { load: () => Promise<ComponentType> }
);

/** The first row is the home page, drawn at start and kept below every other page. */
export const routes = [
  { name: 'calculator', path: '/', title: calculatorTitle, component: CalculatorScreen },
  {
    name: 'info',
    path: '/info',
    title: infoTitle,
    load: () => import('../screens/info').then((m) => m.InfoScreen),
  },
] as const satisfies readonly Route[];

export type RouteName = (typeof routes)[number]['name'];
export type LoadedRoute = Extract<(typeof routes)[number], { load: unknown }>;

export const home = routes[0];

export function routeNamed(name: RouteName): (typeof routes)[number] {
  return routes.find((route) => route.name === name) ?? home;
}

export function isRouteName(name: string): name is RouteName {
  return routes.some((route) => route.name === name);
}

export const loadedRoutes = routes.filter((route): route is LoadedRoute => 'load' in route);

/** The phones' page stack: every page by name, none with parameters. */
export type RootStackParamList = { [Name in RouteName]: undefined };

declare module '../ui/app_navigation' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Pages extends Record<RouteName, true> {}
}
