/**
 * The groups of a practice run: five random characters of the lesson each, the newest character
 * and the ones the learner often misses drawn more often, as many as fit the run's length at the
 * sending timing. Pure: the random source is handed in, so a seed gives the same run again.
 */
import { encode, gapUnitsOf, playableTiming, totalUnitsOf, type MorseTiming } from '../../morse';

import { lessonCharacters, newestCharacter } from './koch-lessons';
import { characterMisses, type CharacterTally } from './practice-progress';
import type { RandomSource } from './seeded-random';

export const GROUP_SIZE = 5;
/** Sent before the groups, so the ear settles on the pitch and speed. */
export const LEAD_IN = 'VVV';

/** A bound on any run, whatever length is asked for. */
export const MAX_GROUPS = 600;

/** How much more often the lesson's new character comes up than a known one. */
export const NEWEST_WEIGHT = 2;
/** How much more often a character missed every time comes up. */
export const WEAK_WEIGHT = 3;
// A character's first few misses move its weight only a little: one slip is not a weakness.
const MISS_PRIOR = 4;

export interface WeightedCharacter {
  readonly char: string;
  readonly weight: number;
}

/** How much more often a character comes up for its misses: from 1, never missed, to 1 + WEAK_WEIGHT. */
export function missWeight(misses: number, outOf: number): number {
  if (!(misses > 0) || !(outOf > 0)) return 1;
  return 1 + WEAK_WEIGHT * (Math.min(misses, outOf) / (outOf + MISS_PRIOR));
}

/** How often each of the lesson's characters is drawn, relative to the others. */
export function characterWeights(lesson: number, tally: CharacterTally = {}): WeightedCharacter[] {
  const newest = newestCharacter(lesson);
  return lessonCharacters(lesson).map((char) => {
    // Extras typed as the character count against it, as they do in its score.
    const { misses, outOf } = characterMisses(tally, char);
    const weight = missWeight(misses, outOf) * (char === newest ? NEWEST_WEIGHT : 1);
    return { char, weight };
  });
}

/** One character, each drawn as often as its weight says; none from an empty list. */
export function drawWeighted(
  weights: readonly WeightedCharacter[],
  random: RandomSource,
): string | undefined {
  if (weights.length === 0) return undefined;
  const total = weights.reduce((sum, entry) => sum + entry.weight, 0);
  return draw(weights, total, random);
}

function draw(weights: readonly WeightedCharacter[], total: number, random: RandomSource): string {
  let left = random() * total;
  for (const { char, weight } of weights) {
    left -= weight;
    if (left < 0) return char;
  }
  return weights[weights.length - 1].char;
}

export function makeGroup(
  weights: readonly WeightedCharacter[],
  random: RandomSource,
  size: number = GROUP_SIZE,
): string {
  const total = weights.reduce((sum, entry) => sum + entry.weight, 0);
  let group = '';
  for (let i = 0; i < size; i += 1) group += draw(weights, total, random);
  return group;
}

export interface RunPlan {
  readonly groups: readonly string[];
  /** The lead-in and every group, at the timing planned for. */
  readonly durationMs: number;
}

export interface RunRequest {
  readonly lesson: number;
  readonly tally?: CharacterTally;
  readonly random: RandomSource;
  readonly timing: MorseTiming;
  readonly lengthMs: number;
}

/** As many groups as fit the length after the lead-in, and always at least one. */
export function planRun({ lesson, tally, random, timing, lengthMs }: RunRequest): RunPlan {
  const playable = playableTiming(timing);
  const gaps = gapUnitsOf(playable);
  const unitsOf = (text: string) => totalUnitsOf(encode(text), gaps);
  const weights = characterWeights(lesson, tally);
  const groups: string[] = [];
  let units = unitsOf(LEAD_IN);
  const limit = (Number.isFinite(lengthMs) ? lengthMs : 0) / playable.unitMs;
  while (groups.length < MAX_GROUPS) {
    const group = makeGroup(weights, random);
    const next = units + gaps.wordGap + unitsOf(group);
    if (next > limit && groups.length > 0) break;
    groups.push(group);
    units = next;
  }
  return { groups, durationMs: units * playable.unitMs };
}
