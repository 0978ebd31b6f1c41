/** Extra key handling a pressable needs on the web; phones have no keyboard focus to serve. */
export function spaceKeyProps(_onPress: (() => void) | undefined): object {
  return {};
}
