import { DefaultTheme, NavigationContainer, useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, type ComponentType, type RefObject } from 'react';
import type { View } from 'react-native';

import { moveFocus } from '../platform/focus';
import { afterNextPaint } from '../platform/frames';
import { AppNavigationContext, type AppNavigation } from '../ui/app_navigation';
import { colours } from '../ui/colours';
import { loadedPage } from './loaded_page';
import { home, routes, type LoadedRoute, type RootStackParamList } from './routes';

// Phones: the platform's own page stack, with its back gesture and button, and the standard page
// transition. The web has its own switch over the browser's history (navigation.web.tsx).

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The stack's look with the app's page background behind every page, not the library's grey. */
const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colours.background },
};

/** A screen as a page of the stack, with the stack's navigation handed down to it. */
export function stackPage(Screen: ComponentType): ComponentType {
  return function Page() {
    const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
    // The control that opened the page over this one: a screen reader's focus goes back to it.
    const opener = useRef<RefObject<View | null> | null>(null);
    useEffect(
      () =>
        navigation.addListener('focus', () => {
          const target = opener.current;
          opener.current = null;
          if (target !== null) afterNextPaint(() => moveFocus(target.current));
        }),
      [navigation],
    );
    const app = useMemo<AppNavigation>(
      () => ({
        // navigate, not push: a second tap during the transition must not stack a second page.
        open: (name, from) => {
          opener.current = from ?? null;
          navigation.navigate(name);
        },
        // Only from the page on top: a second tap while the page slides away finds it popped.
        goBack: () => {
          if (navigation.isFocused()) navigation.goBack();
        },
      }),
      [navigation],
    );
    return (
      <AppNavigationContext.Provider value={app}>
        <Screen />
      </AppNavigationContext.Provider>
    );
  };
}

function page(route: (typeof routes)[number]): ComponentType {
  // The phones carry every page in one bundle: each starts loading at once, so it is there to
  // draw, without a wait, when first opened.
  return stackPage('component' in route ? route.component : preloadNow(route));
}

function preloadNow(route: LoadedRoute): ComponentType {
  const { Component, preload } = loadedPage(route);
  void preload();
  return Component;
}

const pages = routes.map((route) => ({ ...route, page: page(route) }));

export function AppNavigator() {
  return (
    <NavigationContainer theme={theme}>
      <Stack.Navigator initialRouteName={home.name} screenOptions={{ headerShown: false }}>
        {/* The titles name the pages for screen readers; the screens draw their own app bars. */}
        {pages.map(({ name, title, page: Page }) => (
          <Stack.Screen key={name} name={name} component={Page} options={{ title }} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
