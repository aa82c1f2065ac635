/*
 * Checks how a list of press lengths becomes an estimate of the hand's dot, dash, unit and dash
 * threshold. With an empty list the cut-off alone decides; after that keyed text, hand-picked
 * lengths, stray presses and random input move the estimate away from it. The functions keep no
 * state between calls, so each call folds its whole list again. `tapEstimates` is called directly
 * where the entry at each position matters, not just the last one.
 */
import fc from 'fast-check';

import { estimateTapTiming, estimateTapUnit, tapEstimates } from './tap-estimate';
import type { TapPress } from './tap-keying';
import { keyText, seededRandom } from './test-support';
import { DEFAULT_TAP_UNIT_MS } from './units';

const press = (durationMs: number, gapBeforeMs = 100): TapPress => ({ durationMs, gapBeforeMs });
const SQRT3 = Math.sqrt(3);

describe('before any press', () => {
  it.each([
    [180, 180],
    [400, 400],
    [20, 80],
    [NaN, DEFAULT_TAP_UNIT_MS],
  ])('a cut-off of %p reads as a textbook dot and dash around %p', (cutoff, clamped) => {
    const estimate = estimateTapTiming([], cutoff);
    expect(estimate.dotMs).toBeCloseTo(clamped / SQRT3);
    expect(estimate.dashMs).toBeCloseTo(clamped * SQRT3);
    // With a dash of exactly three dots, sqrt(dot * dash / 3) comes to the dot itself.
    expect(estimate.unitMs).toBeCloseTo(clamped / SQRT3);
    expect(estimate.dashThresholdMs).toBeCloseTo(clamped);
  });
});

describe('following the hand', () => {
  it.each([8, 12, 18, 25, 30])('finds the unit of a jittered hand at %i WPM', (wpm) => {
    const presses = keyText('PARIS PARIS', () => ({ wpm, jitter: 0.25 }), seededRandom(wpm));
    // Whatever the cut-off it started from.
    for (const cutoff of [80, 180, 400]) {
      // 1200 / wpm is the textbook unit in milliseconds, 40 at 30 WPM, so the quotient is 1 for a
      // perfect estimate.
      expect(estimateTapUnit(presses, cutoff) / (1200 / wpm)).toBeGreaterThan(0.9);
      expect(estimateTapUnit(presses, cutoff) / (1200 / wpm)).toBeLessThan(1.1);
    }
  });

  it('moves dot and dash together when only one kind has been keyed', () => {
    // Dots at 60 ms from a 180 ms cut-off: the textbook ratio of 3 is kept.
    const estimate = estimateTapTiming([press(60), press(60), press(60)], 180);
    // The seed is a dot of 103.9 and a dash of 311.8. A median of 60 lies below 180, so both
    // shrink by 60 / 103.9.
    expect(estimate.dotMs).toBeCloseTo(60);
    expect(estimate.dashMs).toBeCloseTo(180);
    const dashes = estimateTapTiming([press(450), press(450)], 180);
    expect(dashes.dotMs).toBeCloseTo(150);
    expect(dashes.dashMs).toBeCloseTo(450);
    // Uneven dots are still one kind, not short and long ones.
    const uneven = estimateTapTiming(
      [50, 80, 60, 75, 55, 70].map((ms) => press(ms)),
      180,
    );
    // The longest is only 1.6 times the shortest, so no split can reach `splitRatio` and the
    // seed's ratio survives.
    expect(uneven.dashMs / uneven.dotMs).toBeCloseTo(3);
  });

  it("keeps the hand's own dash to dot ratio", () => {
    const presses = [100, 250, 100, 250, 100, 250].map((ms) => press(ms));
    const estimate = estimateTapTiming(presses, 180);
    expect(estimate.dotMs).toBeCloseTo(100);
    expect(estimate.dashMs).toBeCloseTo(250);
    expect(estimate.dashThresholdMs).toBeCloseTo(Math.sqrt(100 * 250));
  });

  it('is moved little by one stray long hold or bounce', () => {
    const steady = [100, 300, 100, 300, 100, 100, 300, 100].map((ms) => press(ms));
    for (const stray of [5000, 1]) {
      const presses = [...steady, press(stray), press(100), press(300)];
      // The 5000 is counted as 900 (3 * 300) and the 1 as 33.3 (100 / 3). Either way the medians
      // stay at 100 and 300, a unit of 100.
      expect(estimateTapUnit(presses, 180)).toBeGreaterThan(90);
      expect(estimateTapUnit(presses, 180)).toBeLessThan(115);
    }
  });

  it('rereads the presses before the hand showed both kinds', () => {
    // 30 WPM from a 180 ms cut-off: the opening dash is shorter than the cut-off, and only the
    // dot after it shows how fast the hand is.
    const estimates = tapEstimates([press(120), press(40), press(40)], 180);
    expect(estimates).toHaveLength(4);
    // The second press settles the estimate at 40 and 120, a threshold of 69.3, which is then
    // written back over the earlier entries.
    expect(estimates[0].dashThresholdMs).toBeLessThan(120);
    expect(estimates[1]).toEqual(estimates[0]);
  });
});

describe('odd input', () => {
  it('skips presses that are not a positive finite length', () => {
    const plain = [press(100), press(300), press(100)];
    const odd = [press(100), press(NaN), press(300), press(0), press(-50), press(Infinity)];
    // A skipped press returns the state untouched, so it takes no place in the window either.
    expect(estimateTapTiming([...odd, press(100)], 180)).toEqual(estimateTapTiming(plain, 180));
  });

  it('always gives a finite dot below a finite dash', () => {
    const length = fc.oneof(
      fc.double({ min: -1e6, max: 1e9 }),
      fc.constantFrom(NaN, Infinity, -Infinity, 0),
    );
    fc.assert(
      fc.property(fc.array(fc.tuple(length, length)), fc.double(), (pairs, cutoff) => {
        const presses = pairs.map(([durationMs, gapBeforeMs]) => ({ durationMs, gapBeforeMs }));
        const estimates = tapEstimates(presses, cutoff);
        // Skipped presses still add an entry, which keeps index i lined up with press i.
        expect(estimates).toHaveLength(presses.length + 1);
        for (const { dotMs, dashMs, unitMs, dashThresholdMs } of estimates) {
          expect(dotMs).toBeGreaterThan(0);
          expect(dashMs).toBeGreaterThan(dotMs);
          expect(Number.isFinite(dashMs) && Number.isFinite(unitMs)).toBe(true);
          expect(dashThresholdMs).toBeGreaterThan(dotMs);
          expect(dashThresholdMs).toBeLessThan(dashMs);
        }
      }),
    );
  });
});
