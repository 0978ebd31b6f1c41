import { DefaultTheme, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BIMS } from '../calculators/bims';

export type RootStackParamList = {
  BIMS: undefined;
};

const Stack = createNativeStackNavigator<RootStackParamList>();

// On the web each page gets its own address, so reload and the browser's back button work.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: { BIMS: '' } },
};

export function RootNavigator() {
  return (
    <NavigationContainer
      theme={DefaultTheme}
      linking={linking}
      documentTitle={{ formatter: () => '' }}
    >
      <Stack.Navigator initialRouteName="BIMS" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="BIMS" component={BIMS} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
