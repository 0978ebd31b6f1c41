import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { AppNavigation, RootStackParamList } from './app_navigation';

/** Phones: the page stack of React Navigation (navigation.tsx). */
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
