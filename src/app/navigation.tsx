import { DefaultTheme, NavigationContainer, useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { BIMS } from '../calculators/bims';
import { calculatorTitle, infoTitle } from '../constants/bims_constants';
import { InfoWidget } from '../infos/bims_info';
import type { AppNavigation } from './app_navigation';

// Phones: the platform's own page stack, with its back gesture and button, and the standard page
// transition. The web has its own two-page switch (navigation.web.tsx).

export type RootStackParamList = {
  BIMS: undefined;
  Info: undefined;
};

const Stack = createNativeStackNavigator<RootStackParamList>();

export function AppNavigator() {
  return (
    <NavigationContainer theme={DefaultTheme}>
      <Stack.Navigator initialRouteName="BIMS" screenOptions={{ headerShown: false }}>
        {/* The titles name the page for screen readers; the screens draw their own app bars. */}
        <Stack.Screen name="BIMS" component={BIMS} options={{ title: calculatorTitle }} />
        <Stack.Screen name="Info" component={InfoWidget} options={{ title: infoTitle }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return useMemo(
    () => ({
      // navigate, not push: a second tap during the transition must not stack a second page.
      openInfo: () => navigation.navigate('Info'),
      goBack: () => navigation.goBack(),
    }),
    [navigation],
  );
}
