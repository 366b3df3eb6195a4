// The navigation kit's colours (stack headers, the tab bar, the page behind a screen) for each
// palette. A light phone keeps the kit's own light look, which the app was drawn against; a dark
// one gets the dark palette's surfaces, so that no white bar or flash shows between screens.
import { DefaultTheme, type Theme } from '@react-navigation/native';

import { palettes, type Scheme } from '../theme/colors';

const dark = palettes.dark;

export const navigationThemes: Readonly<Record<Scheme, Theme>> = {
  light: DefaultTheme,
  dark: {
    ...DefaultTheme,
    dark: true,
    colors: {
      primary: dark.ink.green,
      background: dark.colors.bg,
      card: dark.colors.card,
      text: dark.colors.text,
      border: dark.colors.border,
      notification: dark.colors.red,
    },
  },
};
