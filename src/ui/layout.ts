/** The two window-width breakpoints, the layout flags that follow the window, the column widths. */
import { useWindowDimensions, type ViewStyle } from 'react-native';

import { theme } from './theme';

export const TABLET_MIN_WIDTH = 768;
export const TWO_COLUMN_MIN_WIDTH = 1024;

export const isTabletWidth = (width: number): boolean => width >= TABLET_MIN_WIDTH;
export const fitsTwoColumns = (width: number): boolean => width >= TWO_COLUMN_MIN_WIDTH;

/** Follows the window, so a rotation can switch between bar and rail. */
export function useLayout(): { tablet: boolean; twoColumns: boolean } {
  const { width } = useWindowDimensions();
  return { tablet: isTabletWidth(width), twoColumns: fitsTwoColumns(width) };
}

/**
 * The one width rule for every screen: its content (header included) takes the whole width up to
 * a maximum for its kind, and stands centred in a wider window. Gutters come on top.
 */
export const COLUMN_MAX_WIDTH = Object.freeze({
  /** Two panes or a grid: the translator's cards, the learn tab. Wider than a tablet's content. */
  wide: 920,
  /** Lines of text and setting rows. */
  reading: 640,
  /** A phone's worth: one card over a key or a microphone. */
  phone: 560,
});

export type ColumnKind = keyof typeof COLUMN_MAX_WIDTH;

/** A column of that kind; `padded` puts the gutters inside it, for a screen that has none of its own. */
export function columnStyle(kind: ColumnKind, padded = false): ViewStyle {
  const width = COLUMN_MAX_WIDTH[kind];
  return padded
    ? {
        width: '100%',
        maxWidth: width + 2 * theme.gutter,
        alignSelf: 'center',
        paddingHorizontal: theme.gutter,
      }
    : { width: '100%', maxWidth: width, alignSelf: 'center' };
}

/** The space each side of a padded column in a container this wide, for what is placed by the window. */
export function columnSideSpace(containerWidth: number, kind: ColumnKind): number {
  return Math.max(0, (containerWidth - COLUMN_MAX_WIDTH[kind] - 2 * theme.gutter) / 2);
}
