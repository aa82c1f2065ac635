/*
 * Pins the arithmetic that sizes the signal circle: the quarter-of-the-window limit, the fixed
 * upper bound on top of it, and the final fit to the stage. Windows without a usable area give 0,
 * while a stage without room gives null.
 */
import { diameterForStage, largestSafeDiameter, windowCap } from './surface-size';

describe('largestSafeDiameter', () => {
  // For 360 × 640 the root of 230400 / π is about 270.8, floored to 270. Two negative sides
  // multiply to a positive area, so that row depends on the separate width check.
  it.each`
    width  | height | diameter
    ${360} | ${640} | ${270}
    ${200} | ${300} | ${138}
    ${1}   | ${3}   | ${0}
    ${0}   | ${640} | ${0}
    ${-10} | ${-10} | ${0}
    ${NaN} | ${640} | ${0}
  `('is $diameter in a $width × $height window', ({ width, height, diameter }) => {
    expect(largestSafeDiameter(width, height)).toBe(diameter);
  });

  it('covers no more than a quarter of the window', () => {
    const d = largestSafeDiameter(1024, 768);
    const quarter = (1024 * 768) / 4;
    expect(Math.PI * (d / 2) ** 2).toBeLessThanOrEqual(quarter);
    // One point more must break the limit, which proves the result is the largest and not merely
    // small enough.
    expect(Math.PI * ((d + 1) / 2) ** 2).toBeGreaterThan(quarter);
  });
});

describe('windowCap', () => {
  it.each`
    width  | height | cap
    ${360} | ${640} | ${240}
    ${200} | ${300} | ${138}
  `('is $cap in a $width × $height window', ({ width, height, cap }) => {
    expect(windowCap(width, height)).toBe(cap);
  });
});

describe('diameterForStage', () => {
  it.each`
    cap    | width    | height | diameter
    ${240} | ${300}   | ${180} | ${180}
    ${240} | ${500}   | ${600} | ${240}
    ${240} | ${150.7} | ${400} | ${150}
    ${138} | ${300}   | ${300} | ${138}
    ${240} | ${0}     | ${0}   | ${null}
    ${240} | ${300}   | ${0.5} | ${null}
  `(
    'gives $diameter for a $width × $height stage under cap $cap',
    ({ cap, width, height, diameter }) => {
      expect(diameterForStage(cap, width, height)).toBe(diameter);
    },
  );
});
