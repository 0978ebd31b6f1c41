import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';

import { colours } from '../../app/colours';
import { AppIcon } from '../../app/icons';
import type { RootStackParamList } from '../../app/navigation';

/** The info action: a plain icon that opens the info screen as an ordinary page. */
export function AppInfo() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <Pressable
      // navigate, not push: a second tap during the transition must not stack a second page.
      onPress={() => navigation.navigate('Info')}
      accessibilityRole="button"
      accessibilityLabel="Information"
      hitSlop={hitSlop}
      style={styles.action}
      testID="app-info"
    >
      <AppIcon name="information-outline" size={24} color={colours.onPrimary} />
    </Pressable>
  );
}

const hitSlop = { top: 12, bottom: 12 };

const styles = StyleSheet.create({
  action: { paddingHorizontal: 12 },
});
