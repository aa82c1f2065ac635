/**
 * Scores what the learner copied against what was sent. The two are aligned character by
 * character with the fewest edits (Levenshtein), so a missed or extra letter costs that one letter
 * and the rest of its group still counts. Case and extra spaces do not matter; anything typed that
 * was not sent, in or out of the lesson, is an error of the alignment like any other. Pure.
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

export interface CopyScore {
  readonly groups: readonly ScoredGroup[];
  readonly sentCount: number;
  readonly rightCount: number;
  readonly errors: number;
  /** Right characters over sent plus extra ones, from 0 to 1. */
  readonly accuracy: number;
  /** Sent characters not copied right, most often missed first. */
  readonly missed: readonly { readonly char: string; readonly count: number }[];
  /** Sent characters copied as another, most often first. */
  readonly confusions: readonly Confusion[];
  /** How each sent character fared in this run. */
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
  const extras: ScoredCell[] = [];
  let group = 0;
  for (const step of align(sent, typed)) {
    if (step.sent === SPACE) {
      group += 1;
      continue;
    }
    if (step.sent === undefined) {
      if (step.copied === SPACE || step.copied === undefined) continue;
      const cell: ScoredCell = { kind: 'extra', copied: step.copied };
      if (groupCount === 0) extras.push(cell);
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
  const all = [...cells.flat(), ...extras];
  const sentCells = all.filter((cell) => cell.sent !== undefined);
  const rightCount = sentCells.filter((cell) => cell.kind === 'right').length;
  const errors = all.length - rightCount;
  const tally: Record<string, { sent: number; correct: number }> = {};
  for (const cell of sentCells) {
    const entry = (tally[cell.sent as string] ??= { sent: 0, correct: 0 });
    entry.sent += 1;
    if (cell.kind === 'right') entry.correct += 1;
  }
  const missed = [...countsOf(sentCells.filter((c) => c.kind !== 'right').map((c) => c.sent!))]
    .map(([char, count]) => ({ char, count }))
    .sort(byCount);
  const confusions = [
    ...countsOf(
      sentCells.filter((c) => c.kind === 'wrong').map((c) => `${c.sent}\u0000${c.copied}`),
    ),
  ]
    .map(([pair, count]) => {
      const [from, to] = pair.split('\u0000');
      return { sent: from, copied: to, count };
    })
    .sort(byCount);
  return {
    groups,
    sentCount: sentCells.length,
    rightCount,
    errors,
    accuracy: all.length === 0 ? 0 : rightCount / all.length,
    missed,
    confusions,
    tally,
  };
}

/** A whole percentage, rounded down so that 89.6 % never reads as a pass. */
export function percentOf(accuracy: number): number {
  return Number.isFinite(accuracy)
    ? Math.floor(Math.max(0, Math.min(1, accuracy)) * 100 + 1e-9)
    : 0;
}
