/**
 * What the trainer keeps between visits: the lesson, the chosen run length, its own sending speeds,
 * each scored run and how every character has fared. Stored as text under `practice.` keys;
 * whatever cannot be read back (hand-edited, half-written, from another version) reads as a fresh
 * start for that part. Pure.
 */
import { nearestPlaybackWpm } from '../../config/playback-speeds';
import { parsePlaybackWpm } from '../../config/settings';

import { percentOf } from './copy-score';
import { FIRST_LESSON, KOCH_ORDER, LAST_LESSON } from './koch-lessons';

export interface CharacterCount {
  readonly sent: number;
  readonly correct: number;
  /** Typed where nothing was sent; left out while none. */
  readonly extra?: number;
}

/** By character, how often it was sent, copied right and typed as an extra. */
export type CharacterTally = Readonly<Record<string, CharacterCount>>;

export interface RunRecord {
  readonly lesson: number;
  /** Whole percent, 0 to 100. */
  readonly percent: number;
  /** When it was scored, in milliseconds since 1970. */
  readonly at: number;
}

export const RUN_LENGTHS = [1, 2, 5] as const;
export type RunLength = (typeof RUN_LENGTHS)[number];

export interface PracticeProgress {
  readonly lesson: number;
  readonly length: RunLength;
  /** The trainer's own speeds, apart from the translator's: each character, and overall. */
  readonly characterWpm: number;
  /** At most the character speed; below it the gaps are stretched (Farnsworth). */
  readonly effectiveWpm: number;
  /** Oldest first. */
  readonly history: readonly RunRecord[];
  readonly characters: CharacterTally;
}

export const PRACTICE_KEYS = Object.freeze({
  lesson: 'practice.lesson',
  length: 'practice.length',
  characterWpm: 'practice.characterWpm',
  effectiveWpm: 'practice.effectiveWpm',
  history: 'practice.history',
  characters: 'practice.characters',
});

/** Where the Koch method starts: letters at full speed, spaced out to a slower overall pace. */
export const KOCH_CHARACTER_WPM = nearestPlaybackWpm(20);
export const KOCH_EFFECTIVE_WPM = Math.min(KOCH_CHARACTER_WPM, nearestPlaybackWpm(10));

export const FRESH_PROGRESS: PracticeProgress = Object.freeze({
  lesson: FIRST_LESSON,
  length: 1,
  characterWpm: KOCH_CHARACTER_WPM,
  effectiveWpm: KOCH_EFFECTIVE_WPM,
  history: Object.freeze([]),
  characters: Object.freeze({}),
});

/** Only the latest runs are kept. */
export const MAX_HISTORY = 50;
/** Past this many sendings a character's counts are scaled down, so recent runs count most. */
export const TALLY_WINDOW = 200;

type Stored = string | null | undefined;

const WHOLE = /^\s*(\d{1,6})\s*$/;

function wholeNumber(text: Stored): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = WHOLE.exec(text);
  return match ? Number(match[1]) : undefined;
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

function readJson(text: Stored): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const countOf = (sent: number, correct: number, extra: number): CharacterCount =>
  extra > 0 ? { sent, correct, extra } : { sent, correct };

export function parseLesson(text: Stored): number {
  const lesson = wholeNumber(text);
  return lesson !== undefined && lesson >= FIRST_LESSON && lesson <= LAST_LESSON
    ? lesson
    : FIRST_LESSON;
}

export function parseRunLength(text: Stored): RunLength {
  const length = wholeNumber(text);
  return (RUN_LENGTHS as readonly number[]).includes(length ?? -1)
    ? (length as RunLength)
    : FRESH_PROGRESS.length;
}

/** The nearest offered speed to a stored one; one that cannot be read is the Koch start. */
export function parseCharacterWpm(text: Stored): number {
  return parsePlaybackWpm(text, KOCH_CHARACTER_WPM);
}

