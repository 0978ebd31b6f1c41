import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { colours } from './colours';

// Material 2 light theme; only the two brand colours differ from the defaults.
// Paper's MD2 palette calls the secondary colour "accent".
export const theme: MD2Theme = {
  ...MD2LightTheme,
  dark: false,
  colors: {
    ...MD2LightTheme.colors,
    primary: colours.primary,
    accent: colours.secondary,
  },
};
