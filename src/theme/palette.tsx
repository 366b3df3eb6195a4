// The palette of the phone's current setting, and styles made from it. The app follows the phone:
// a phone set to dark gets the dark palette, and a change of the setting redraws every screen.
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';

import { palettes, type Palette, type Scheme } from './colors';

// One subscription to the phone's setting for the whole app, at its root; below it every piece
// reads the context. Outside it (a piece drawn alone) the light palette holds.
const SchemeContext = createContext<Scheme>('light');

/** Gives everything inside it the palette of the phone's setting, and follows its changes. */
export function PaletteProvider({ children }: { children: ReactNode }) {
  const scheme: Scheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  return <SchemeContext.Provider value={scheme}>{children}</SchemeContext.Provider>;
}

/** The phone's setting: dark when it says so, light otherwise (also when it says nothing). */
export function useScheme(): Scheme {
  return useContext(SchemeContext);
}

/** The palette of the phone's current setting. */
export function usePalette(): Palette {
  return palettes[useScheme()];
}

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * A screen's styles, made from a palette once for each palette and kept: the hook it returns
 * gives the styles of the current palette, so a render only looks them up.
 *
 *     const useStyles = makeStyles(({ colors, ink }) => ({ title: { color: colors.text } }));
 *     // in the component: const styles = useStyles();
 */
export function makeStyles<T extends NamedStyles<T> | NamedStyles<any>>(
  build: (palette: Palette) => T & NamedStyles<any>,
): () => T {
  const made = new Map<Scheme, T>();
  const stylesOf = (palette: Palette): T => {
    let styles = made.get(palette.scheme);
    if (styles === undefined) {
      styles = StyleSheet.create(build(palette));
      made.set(palette.scheme, styles);
    }
    return styles;
  };
  return function useStyles() {
    return stylesOf(usePalette());
  };
}

interface FieldLook {
  placeholderTextColor: string;
  keyboardAppearance: Scheme;
}

const FIELD_LOOK: Readonly<Record<Scheme, FieldLook>> = {
  light: { placeholderTextColor: palettes.light.ink.muted, keyboardAppearance: 'light' },
  dark: { placeholderTextColor: palettes.dark.ink.muted, keyboardAppearance: 'dark' },
};

/**
 * What every text field takes from the palette: its placeholder's shade and, where the system
 * lets an app choose (iOS), a keyboard of the same appearance.
 */
export function useFieldLook(): FieldLook {
  return FIELD_LOOK[useScheme()];
}
