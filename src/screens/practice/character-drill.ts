/**
 * The characters drill's rules: which characters a chosen set holds, the reaction goal at a
 * speed, what counts as the right key for a character, and the next character to send. Pure.
 */
import {
  ALPHABET_CHARTS,
  PROSIGNS,
  SUPPORTED_CHARACTERS,
  detectAlphabet,
  encodeToString,
  type Alphabet,
} from '../../morse';

import { pickWeighted } from './character-stats';
import {
  FRESH_DRILL_PROGRESS,
  characterStatsOf,
  recordDrillRun,
  type CharacterRecord,
} from './drill-progress';
import { normalizeAnswer, type DrillItem, type DrillRunOptions } from './drill-run';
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

// Each table's letters, in its chart's order.
const TABLE_LETTERS = new Map<Alphabet, readonly string[]>();
function lettersOf(table: Alphabet): readonly string[] {
  if (table === 'latin') return LETTERS;
  let letters = TABLE_LETTERS.get(table);
  if (letters === undefined) {
    letters = Object.freeze((ALPHABET_CHARTS[table] ?? []).map((entry) => entry.char));
    TABLE_LETTERS.set(table, letters);
  }
  return letters.length > 0 ? letters : LETTERS;
}

/**
 * The characters a set sends: the letters of `table` (Latin unless told), the shared digits,
 * punctuation and prosigns; the Koch set holds the Latin lessons reached so far.
 */
export function charactersOf(
  set: CharacterSet,
  kochLesson: number,
  table: Alphabet = 'latin',
): readonly string[] {
  switch (set) {
    case 'letters':
      return lettersOf(table);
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
 * A character's answer: the key itself, case aside, or another form of it in the same script
 * (a Hebrew final letter, hiragana for katakana). A prosign is right as its letters, with or
 * without the brackets, or as the character sent with the same code (AR as +).
 */
export function characterAnswerRight(item: DrillItem, answer: string): boolean {
  const expected = item.expected ?? item.text;
  const given = normalizeAnswer(answer).replace(/\s/gu, '');
  if (!isProsign(expected)) return given === expected.toUpperCase() || sameLetter(given, expected);
  const prosign = PROSIGNS.find((entry) => entry.text === expected);
  if (prosign === undefined) return false;
  const sameCode = SUPPORTED_CHARACTERS.filter((char) => encodeToString(char) === prosign.code);
  return given === prosign.name || given === prosign.text || sameCode.includes(given);
}

// One letter of another script, as the keyboard gives it: the same code in the same script.
function sameLetter(given: string, expected: string): boolean {
  if ([...given].length !== 1 || /^[A-Z0-9]$/u.test(expected)) return false;
  const script = detectAlphabet(expected);
  return (
    script !== undefined &&
    script !== 'latin' &&
    detectAlphabet(given) === script &&
    encodeToString(given) === encodeToString(expected)
  );
}

export const CHARACTERS_PER_RUN = 30;

/**
 * What a characters run adds to the run's own options: each character drawn by how it has fared
 * before and so far in the run, the slow and the missed ones more often.
 */
export function characterRunRules(
  chars: readonly string[],
  before: Readonly<Record<string, CharacterRecord>>,
  random: RandomSource,
  goalMs: number,
  count: number = CHARACTERS_PER_RUN,
): Pick<DrillRunOptions<DrillItem>, 'nextItem' | 'check'> {
  return {
    nextItem: ({ index, history }) => {
      if (index >= count) return undefined;
      const so = recordDrillRun(
        { ...FRESH_DRILL_PROGRESS, characters: before },
        { at: 0, topWpm: 0, accuracy: 0, score: 0, speed: FALLBACK_SPEED, answers: history },
      );
      const char = pickWeighted(chars, characterStatsOf(so.characters), random, goalMs);
      return char === undefined ? undefined : { text: char };
    },
    check: characterAnswerRight,
  };
}

const FALLBACK_SPEED = { characterWpm: 20, effectiveWpm: 20 };
