import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BIMS } from '../calculators/bims';
import { calculatorTitle, infoTitle } from '../constants/bims_constants';
import { InfoWidget } from '../infos/bims_info';
import type { RootStackParamList } from './app_navigation';

// Phones: the platform's own page stack, with its back gesture and button, and the standard page
// transition. The web has its own two-page switch (navigation.web.tsx).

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
