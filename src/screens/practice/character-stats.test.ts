/*
 * Checks how a drill's answers become per-character counts, how those counts become draw weights,
 * and that the draw follows the weights. The weight tables feed hand-written stats straight in, so
 * they do not depend on how a history is counted.
 */
import { characterDrawWeights, characterStats, median, pickWeighted } from './character-stats';
import { seededRandom } from './seeded-random';

const answer = (text: string, right: boolean, reactionMs: number) => ({
  item: { text },
  right,
  reactionMs,
});

describe('median', () => {
  it.each([
    [[], undefined],
    [[300], 300],
    [[900, 100, 500], 500],
    [[100, 400, 200, 900], 300],
    [[Number.NaN, 200], 200],
  ])('of %j is %s', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('characterStats', () => {
  it('counts right and wrong answers and the median reaction, by character', () => {
    // Lower-case k is counted under K and the blank item is skipped. K's times sort to 300, 500,
    // 1200, so its median is 500: a wrong answer's time counts too.
    const stats = characterStats([
      answer('K', true, 300),
      answer('k', false, 1200),
      answer('K', true, 500),
      answer('M', true, 200),
      answer(' ', true, 50),
    ]);
    expect(stats).toEqual({
      K: { right: 2, wrong: 1, medianReactionMs: 500 },
      M: { right: 1, wrong: 0, medianReactionMs: 200 },
    });
  });
});

describe('pickWeighted', () => {
  const chars = ['K', 'M', 'R'];

  it.each([
    ['characters never answered weigh the same', {}, undefined, [1, 1, 1]],
    [
      'a character always missed weighs more',
      {
        K: { right: 0, wrong: 4, medianReactionMs: 300 },
        M: { right: 4, wrong: 0, medianReactionMs: 300 },
      },
      300,
      [2.5, 1, 1],
    ],
    [
      'a slow one weighs more, up to three times at twice the goal',
      {
        K: { right: 4, wrong: 0, medianReactionMs: 450 },
        M: { right: 4, wrong: 0, medianReactionMs: 900 },
      },
      300,
      [2, 3, 1],
    ],
    [
      'without a goal, slow is slower than the others’ middle',
      {
        K: { right: 1, wrong: 0, medianReactionMs: 200 },
        M: { right: 1, wrong: 0, medianReactionMs: 400 },
        R: { right: 1, wrong: 0, medianReactionMs: 300 },
      },
      undefined,
      [1, 1 + 2 / 3, 1],
    ],
  ])('%s', (_name, stats, goal, weights) => {
    // With a goal of 300, a median of 450 is half over and gives 1 + 2 × 0.5 = 2, while 900 is
    // capped at 3. Without a goal, the medians 200, 400 and 300 make it 300, so M gets 1 + 2 ×
    // 1/3.
    const drawn = characterDrawWeights(chars, stats, goal).map((entry) => entry.weight);
    drawn.forEach((weight, i) => expect(weight).toBeCloseTo(weights[i], 6));
  });

  it('brings a weak character back more often, and draws nothing from no characters', () => {
    const stats = {
      K: { right: 0, wrong: 8, medianReactionMs: 2000 },
      M: { right: 8, wrong: 0, medianReactionMs: 200 },
    };
    const random = seededRandom(7);
    const picks = Array.from({ length: 2000 }, () => pickWeighted(['K', 'M'], stats, random, 400));
    const ks = picks.filter((char) => char === 'K').length;
    // Slowness alone would favour K 3 to 1, a share of 0.75, so passing 0.8 needs its misses to
    // weigh as well.
    expect(ks / picks.length).toBeGreaterThan(0.8);
    expect(pickWeighted([], stats, random)).toBeUndefined();
  });
});
