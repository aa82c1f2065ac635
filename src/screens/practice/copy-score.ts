/**
 * Scores what the learner copied against what was sent. The two are aligned character by
 * character with the fewest edits (Levenshtein), so a missed or extra letter costs that one letter
 * and the rest of its group still counts. Case and extra spaces do not matter; anything typed that
 * was not sent, in or out of the lesson, is an error of the alignment like any other.
 *
 * One rule for every figure shown: each sent character is copied right, wrong or missed, each typed
 * one that was not sent is extra, and the score is right ÷ (sent + extra), rounded down. Pure.
 */
import type { CharacterTally } from './practice-progress';

export type CellKind = 'right' | 'wrong' | 'missed' | 'extra';

export interface ScoredCell {
  readonly kind: CellKind;
  /** None for a character typed that was not sent. */
  readonly sent?: string;
  /** None for a character sent and not typed. */
  readonly copied?: string;
}

export interface ScoredGroup {
  readonly sent: string;
  /** What was typed for it, a missed character shown as `_`. */
  readonly copied: string;
  readonly cells: readonly ScoredCell[];
  readonly errors: number;
}

export interface Confusion {
  readonly sent: string;
  readonly copied: string;
  readonly count: number;
}

export interface CharacterCountEntry {
  readonly char: string;
  readonly count: number;
}

export interface CopyScore {
  readonly groups: readonly ScoredGroup[];
  readonly sentCount: number;
  readonly rightCount: number;
  /** Sent and copied as another character. */
  readonly wrongCount: number;
  /** Sent and not copied at all. */
  readonly missedCount: number;
  /** Typed where nothing was sent. */
  readonly extraCount: number;
  /** Wrong, missed and extra together. */
  readonly errors: number;
  /** Right characters over sent plus extra ones, from 0 to 1. */
  readonly accuracy: number;
  /** The same share as a whole percentage, rounded down: what every view shows and the gate reads. */
  readonly percent: number;
  /** Sent characters not copied at all, most often first. */
  readonly missed: readonly CharacterCountEntry[];
  /** Sent characters copied as another, most often first. */
  readonly confusions: readonly Confusion[];
  /** Characters typed where nothing was sent, most often first. */
  readonly extras: readonly CharacterCountEntry[];
  /** How each character fared in this run: sent, copied right, and typed as an extra. */
  readonly tally: CharacterTally;
}

export const MISSED_MARK = '_';
/** Beyond this a paste is cut: the alignment's table grows with both lengths. */
export const MAX_COPY_LENGTH = 4000;

const SPACE = ' ';
// Costs are doubled so that a space can cost half a letter: a group boundary typed in the wrong
// place shifts the alignment without counting as a character error.
const LETTER_COST = 2;
const SPACE_COST = 1;
const NEVER = 1 << 29;

const DIAGONAL = 1;
const SKIP_SENT = 2;
const SKIP_COPY = 3;

/** Upper case, one space between groups, none at either end, as characters (not UTF-16 units). */
function tokensOf(text: string): string[] {
  const words = text.toUpperCase().split(/\s+/u).filter(Boolean);
  return Array.from(words.join(SPACE));
}

function substitutionCost(a: string, b: string): number {
  if (a === b) return 0;
  return a === SPACE || b === SPACE ? NEVER : LETTER_COST;
}

const skipCost = (token: string): number => (token === SPACE ? SPACE_COST : LETTER_COST);

type Step = { readonly sent?: string; readonly copied?: string };

function align(sent: readonly string[], copy: readonly string[]): Step[] {
  const n = sent.length;
  const m = copy.length;
  const width = m + 1;
  const moves = new Uint8Array((n + 1) * width);
  let previous = new Int32Array(width);
  let current = new Int32Array(width);
  for (let j = 1; j <= m; j += 1) {
    previous[j] = previous[j - 1] + skipCost(copy[j - 1]);
    moves[j] = SKIP_COPY;
  }
  for (let i = 1; i <= n; i += 1) {
    current[0] = previous[0] + skipCost(sent[i - 1]);
    moves[i * width] = SKIP_SENT;
    for (let j = 1; j <= m; j += 1) {
      // Ties go to the diagonal, then to a missed character: a swap reads as two wrong letters.
      let best = previous[j - 1] + substitutionCost(sent[i - 1], copy[j - 1]);
      let move = DIAGONAL;
      const skipSent = previous[j] + skipCost(sent[i - 1]);
      if (skipSent < best) {
        best = skipSent;
        move = SKIP_SENT;
      }
      const skipCopy = current[j - 1] + skipCost(copy[j - 1]);
      if (skipCopy < best) {
        best = skipCopy;
        move = SKIP_COPY;
      }
      current[j] = best;
      moves[i * width + j] = move;
    }
    [previous, current] = [current, previous];
  }
  const steps: Step[] = [];
  let i = n;
  let j = m;
  while (i > 0 || j > 0) {
    const move = moves[i * width + j];
    if (move === DIAGONAL) {
      i -= 1;
      j -= 1;
      steps.push({ sent: sent[i], copied: copy[j] });
    } else if (move === SKIP_SENT) {
      i -= 1;
      steps.push({ sent: sent[i] });
    } else {
      j -= 1;
      steps.push({ copied: copy[j] });
    }
  }
  return steps.reverse();
}

