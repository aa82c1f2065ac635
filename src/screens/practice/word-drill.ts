/**
 * The words drill's run: words of the chosen level drawn without repeats, sent one at a time,
 * the speed up a step after a right word and down after a miss. Pure: the words and the random
 * source are handed in (the lists themselves load apart, being large).
 */
import { adaptDrillSpeed, type DrillItem, type DrillRunOptions } from './drill-run';
import type { RandomSource } from './seeded-random';

export const WORDS_PER_RUN = 25;

/**
 * `count` different words of the list drawn at random, all of them when it is shorter; sent
 * shorter ones first, as the speed climbs through the run.
 */
export function drawWords(
  words: readonly string[],
  random: RandomSource,
  count: number = WORDS_PER_RUN,
): string[] {
  const pool = [...new Set(words.filter((word) => word.trim() !== ''))];
  const take = Math.min(pool.length, Math.max(0, Math.floor(count)));
  // A partial Fisher–Yates: the first `take` places are the draw.
  for (let i = 0; i < take; i += 1) {
    const j = i + Math.floor(random() * (pool.length - i));
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  return pool
    .slice(0, take)
    .map((word, drawn) => ({ word, drawn }))
    .sort((a, b) => a.word.length - b.word.length || a.drawn - b.drawn)
    .map(({ word }) => word);
}

/** What a words run adds to the run's own options. */
export function wordRunRules(
  words: readonly string[],
): Pick<DrillRunOptions<DrillItem>, 'nextItem' | 'adapt'> {
  return {
    nextItem: ({ index }) => (index < words.length ? { text: words[index] } : undefined),
    adapt: (speed, right) => adaptDrillSpeed(speed, right),
  };
}
