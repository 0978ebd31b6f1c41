// Text in one of the app's presets; headings with their level.
import type { Ref } from 'react';
import { Text, type TextProps } from 'react-native';

import { textStyles, type TextPreset } from './typography';

type Props = TextProps & {
  preset?: TextPreset;
  /** Makes the text a heading of this level: 1 for a page's title, 2 for its sections. */
  headingLevel?: 1 | 2;
  ref?: Ref<Text>;
};

/** Text in one of the app's text styles; `style` adds to it. */
export function AppText({ preset = 'paragraph', headingLevel, style, ...rest }: Props) {
  return (
    <Text
      {...rest}
      {...(headingLevel !== undefined && headingProps(headingLevel))}
      style={[textStyles[preset], style]}
    />
  );
}

/**
 * A heading to screen readers. The level matters on the web, where the renderer makes an h1 of
 * every heading without one; phones have no heading levels.
 */
export function headingProps(level: 1 | 2): TextProps {
  return { accessibilityRole: 'header', 'aria-level': level } as TextProps;
}
