/**
 * What the trainer keeps between visits: the lesson, the chosen run length, each scored run and
 * how every character has fared. Stored as text under `practice.` keys; whatever cannot be read
 * back (hand-edited, half-written, from another version) reads as a fresh start for that part.
 * Pure.
 */
import { FIRST_LESSON, KOCH_ORDER, LAST_LESSON } from './koch-lessons';

export interface CharacterCount {
  readonly sent: number;
  readonly correct: number;
}

/** By character, how often it was sent and copied right. */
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
  /** Oldest first. */
  readonly history: readonly RunRecord[];
  readonly characters: CharacterTally;
}

export const PRACTICE_KEYS = Object.freeze({
  lesson: 'practice.lesson',
  length: 'practice.length',
  history: 'practice.history',
  characters: 'practice.characters',
});

export const FRESH_PROGRESS: PracticeProgress = Object.freeze({
  lesson: FIRST_LESSON,
  length: 1,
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
    const { sent, correct } = entry;
    if (!isCount(sent) || !isCount(correct) || correct > sent || sent === 0) continue;
    tally[char] = { sent, correct };
  }
  return tally;
}

export function parseProgress(stored: Readonly<Record<string, Stored>> | null | undefined) {
  const at = (key: keyof typeof PRACTICE_KEYS): Stored => stored?.[PRACTICE_KEYS[key]];
  return Object.freeze<PracticeProgress>({
    lesson: parseLesson(at('lesson')),
    length: parseRunLength(at('length')),
    history: parseHistory(at('history')),
    characters: parseCharacters(at('characters')),
  });
}

export const serialiseHistory = (history: readonly RunRecord[]): string =>
  JSON.stringify(history.slice(-MAX_HISTORY));

export const serialiseCharacters = (tally: CharacterTally): string => JSON.stringify(tally);

/** The counts after a run; a character sent very often keeps its rate at a smaller scale. */
export function addTally(before: CharacterTally, run: CharacterTally): CharacterTally {
  const after: Record<string, CharacterCount> = { ...before };
  for (const [char, { sent, correct }] of Object.entries(run)) {
    const old = after[char] ?? { sent: 0, correct: 0 };
    let total = { sent: old.sent + sent, correct: old.correct + correct };
    if (total.sent > TALLY_WINDOW) {
      const scale = TALLY_WINDOW / total.sent;
      total = { sent: TALLY_WINDOW, correct: Math.round(total.correct * scale) };
    }
    after[char] = total;
  }
  return after;
}

/** The share of a character's sendings copied right, or none before it was ever sent. */
export function characterAccuracy(tally: CharacterTally, char: string): number | undefined {
  const count = tally[char];
  return count && count.sent > 0 ? count.correct / count.sent : undefined;
}
