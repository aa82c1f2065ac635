/*
 * Checks how durations are split into groups of like length, and the mean and spread given for
 * each group. Most cases compare only the members, read back through the group bounds; the order
 * test compares whole results. Asking for two groups and asking for three take different paths
 * through the code, so both appear.
 */
import { clusterDurations } from './duration-clusters';

const membersOf = (values: readonly number[], groups: number) => {
  const { sorted, groups: found } = clusterDurations(values, groups);
  return found.map((g) => sorted.slice(g.from, g.to));
};

describe('clusterDurations', () => {
  // The group count is capped at the number of usable values, so two values asked for three groups
  // give two, and none give an empty list.
  it.each<[string, number[], number, number[][]]>([
    [
      'dots from dashes',
      [60, 180, 62, 58, 175, 190],
      2,
      [
        [58, 60, 62],
        [175, 180, 190],
      ],
    ],
    [
      'an uneven hand, one dash short',
      [50, 70, 60, 120, 200, 180, 55],
      2,
      [
        [50, 55, 60, 70],
        [120, 180, 200],
      ],
    ],
    [
      'the gaps inside letters, between letters and between words',
      [60, 55, 180, 65, 420, 170, 60, 190, 400],
      3,
      [
        [55, 60, 60, 65],
        [170, 180, 190],
        [400, 420],
      ],
    ],
    [
      'one kind only, asked for two: split where the logarithms part most',
      [100, 100, 101],
      2,
      [[100, 100], [101]],
    ],
    ['fewer values than groups', [80, 240], 3, [[80], [240]]],
    ['a single group', [80, 240, 90], 1, [[80, 90, 240]]],
    ['nothing', [], 2, []],
    ['values that are not lengths left out', [NaN, -5, 0, Infinity, 60, 180], 2, [[60], [180]]],
  ])('%s', (_, values, groups, expected) => {
    expect(membersOf(values, groups)).toEqual(expected);
  });

  it('compares lengths by ratio, not difference', () => {
    // 1:3 at 10 WPM and 40 WPM together: the split follows the ratio of the fast marks too.
    expect(membersOf([30, 90, 28, 95], 2)).toEqual([
      [28, 30],
      [90, 95],
    ]);
    // 1000 is about 28 times 36, while 30 is only 2.5 times 12, so the widest ratio takes the cut.
    expect(membersOf([10, 12, 30, 36, 1000], 2)).toEqual([[10, 12, 30, 36], [1000]]);
  });

  it('gives the same split whatever the order of the values', () => {
    const values = [60, 180, 62, 58, 175, 190, 420, 400];
    const reversed = [...values].reverse();
    // Means and spreads match exactly as well, since the sums run over the sorted values.
    expect(clusterDurations(reversed, 3)).toEqual(clusterDurations(values, 3));
  });

  it('gives each group its geometric mean and spread', () => {
    const { groups } = clusterDurations([50, 200, 100, 400], 2);
    expect(Math.exp(groups[0].logMean)).toBeCloseTo(Math.sqrt(50 * 100));
    // The group 50 and 100 has a geometric mean of about 70.7, and each member stands a factor of
    // √2 from it.
    expect(Math.exp(groups[0].spread)).toBeCloseTo(Math.SQRT2);
    expect(Math.exp(groups[1].logMean)).toBeCloseTo(Math.sqrt(200 * 400));
  });

  // A later cut replaces the best one only with a strictly higher total.
  it('breaks a tie at the earlier cut', () => {
    // 10, 20, 40: either cut leaves groups as tight.
    expect(membersOf([10, 20, 40], 2)).toEqual([[10], [20, 40]]);
  });
});
