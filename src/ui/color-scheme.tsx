/**
 * Which palette the views draw in: the system's choice, or the one the user forced, handed down
 * by context so a change redraws every view at once.
 */
import { createContext, useContext, type ReactNode } from 'react';
import {
  StyleSheet,
  useColorScheme,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { themes, type ColorScheme, type Theme } from './theme';

export const THEME_PREFERENCES = ['system', 'light', 'dark'] as const;
export type ThemePreference = (typeof THEME_PREFERENCES)[number];

const SchemeContext = createContext<ColorScheme>('light');

/** The palette for a preference, given what the system asks for (none reads as light). */
export function schemeFor(
  preference: ThemePreference,
  system: string | null | undefined,
): ColorScheme {
  if (preference !== 'system') return preference;
  return system === 'dark' ? 'dark' : 'light';
}

export interface ColorSchemeProviderProps {
  /** Follows the system unless the user chose light or dark. */
  preference?: ThemePreference;
  children?: ReactNode;
}

export function ColorSchemeProvider({ preference = 'system', children }: ColorSchemeProviderProps) {
  const system = useColorScheme();
  return (
    <SchemeContext.Provider value={schemeFor(preference, system)}>
      {children}
    </SchemeContext.Provider>
  );
}

export function useColorSchemeName(): ColorScheme {
  return useContext(SchemeContext);
}

/** Every token in the palette in use. */
export function useTheme(): Theme {
  return themes[useContext(SchemeContext)];
}

type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };

/**
 * A style sheet drawn from the tokens, made once per palette when first used: `build` takes the
 * theme where a sheet would read the static tokens, and the hook answers the sheet in use.
 */
export function makeStyles<T extends NamedStyles<T> | NamedStyles<any>>(
  build: (theme: Theme) => T & NamedStyles<any>,
): () => T {
  const sheets: Partial<Record<ColorScheme, T>> = {};
  return function useStyles(): T {
    const scheme = useContext(SchemeContext);
    let sheet = sheets[scheme];
    if (sheet === undefined) {
      sheet = StyleSheet.create(build(themes[scheme]));
      sheets[scheme] = sheet;
    }
    return sheet;
  };
}
