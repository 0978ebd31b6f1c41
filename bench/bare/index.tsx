// The bare Expo app the bench measures the app against: the stack's floor.
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

// The floor of the stack: one screen with one text, built by the same toolchain as the app.
function Bare() {
  return (
    <View style={styles.page}>
      <Text testID="bare-text">Bare</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(Bare);
