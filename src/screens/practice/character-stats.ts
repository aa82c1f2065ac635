/**
 * How each character fared in a drill's answers, and which to send next: characters answered
 * wrongly or slowly come back more often. Pure: the random source is handed in.
 */
import type { DrillAttempt } from './drill-run';
import { drawWeighted, missWeight, type WeightedCharacter } from './practice-groups';
import type { RandomSource } from './seeded-random';

export interface CharacterStat {
  readonly right: number;
  readonly wrong: number;
  /** Of every answer given to it; none before the first. */
  readonly medianReactionMs: number | undefined;
}

export type CharacterStats = Readonly<Record<string, CharacterStat>>;

/** How much more often a character answered twice as slowly as the goal comes up. */
export const SLOW_WEIGHT = 2;

/** The middle value, or the mean of the middle two; none of an empty list. */
export function median(values: readonly number[]): number | undefined {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

type Answered = Pick<DrillAttempt, 'item' | 'right' | 'reactionMs'>;

/** By the character asked for (the item's expected text, else the one sent). */
export function characterStats(history: readonly Answered[]): CharacterStats {
  const byChar = new Map<string, { right: number; wrong: number; reactions: number[] }>();
  for (const { item, right, reactionMs } of history) {
    const char = (item.expected ?? item.text).trim().toUpperCase();
    if (char === '') continue;
    const entry = byChar.get(char) ?? { right: 0, wrong: 0, reactions: [] };
    if (right) entry.right += 1;
    else entry.wrong += 1;
    entry.reactions.push(reactionMs);
    byChar.set(char, entry);
  }
  return Object.fromEntries(
    [...byChar].map(([char, { right, wrong, reactions }]) => [
      char,
      { right, wrong, medianReactionMs: median(reactions) },
    ]),
  );
}

/**
 * How often each character is drawn: its misses weigh as they do in the Koch groups, and a median
 * reaction above the goal adds up to SLOW_WEIGHT more (at twice the goal). Without a goal, the
 * median of the characters' medians is the goal.
 */
export function characterDrawWeights(
  chars: readonly string[],
  stats: CharacterStats,
  goalMs?: number,
): WeightedCharacter[] {
  const goal =
    goalMs !== undefined && goalMs > 0
      ? goalMs
      : median(chars.map((char) => stats[char]?.medianReactionMs ?? NaN));
  return chars.map((char) => {
    const stat = stats[char];
    if (stat === undefined) return { char, weight: 1 };
    const slowBy =
      goal === undefined || goal <= 0 || stat.medianReactionMs === undefined
        ? 0
        : Math.min(1, Math.max(0, stat.medianReactionMs / goal - 1));
    const weight = missWeight(stat.wrong, stat.right + stat.wrong) * (1 + SLOW_WEIGHT * slowBy);
    return { char, weight };
  });
}

/** The next character to send; none from an empty set. */
export function pickWeighted(
  chars: readonly string[],
  stats: CharacterStats,
  random: RandomSource,
  goalMs?: number,
): string | undefined {
  return drawWeighted(characterDrawWeights(chars, stats, goalMs), random);
}
