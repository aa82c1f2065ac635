/*
 * Tests the contrast formula and the blending against known values first, then uses them to hold
 * every listed colour pair to its minimum in each palette. A new pair or palette is picked up
 * without a change here.
 */
import { COLOR_PAIRS, blend, contrastRatio, pairRatio } from './contrast';
import { COLOR_SCHEMES, themes } from './theme';

describe('contrastRatio', () => {
  // Reference values from the WCAG definition of relative luminance.
  it.each`
    a            | b            | ratio
    ${'#000000'} | ${'#ffffff'} | ${21}
    ${'#ffffff'} | ${'#ffffff'} | ${1}
    ${'#777777'} | ${'#ffffff'} | ${4.48}
    ${'#ffffff'} | ${'#767676'} | ${4.54}
    ${'#12a594'} | ${'#ffffff'} | ${3.07}
  `('$a against $b is $ratio:1', ({ a, b, ratio }) => {
    // Two digits allow a difference of under 0.005. Black on white gives (1 + 0.05) / (0 + 0.05) =
    // 21, and the order of the two colours does not matter.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('blend', () => {
  it.each`
    color        | under        | alpha  | seen
    ${'#000000'} | ${'#ffffff'} | ${1}   | ${'#000000'}
    ${'#000000'} | ${'#ffffff'} | ${0}   | ${'#ffffff'}
    ${'#000000'} | ${'#ffffff'} | ${0.5} | ${'#808080'}
    ${'#0c7a6d'} | ${'#ffffff'} | ${0.4} | ${'#9ecac5'}
  `('$color at $alpha over $under shows as $seen', ({ color, under, alpha, seen }) => {
    // Channels are rounded: half black over white is 127.5, which becomes 128, or 80 in hex.
    expect(blend(color, under, alpha)).toBe(seen);
  });
});

describe.each(COLOR_SCHEMES)('the interface colour pairs in the %s palette', (scheme) => {
  it.each(COLOR_PAIRS.map((pair) => [pair.use, pair] as const))(
    '%s reaches its contrast',
    (_use, pair) => {
      expect(pairRatio(pair, themes[scheme].color)).toBeGreaterThanOrEqual(pair.min);
    },
  );
});

describe('the two palettes', () => {
  it('name the same colours', () => {
    expect(Object.keys(themes.dark.color).sort()).toEqual(Object.keys(themes.light.color).sort());
  });

  it.each(COLOR_SCHEMES)('keep the %s flash black-and-white enough to signal', (scheme) => {
    const { signalLit, signalDark } = themes[scheme].color;
    expect(contrastRatio(signalLit, signalDark)).toBeGreaterThanOrEqual(15);
  });

  it('draw the night palette darker than the day one', () => {
    // Against black, a ratio under 1.5 means a luminance below 0.025.
    expect(contrastRatio(themes.dark.color.ground, '#000000')).toBeLessThan(1.5);
  });
});
