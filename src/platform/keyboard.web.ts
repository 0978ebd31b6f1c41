// The web renderer lets Space press only buttons; radios and links expect it too.
export function spaceKeyProps(onPress: (() => void) | undefined): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === ' ' || event.key === 'Spacebar') {
        event.preventDefault();
        onPress?.();
      }
    },
  };
}
