/**
 * The characters drill's rules: which characters a chosen set holds, the reaction goal at a
 * speed, what counts as the right key for a character, and the next character to send. Pure.
 */
import { PROSIGNS, SUPPORTED_CHARACTERS, encodeToString } from '../../morse';

import { pickWeighted, type CharacterStats } from './character-stats';
import { normalizeAnswer, type DrillItem } from './drill-run';
import { lessonCharacters } from './koch-lessons';
import type { RandomSource } from './seeded-random';

export const CHARACTER_SETS = Object.freeze([
  'koch',
  'letters',
  'digits',
  'punctuation',
  'prosigns',
] as const);
export type CharacterSet = (typeof CHARACTER_SETS)[number];

const LETTERS = Object.freeze([...'ABCDEFGHIJKLMNOPQRSTUVWXYZ']);
const DIGITS = Object.freeze([...'0123456789']);
const PUNCTUATION = Object.freeze(
  SUPPORTED_CHARACTERS.filter((char) => !/^[\p{L}\p{N}]$/u.test(char)),
);
const PROSIGN_TEXTS = Object.freeze(PROSIGNS.map((prosign) => prosign.text));

/** The characters a set sends; the Koch set holds the lessons reached so far. */
export function charactersOf(set: CharacterSet, kochLesson: number): readonly string[] {
  switch (set) {
    case 'letters':
      return LETTERS;
    case 'digits':
      return DIGITS;
    case 'punctuation':
      return PUNCTUATION;
    case 'prosigns':
      return PROSIGN_TEXTS;
    default:
      return lessonCharacters(kochLesson);
  }
}

/** A PARIS word is 50 units; at W WPM it lasts 60 000 / W ms. */
export const PARIS_UNITS = 50;

/** An answer within about one word's time at the drill's speed; a speed that cannot be is 5 WPM. */
export function reactionGoalMs(wpm: number): number {
  const speed = Number.isFinite(wpm) && wpm > 0 ? wpm : 5;
  return Math.round(60_000 / speed);
}

/** Whether a prosign: its letters are typed and Enter sends them, as one key cannot. */
export const isProsign = (text: string): boolean => /^<[A-Z]{2,3}>$/u.test(text);

/**
 * A character's answer: the key itself, case aside. A prosign is right as its letters, with or
 * without the brackets, or as the character sent with the same code (AR as +).
 */
export function characterAnswerRight(item: DrillItem, answer: string): boolean {
  const expected = item.expected ?? item.text;
  const given = normalizeAnswer(answer).replace(/\s/gu, '');
  if (!isProsign(expected)) return given === expected.toUpperCase();
  const prosign = PROSIGNS.find((entry) => entry.text === expected);
  if (prosign === undefined) return false;
  const sameCode = SUPPORTED_CHARACTERS.filter((char) => encodeToString(char) === prosign.code);
  return given === prosign.name || given === prosign.text || sameCode.includes(given);
}

/** The next character, the slow and the missed ones more often; none from an empty set. */
export function nextCharacter(
  chars: readonly string[],
  stats: CharacterStats,
  random: RandomSource,
  goalMs: number,
): string | undefined {
  return pickWeighted(chars, stats, random, goalMs);
}