function countsOf(entries: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const entry of entries) counts.set(entry, (counts.get(entry) ?? 0) + 1);
  return counts;
}

const byCount = <T extends { count: number }>(a: T, b: T) => b.count - a.count;

export function scoreCopy(sentGroups: readonly string[], copy: string): CopyScore {
  const sent = tokensOf(sentGroups.join(SPACE));
  const typed = tokensOf(String(copy ?? '').slice(0, MAX_COPY_LENGTH));
  const groupCount = sent.length === 0 ? 0 : sent.filter((t) => t === SPACE).length + 1;
  const cells: ScoredCell[][] = Array.from({ length: groupCount }, () => []);
  // Typed when nothing at all was sent: extra, but in no group.
  const unplaced: ScoredCell[] = [];
  let group = 0;
  for (const step of align(sent, typed)) {
    if (step.sent === SPACE) {
      group += 1;
      continue;
    }
    if (step.sent === undefined) {
      if (step.copied === SPACE || step.copied === undefined) continue;
      const cell: ScoredCell = { kind: 'extra', copied: step.copied };
      if (groupCount === 0) unplaced.push(cell);
      else cells[Math.min(group, groupCount - 1)].push(cell);
      continue;
    }
    if (step.copied === undefined) cells[group].push({ kind: 'missed', sent: step.sent });
    else if (step.copied === step.sent) cells[group].push({ kind: 'right', ...step });
    else cells[group].push({ kind: 'wrong', ...step });
  }

  const groups: ScoredGroup[] = cells.map((row) => ({
    sent: row.map((cell) => cell.sent ?? '').join(''),
    copied: row.map((cell) => cell.copied ?? MISSED_MARK).join(''),
    cells: row,
    errors: row.filter((cell) => cell.kind !== 'right').length,
  }));
  const all = [...cells.flat(), ...unplaced];
  const ofKind = (kind: CellKind) => all.filter((cell) => cell.kind === kind);
  const rightCells = ofKind('right');
  const wrongCells = ofKind('wrong');
  const missedCells = ofKind('missed');
  const extraCells = ofKind('extra');
  const sentCount = rightCells.length + wrongCells.length + missedCells.length;
  const counted: Record<string, { sent: number; correct: number; extra: number }> = {};
  const entryOf = (char: string) => (counted[char] ??= { sent: 0, correct: 0, extra: 0 });
  for (const cell of all) {
    if (cell.sent === undefined) entryOf(cell.copied as string).extra += 1;
    else {
      const entry = entryOf(cell.sent);
      entry.sent += 1;
      if (cell.kind === 'right') entry.correct += 1;
    }
  }
  // As it is stored: no extra count while there is none.
  const tally: CharacterTally = Object.fromEntries(
    Object.entries(counted).map(([char, { sent, correct, extra }]) => [
      char,
      extra > 0 ? { sent, correct, extra } : { sent, correct },
    ]),
  );
  const listOf = (chars: readonly string[]): CharacterCountEntry[] =>
    [...countsOf(chars)].map(([char, count]) => ({ char, count })).sort(byCount);
  const confusions = [...countsOf(wrongCells.map((c) => `${c.sent}\u0000${c.copied}`))]
    .map(([pair, count]) => {
      const [from, to] = pair.split('\u0000');
      return { sent: from, copied: to, count };
    })
    .sort(byCount);
  const outOf = sentCount + extraCells.length;
  return {
    groups,
    sentCount,
    rightCount: rightCells.length,
    wrongCount: wrongCells.length,
    missedCount: missedCells.length,
    extraCount: extraCells.length,
    errors: outOf - rightCells.length,
    accuracy: outOf === 0 ? 0 : rightCells.length / outOf,
    percent: percentOf(rightCells.length, outOf),
    missed: listOf(missedCells.map((c) => c.sent as string)),
    confusions,
    extras: listOf(extraCells.map((c) => c.copied as string)),
    tally,
  };
}

/**
 * `right` of `outOf` as a whole percentage, rounded down in whole numbers so that 89.6 % never
 * reads as a pass; nothing to count is 0.
 */
export function percentOf(right: number, outOf: number): number {
  if (!Number.isFinite(right) || !Number.isFinite(outOf) || outOf <= 0) return 0;
  const bounded = Math.max(0, Math.min(outOf, right));
  return Math.floor((bounded * 100) / outOf);
}
