/**
 * The design tokens every view draws from, the seven font faces, and their registration.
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

const color = {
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
} as const;

const inkAt = (alpha: number): string => `rgba(16, 24, 32, ${alpha})`;

/** One layer of a box shadow, in the shape the `boxShadow` style takes. */
export interface ShadowLayer {
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly color: string;
}

const layer = (offsetY: number, blurRadius: number, alpha: number): ShadowLayer => ({
  offsetX: 0,
  offsetY,
  blurRadius,
  color: inkAt(alpha),
});

// Layered box shadows render alike on the new architecture (iOS, Android) and on the web.
const shadow = {
  card: [layer(1, 2, 0.04), layer(10, 26, 0.05)],
  control: [layer(1, 2, 0.05), layer(4, 10, 0.06)],
  raised: [layer(1, 2, 0.04), layer(6, 16, 0.06)],
} satisfies Record<string, ShadowLayer[]>;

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

export const theme = deepFreeze({
  color,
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
  font: fontFamily,
  shadow,
  type,
});

export type ColorName = keyof typeof theme.color;
export type TextStyleName = keyof typeof theme.type;
export type ShadowName = keyof typeof theme.shadow;

/**
 * Registers the seven faces once; false until all are ready, then true for good. When
 * registration fails (a browser gives up on a slow font after a few seconds) it turns true as
 * well: text in the platform's face beats a blank page the user cannot leave.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_SOURCES);
  return loaded || error != null;
}
