/**
 * The colour pairs the interface draws, with the contrast each must reach, and the WCAG 2 formula
 * that measures them. A view that puts a colour on a new background adds its pair here.
 */
import { theme, themes, type ColorName, type Palette } from './theme';

type Rgb = readonly [number, number, number];

function rgbOf(hex: string): Rgb {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function luminance([r, g, b]: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/** The WCAG 2 contrast ratio of two colours, from 1 (same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(rgbOf(a)), luminance(rgbOf(b))].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `color` drawn at `alpha` over `under`, as the screen shows it. */
export function blend(color: string, under: string, alpha: number): string {
  const top = rgbOf(color);
  const base = rgbOf(under);
  const mixed = top.map((c, i) => Math.round(c * alpha + base[i] * (1 - alpha)));
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** Body text; text of 24 px, or 18.66 px bold, is large and needs less. */
export const TEXT = 4.5;
/** Large text, icons, and the edges that show a control's state. */
export const GRAPHIC = 3;
/** What a disabled control keeps: WCAG asks nothing of it, but it should stay legible. */
export const DISABLED = 3;

export interface ColorPair {
  readonly use: string;
  readonly fg: ColorName;
  readonly bg: ColorName;
  readonly min: number;
  /** A dimmed control: the whole of it drawn at this opacity over `under`. */
  readonly dimmed?: { readonly opacity: number; readonly under: ColorName };
  /** Text alone drawn at this opacity over its ground. */
  readonly faded?: number;
}

const text = (use: string, fg: ColorName, bg: ColorName): ColorPair => ({ use, fg, bg, min: TEXT });
const graphic = (use: string, fg: ColorName, bg: ColorName): ColorPair => ({
  use,
  fg,
  bg,
  min: GRAPHIC,
});
const dimmed = (
  use: string,
  fg: ColorName,
  bg: ColorName,
  opacity: number,
  under: ColorName,
): ColorPair => ({ use, fg, bg, min: DISABLED, dimmed: { opacity, under } });

const GREYS: readonly ColorName[] = ['ink', 'muted', 'faint'];
const GROUNDS: readonly ColorName[] = ['ground', 'groundAlt', 'surface', 'accentTint'];

export const COLOR_PAIRS: readonly ColorPair[] = Object.freeze([
  ...GREYS.flatMap((fg) => GROUNDS.map((bg) => text(`${fg} text on ${bg}`, fg, bg))),
  text('idle segment label on its track', 'muted', 'track'),
  text('selected segment label', 'ink', 'surface'),
  text('filled button label (play, selected chip, on key)', 'onAccent', 'accent'),
  text('play button label at rest', 'onInk', 'ink'),
  text('toast message', 'onInk', 'ink'),
  text("the learn tab's opening card", 'onFeature', 'feature'),
  { ...text('its body, faded a little', 'onFeature', 'feature'), faded: theme.fadedText },
  text('toast action', 'accentOnInk', 'ink'),
  ...GROUNDS.map((bg) => text(`accent text on ${bg}`, 'accent', bg)),
  ...GROUNDS.map((bg) => text(`deep accent text on ${bg}`, 'accentDeep', bg)),
  text('a copying error on a card', 'error', 'surface'),
  text('a copying error on its tint', 'error', 'errorTint'),
  text('ink on an error tint', 'ink', 'errorTint'),
  text('muted text on an error tint', 'muted', 'errorTint'),
  text('an unknown code and its mark in the decoded text', 'error', 'errorTint'),
  text('the line counting unknown codes', 'error', 'surface'),
  graphic('the edge of an unknown code on a card', 'error', 'surface'),
  text('ink label on the track (pause button)', 'ink', 'track'),
  graphic('a weak character bar on its track', 'error', 'track'),
  graphic('Morse marks on an idle chip', 'accent', 'groundAlt'),
  graphic('Morse marks on a played chip', 'accent', 'accentTint'),
  graphic('Morse marks on a selected chip', 'onAccent', 'accent'),
  graphic('progress and slider fill on the track', 'accent', 'track'),
  graphic('switch off: its track beside the card', 'outline', 'surface'),
  graphic('switch off: the thumb on its track', 'surface', 'outline'),
  graphic('radio ring on a card', 'outline', 'surface'),
  graphic('chevron on a card', 'outline', 'surface'),
  graphic('off channel icon', 'faint', 'surface'),
  graphic('stepper icon on its button', 'ink', 'track'),
  dimmed('disabled play label', 'faint', 'track', 1, 'surface'),
  dimmed('disabled tinted pill', 'accentDeep', 'accentTint', theme.dimmed.disabled, 'surface'),
  dimmed('disabled plain pill', 'muted', 'groundAlt', theme.dimmed.disabled, 'surface'),
  dimmed('disabled raised pill', 'muted', 'surface', theme.dimmed.disabled, 'ground'),
  dimmed('disabled tab', 'muted', 'surface', theme.dimmed.disabled, 'surface'),
  dimmed('disabled stepper icon', 'ink', 'track', theme.dimmed.disabled, 'surface'),
  dimmed('inert channel, on', 'accentDeep', 'groundAlt', theme.dimmed.inert, 'ground'),
  dimmed('inert channel, off', 'muted', 'groundAlt', theme.dimmed.inert, 'ground'),
]);

/** The ratio a pair reaches as drawn in a palette (light unless named), dimming included. */
export function pairRatio(
  { fg, bg, dimmed: dim, faded }: ColorPair,
  color: Palette = themes.light.color,
): number {
  if (faded !== undefined) return contrastRatio(blend(color[fg], color[bg], faded), color[bg]);
  if (dim === undefined) return contrastRatio(color[fg], color[bg]);
  const under = color[dim.under];
  return contrastRatio(blend(color[fg], under, dim.opacity), blend(color[bg], under, dim.opacity));
}
