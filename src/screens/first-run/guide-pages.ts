/**
 * The four pages of the first-run guide and the rules of its pager and layout.
 */
import type { MessageKey } from '../../i18n/translations';

export type GuideShow = 'chips' | 'channels' | 'letter' | 'surface';

export interface GuidePage {
  readonly title: MessageKey;
  readonly body: MessageKey;
  readonly show: GuideShow;
}

export const GUIDE_PAGES: readonly GuidePage[] = Object.freeze([
  { title: 'firstRun.oneTitle', body: 'firstRun.oneBody', show: 'chips' },
  { title: 'firstRun.twoTitle', body: 'firstRun.twoBody', show: 'channels' },
  { title: 'firstRun.threeTitle', body: 'firstRun.threeBody', show: 'letter' },
  { title: 'firstRun.fourTitle', body: 'firstRun.fourBody', show: 'surface' },
]);

/** The letter of the letter slide that carries the ring until the user taps one. */
export const HINTED_LETTER = 1;

/** The first `count` characters of a text, counted by code point so none is cut in half. */
export function leadingCharacters(text: string, count: number): string {
  return Array.from(text).slice(0, count).join('');
}

/**
 * The page a scroll offset rests on: the nearest whole page (halves upward), kept inside the
 * pager. Without a width there is no page to tell, and none is answered.
 */
export function pageAtOffset(offset: number, width: number, pageCount: number): number | undefined {
  if (!(width > 0) || !Number.isFinite(offset) || pageCount < 1) return undefined;
  const page = Math.floor(offset / width + 0.5);
  return Math.min(pageCount - 1, Math.max(0, page));
}

/** A drag that stops dead within a point of a page boundary has landed on that page. */
export function restsOnBoundary(offset: number, width: number): boolean {
  if (!(width > 0) || !Number.isFinite(offset)) return false;
  return Math.abs(offset - Math.round(offset / width) * width) <= 1;
}

/** What a pager is told as its scrolling stops. */
export interface ScrollRestActions {
  /** A swipe has come to rest at this horizontal offset. */
  readonly onRest: (offset: number) => void;
  /** A drag ended without further motion at this offset. */
  readonly onDragStop: (offset: number) => void;
}