/** At most the character speed; one that cannot be read is the Koch start, within that. */
export function parseEffectiveWpm(text: Stored, characterWpm: number): number {
  return Math.min(characterWpm, parsePlaybackWpm(text, Math.min(characterWpm, KOCH_EFFECTIVE_WPM)));
}

/** The readable runs of a stored list, the latest `MAX_HISTORY` of them; a bad entry is dropped. */
export function parseHistory(text: Stored): RunRecord[] {
  const list = readJson(text);
  if (!Array.isArray(list)) return [];
  const runs: RunRecord[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const { lesson, percent, at } = entry;
    if (!isCount(lesson) || lesson < FIRST_LESSON || lesson > LAST_LESSON) continue;
    if (!isCount(percent) || percent > 100) continue;
    if (typeof at !== 'number' || !Number.isFinite(at) || at < 0) continue;
    runs.push({ lesson, percent, at });
  }
  return runs.slice(-MAX_HISTORY);
}

/** The counts of the course's characters; any other key, or a count that cannot be, is dropped. */
export function parseCharacters(text: Stored): CharacterTally {
  const stored = readJson(text);
  if (!isRecord(stored)) return {};
  const tally: Record<string, CharacterCount> = {};
  for (const char of KOCH_ORDER) {
    const entry = stored[char];
    if (!isRecord(entry)) continue;
    const { sent, correct, extra = 0 } = entry;
    if (!isCount(sent) || !isCount(correct) || !isCount(extra) || correct > sent) continue;
    if (sent + extra === 0) continue;
    tally[char] = countOf(sent, correct, extra);
  }
  return tally;
}

export function parseProgress(stored: Readonly<Record<string, Stored>> | null | undefined) {
  const at = (key: keyof typeof PRACTICE_KEYS): Stored => stored?.[PRACTICE_KEYS[key]];
  const characterWpm = parseCharacterWpm(at('characterWpm'));
  return Object.freeze<PracticeProgress>({
    lesson: parseLesson(at('lesson')),
    length: parseRunLength(at('length')),
    characterWpm,
    effectiveWpm: parseEffectiveWpm(at('effectiveWpm'), characterWpm),
    history: parseHistory(at('history')),
    characters: parseCharacters(at('characters')),
  });
}

export const serialiseHistory = (history: readonly RunRecord[]): string =>
  JSON.stringify(history.slice(-MAX_HISTORY));

export const serialiseCharacters = (tally: CharacterTally): string => JSON.stringify(tally);

/** The counts after a run; a character met very often keeps its rate at a smaller scale. */
export function addTally(before: CharacterTally, run: CharacterTally): CharacterTally {
  const after: Record<string, CharacterCount> = { ...before };
  for (const [char, count] of Object.entries(run)) {
    const old = after[char] ?? { sent: 0, correct: 0 };
    let sent = old.sent + count.sent;
    let correct = old.correct + count.correct;
    let extra = (old.extra ?? 0) + (count.extra ?? 0);
    if (sent + extra > TALLY_WINDOW) {
      const scale = TALLY_WINDOW / (sent + extra);
      extra = Math.round(extra * scale);
      sent = TALLY_WINDOW - extra;
      correct = Math.min(sent, Math.round(correct * scale));
    }
    after[char] = countOf(sent, correct, extra);
  }
  return after;
}

/**
 * A character's score by the run's own rule, copied right ÷ (sent + typed extra), as a whole
 * percentage rounded down; none before it was ever met.
 */
export function characterPercent(tally: CharacterTally, char: string): number | undefined {
  const count = tally[char];
  if (count === undefined) return undefined;
  const outOf = count.sent + (count.extra ?? 0);
  return outOf > 0 ? percentOf(count.correct, outOf) : undefined;
}

/** The share of a character's meetings that were not copied right, for drawing it more often. */
export function characterMisses(
  tally: CharacterTally,
  char: string,
): { misses: number; outOf: number } {
  const count = tally[char];
  if (count === undefined) return { misses: 0, outOf: 0 };
  const outOf = count.sent + (count.extra ?? 0);
  return { misses: Math.max(0, outOf - count.correct), outOf };
}
