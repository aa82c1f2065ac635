import type { RevealRequest } from './reveal-types';

export type { RevealRequest } from './reveal-types';

type Element = { scrollIntoView?: (options: object) => void; focus?: (options: object) => void };

/**
 * Scrolls the page so that the target starts at its top, and gives the focus element the focus
 * (it needs a tabIndex of -1). The browser finds the scrolling box itself.
 */
export function revealAndFocus({ target, focus }: RevealRequest): void {
  (target as unknown as Element | null)?.scrollIntoView?.({ block: 'start' });
  (focus as unknown as Element | null)?.focus?.({ preventScroll: true });
}
