import {
  Platform,
  StyleSheet,
  View,
  type PressableAndroidRippleConfig,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { withOpacity } from './colours';

// Material 2 press feedback in the colour of what a control draws: Android's ripple; elsewhere a
// tint laid over the control while it is pressed, and half of it while the pointer hovers (web).

const pressedOpacity = 0.12;

export function ripple(colour: string, borderless = false): PressableAndroidRippleConfig {
  return { color: withOpacity(colour, pressedOpacity), borderless, foreground: true };
}

type State = PressableStateCallbackType & { hovered?: boolean };

/** The tint for one press state; nothing at rest, and nothing on Android, where the ripple shows. */
export function PressTint({
  state,
  color,
  style,
}: {
  state: State;
  color: string;
  /** Where the tint lies; the whole control unless given. */
  style?: StyleProp<ViewStyle>;
}) {
  if (Platform.OS === 'android') return null;
  const opacity = state.pressed ? pressedOpacity : state.hovered ? pressedOpacity / 2 : 0;
  if (opacity === 0) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.tint, style, { backgroundColor: withOpacity(color, opacity) }]}
    />
  );
}

const styles = StyleSheet.create({
  tint: { ...StyleSheet.absoluteFill },
});
