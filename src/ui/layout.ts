/** The two window-width breakpoints, and the layout flags that follow the window. */
import { useWindowDimensions } from 'react-native';

export const TABLET_MIN_WIDTH = 768;
export const TWO_COLUMN_MIN_WIDTH = 1024;

export const isTabletWidth = (width: number): boolean => width >= TABLET_MIN_WIDTH;
export const fitsTwoColumns = (width: number): boolean => width >= TWO_COLUMN_MIN_WIDTH;

/** Follows the window, so a rotation can switch between bar and rail. */
export function useLayout(): { tablet: boolean; twoColumns: boolean } {
  const { width } = useWindowDimensions();
  return { tablet: isTabletWidth(width), twoColumns: fitsTwoColumns(width) };
}
