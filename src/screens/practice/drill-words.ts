/**
 * The words drill's lists: the most common words of the interface language, most common first,
 * already folded to what Morse sends (see scripts/make-word-lists.mjs for where they come from).
 */
import type { AppLocale } from '../../i18n';

import { WORD_LISTS } from './drill-word-lists';

export const DRILL_WORD_LEVELS = Object.freeze([100, 500, 2000] as const);
export type DrillWordLevel = (typeof DRILL_WORD_LEVELS)[number];

const lists = new Map<string, readonly string[]>();

function listOf(locale: AppLocale): readonly string[] {
  // A locale the lists do not know (bad stored data) gets English rather than nothing.
  const key = Object.prototype.hasOwnProperty.call(WORD_LISTS, locale) ? locale : 'en';
  let list = lists.get(key);
  if (list === undefined) {
    list = Object.freeze(WORD_LISTS[key].split(' '));
    lists.set(key, list);
  }
  return list;
}

const levels = new Map<string, readonly string[]>();

/** The `level` most common words of the language, most common first. */
export function drillWords(locale: AppLocale, level: DrillWordLevel): readonly string[] {
  const count = DRILL_WORD_LEVELS.includes(level) ? level : DRILL_WORD_LEVELS[0];
  const key = `${locale}:${count}`;
  let words = levels.get(key);
  if (words === undefined) {
    words = Object.freeze(listOf(locale).slice(0, count));
    levels.set(key, words);
  }
  return words;
}

/** The same words short to long, keeping frequency order among words of one length. */
export function byLength(words: readonly string[]): readonly string[] {
  return Object.freeze(
    words
      .map((word, rank) => ({ word, rank }))
      .sort((a, b) => a.word.length - b.word.length || a.rank - b.rank)
      .map(({ word }) => word),
  );
}
