import type { ColorScheme } from './theme';

/** On a phone the status bar follows the palette in the shell; the page has nothing more. */
export function usePageColors(_scheme: ColorScheme): void {}
