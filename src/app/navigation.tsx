import { DefaultTheme, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BIMS } from '../calculators/bims';
import { calculatorTitle, infoTitle } from '../constants/bims_constants';
import { InfoWidget } from '../infos/bims_info';

export type RootStackParamList = {
  BIMS: undefined;
  Info: undefined;
};

const Stack = createNativeStackNavigator<RootStackParamList>();

// On the web each page gets its own address, so reload and the browser's back button work.
// The calculator always sits below, so an info page opened by its address can still go back.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { initialRouteName: 'BIMS', screens: { BIMS: '', Info: 'info' } },
};

export function RootNavigator() {
  return (
    <NavigationContainer theme={DefaultTheme} linking={linking}>
      <Stack.Navigator initialRouteName="BIMS" screenOptions={{ headerShown: false }}>
        {/* The titles name the page in a browser tab and for screen readers; phones draw their own app bars. */}
        <Stack.Screen name="BIMS" component={BIMS} options={{ title: calculatorTitle }} />
        <Stack.Screen name="Info" component={InfoWidget} options={{ title: infoTitle }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
