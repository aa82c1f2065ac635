/**
 * The design tokens every view draws from (in a light and a dark palette), the seven font faces,
 * and their registration.
 */
import { DMMono_400Regular } from '@expo-google-fonts/dm-mono/400Regular';
import { DMMono_500Medium } from '@expo-google-fonts/dm-mono/500Medium';
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';
import { useFonts } from 'expo-font';
import type { TextStyle } from 'react-native';

type DeepReadonly<T> = { readonly [K in keyof T]: DeepReadonly<T[K]> };

function deepFreeze<T>(value: T): DeepReadonly<T> {
  if (value !== null && typeof value === 'object') {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value as DeepReadonly<T>;
}

/** Registration names of the faces; a weight is chosen by choosing the face. */
export const fontFamily = deepFreeze({
  regular: 'PlusJakartaSans_400Regular',
  medium: 'PlusJakartaSans_500Medium',
  semibold: 'PlusJakartaSans_600SemiBold',
  bold: 'PlusJakartaSans_700Bold',
  extrabold: 'PlusJakartaSans_800ExtraBold',
  mono: 'DMMono_400Regular',
  monoMedium: 'DMMono_500Medium',
} as const);

export type FontFace = keyof typeof fontFamily;

/** The font file behind each registration name; only these seven ship. */
export const FONT_SOURCES: Readonly<Record<(typeof fontFamily)[FontFace], number>> = Object.freeze({
  PlusJakartaSans_400Regular,
  PlusJakartaSans_500Medium,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
  PlusJakartaSans_800ExtraBold,
  DMMono_400Regular,
  DMMono_500Medium,
});

const light = {
  ink: '#101820',
  // Text greys: each stays readable (4.5:1) on every ground, card and tint below.
  muted: '#515b66',
  faint: '#656f7a',
  // Edges and marks that are not text: switch and radio outlines, chevrons, page dots (3:1).
  outline: '#7b8590',
  ground: '#f5f6f8',
  groundAlt: '#f2f4f7',
  surface: '#ffffff',
  border: '#eef0f3',
  track: '#e8ebef',
  // Deep enough for white text on it and for text on the light grounds.
  accent: '#0c7a6d',
  accentTint: '#e7f6f3',
  accentDeep: '#096357',
  // The brighter teal, for text on ink, where the deep one would sink.
  accentOnInk: '#12a594',
  // Copying errors: marked by more than colour wherever it is used.
  error: '#b3261e',
  errorTint: '#fcebea',
  onAccent: '#ffffff',
  onInk: '#ffffff',
  // A flashing surface, lit and between marks: the same in both palettes' spirit, darkest at night.
  signalLit: '#ffffff',
  signalDark: '#101820',
  // What a shadow is cast in.
  shade: '#101820',
  // A card that stands out from the others (the learn tab's opening card), and its text.
  feature: '#101820',
  onFeature: '#ffffff',
};

export type Palette = { readonly [K in keyof typeof light]: string };

// At night: light text on near-black grounds, a brighter teal (dark text on it), and "ink", the
// strongest colour, turned light, so a control filled with ink still stands out.
const dark: Palette = {
  ink: '#e6ebf0',
  muted: '#aab3bd',
  faint: '#97a1ac',
  outline: '#7f8994',
  ground: '#0d1318',
  groundAlt: '#10171d',
  surface: '#172027',
  border: '#232d36',
  track: '#26313b',
  accent: '#3ccab7',
  accentTint: '#123631',
  accentDeep: '#6ddccd',
  accentOnInk: '#0a6a5f',
  error: '#ff8f85',
  errorTint: '#3b1c1b',
  onAccent: '#05201c',
  onInk: '#0d1318',
  signalLit: '#ffffff',
  // Between marks the surface goes black, so it lights nothing but the marks.
  signalDark: '#000000',
  shade: '#000000',
  // Raised a step from the cards rather than turned light, which would glare at night.
  feature: '#22303a',
  onFeature: '#e6ebf0',
};

export const COLOR_SCHEMES = ['light', 'dark'] as const;
export type ColorScheme = (typeof COLOR_SCHEMES)[number];

/** `hex` at an opacity, as an rgba colour. */
export function withAlpha(hex: string, alpha: number): string {
  const value = parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
}

/** One layer of a box shadow, in the shape the `boxShadow` style takes. */
export interface ShadowLayer {
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly color: string;
}

// Layered box shadows render alike on the new architecture (iOS, Android) and on the web. On the
// dark grounds a shadow needs more weight to be seen at all.
function shadowsIn(palette: Palette, weight: number) {
  const layer = (offsetY: number, blurRadius: number, alpha: number): ShadowLayer => ({
    offsetX: 0,
    offsetY,
    blurRadius,
    color: withAlpha(palette.shade, Math.min(1, alpha * weight)),
  });
  return {
    card: [layer(1, 2, 0.04), layer(10, 26, 0.05)],
    control: [layer(1, 2, 0.05), layer(4, 10, 0.06)],
    raised: [layer(1, 2, 0.04), layer(6, 16, 0.06)],
  } satisfies Record<string, ShadowLayer[]>;
}

// Body text's size, which the written Morse shares so a code reads as easily as the words.
const BODY_SIZE = { fontSize: 14, lineHeight: 21 } as const;

const type = {
  wordmark: { fontFamily: fontFamily.extrabold, fontSize: 22, letterSpacing: -0.55 },
  title: { fontFamily: fontFamily.extrabold, fontSize: 24, letterSpacing: -0.6 },
  input: { fontFamily: fontFamily.semibold, fontSize: 22, letterSpacing: -0.44, lineHeight: 28 },
  decoded: { fontFamily: fontFamily.bold, fontSize: 32, letterSpacing: -0.8, lineHeight: 38 },
  label: { fontFamily: fontFamily.bold, fontSize: 12, letterSpacing: 0.36 },
  body: { fontFamily: fontFamily.medium, ...BODY_SIZE },
  control: { fontFamily: fontFamily.bold, fontSize: 14 },
  controlIdle: { fontFamily: fontFamily.semibold, fontSize: 14 },
  action: { fontFamily: fontFamily.bold, fontSize: 15 },
  chip: { fontFamily: fontFamily.bold, fontSize: 13 },
  hint: { fontFamily: fontFamily.medium, fontSize: 12 },
  tab: { fontFamily: fontFamily.bold, fontSize: 11 },
  tabIdle: { fontFamily: fontFamily.semibold, fontSize: 11 },
  mono: { fontFamily: fontFamily.mono, fontSize: 12 },
  /** Written Morse: dots, dashes and slashes, at the size of body text. */
  monoBody: { fontFamily: fontFamily.mono, ...BODY_SIZE },
  /** The glyph on a drawn keyboard key. */
  keyCap: { fontFamily: fontFamily.monoMedium, fontSize: 12, lineHeight: 16 },
  monoLarge: { fontFamily: fontFamily.mono, fontSize: 16, lineHeight: 28 },
  letter: { fontFamily: fontFamily.monoMedium, fontSize: 11 },
} satisfies Record<string, TextStyle>;

/** The tokens that do not change with the light or dark palette. */
export const theme = deepFreeze({
  radius: { card: 22, control: 14, chip: 16, key: 5, pill: 999 },
  spacing: { xs: 6, sm: 8, md: 12, lg: 18, xl: 24 },
  gutter: 20,
  hitTarget: 44,
  // A held control fades: `plain` for text, icon and tinted controls, `filled` for solid accent and
  // ink buttons, which would look washed out at the plain value.
  pressed: { plain: 0.8, filled: 0.9 },
  // A control that takes no press: `disabled` while it is out of reach, `inert` where it is only a
  // picture of itself. Faded no further than keeps its words at 3:1 (see contrast.ts).
  dimmed: { disabled: 0.68, inert: 0.7 },
  // Secondary text on a feature card, its colour drawn at this opacity (see contrast.ts).
  fadedText: 0.78,
  font: fontFamily,
  type,
});

function themed(scheme: ColorScheme, color: Palette, shadowWeight: number) {
  return deepFreeze({ ...theme, scheme, color, shadow: shadowsIn(color, shadowWeight) });
}

/** Every token, in each palette: what views draw with, through `useTheme` or `makeStyles`. */
export const themes = Object.freeze({
  light: themed('light', light, 1),
  dark: themed('dark', dark, 5),
});

export type Theme = (typeof themes)[ColorScheme];
export type ColorName = keyof Palette;
export type TextStyleName = keyof typeof theme.type;
export type ShadowName = keyof Theme['shadow'];

/**
 * Registers the seven faces once; false until all are ready, then true for good. When
 * registration fails (a browser gives up on a slow font after a few seconds) it turns true as
 * well: text in the platform's face beats a blank page the user cannot leave.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_SOURCES);
  return loaded || error != null;
}
