/*
 * Pins the timing rules of the straight key with plain numbers, without rendering or a clock.
 * Hand-built press lists go in; delays, measured presses or letter marks come out. The relaxed
 * cases expect waits fixed by the unit alone, while the standard cases expect waits that follow
 * the hand that keyed the sample.
 */
import type { TapPress } from '../../morse';

import {
  currentLetterMarks,
  holdDelayMs,
  letterDelayMs,
  measurePress,
  releaseAfterBackspace,
  wordDelayMs,
  type PressReading,
} from './tap-key-rules';

/**
 * The gap is the silence before the press, so press(240, 80) is 80 ms of quiet followed by a 240
 * ms hold.
 */
const press = (durationMs: number, gapBeforeMs = 0): TapPress => ({ durationMs, gapBeforeMs });
const relaxed = (unitMs: number): PressReading => ({ unitMs, spacing: 'relaxed' });
// "SOS" keyed with textbook timing at 80 ms dots: the hand's own unit is 80 ms.
const TEXTBOOK_SOS = [
  ...[press(80), press(80, 80), press(80, 80)],
  ...[press(240, 240), press(240, 80), press(240, 80)],
  ...[press(80, 240), press(80, 80), press(80, 80)],
];

describe('key timers', () => {
  // Letter and word waits are three and seven times the dash cut-off: 180 gives 540 and 1260. A
  // unit of 1000 is held to 400, and NaN falls back to 180.
  it.each([
    [180, 180, 540, 1260],
    [80, 80, 240, 560],
    // A unit outside the cut-off's range is held to it, as the decoding does.
    [1000, 400, 1200, 2800],
    [Number.NaN, 180, 540, 1260],
  ])('relaxed, cut-off %p: dash after %p ms, letter after %p, word after %p', (unit, ...at) => {
    const reading = relaxed(unit);
    // Relaxed spacing is fixed: what was keyed before changes nothing.
    for (const before of [[], TEXTBOOK_SOS]) {
      expect([holdDelayMs, letterDelayMs, wordDelayMs].map((f) => f(before, reading))).toEqual(at);
    }
  });

  it('standard: follow the hand, about two of its units to a letter and five to a word', () => {
    const reading: PressReading = { unitMs: 180, spacing: 'standard' };
    // The geometric mean of dot and dash is about 138.6 ms; zero digits of precision allow a
    // difference under 0.5 ms.
    expect(holdDelayMs(TEXTBOOK_SOS, reading)).toBeCloseTo(Math.sqrt(80 * 240), 0);
    expect(letterDelayMs(TEXTBOOK_SOS, reading)).toBeCloseTo(1.8 * 80, 0);
    expect(wordDelayMs(TEXTBOOK_SOS, reading)).toBeCloseTo(4.5 * 80, 0);
  });
});

describe('measurePress', () => {
  // A last release of 0 stands for none. In the clock case 900 - 1000 and 1000 - 1200 are both
  // negative, so both fields clamp to 0.
  it.each([
    ['the first press of a run has no gap', 1000, 1150, 0, press(150, 0)],
    ['later presses measure from the previous release', 1000, 1200, 400, press(200, 600)],
    ['a clock that steps back gives no negative time', 1000, 900, 1200, press(0, 0)],
  ])('%s', (_, start, release, last, expected) => {
    expect(measurePress(start, release, last)).toEqual(expected);
  });
});

describe('releaseAfterBackspace', () => {
  // Removing the only press gives 0, which measurePress takes as no earlier release.
  it.each([
    [1, 0],
    [0, 0],
    [2, 5000],
  ])('with %p presses before, the next gap is measured from %p', (count, expected) => {
    expect(releaseAfterBackspace(count, 5000)).toBe(expected);
  });
});

describe('currentLetterMarks', () => {
  // With a 180 ms unit a letter gap begins at exactly 540 ms, so 539 keeps the marks together and
  // 540 drops them.
  it.each([
    ['nothing keyed', [], []],
    ['marks of one letter', [press(100), press(300, 100), press(100, 539)], ['.', '-', '.']],
    ['a letter gap starts afresh', [press(100), press(100, 100), press(300, 540)], ['-']],
    ['a word gap starts afresh', [press(100), press(300, 1260), press(100, 100)], ['-', '.']],
    // The first press's gap is never looked at.
    ['the first gap is ignored', [press(100, 5000), press(100, 100)], ['.', '.']],
  ])('%s', (_, presses, marks) => {
    expect(currentLetterMarks(presses as TapPress[], relaxed(180))).toEqual(marks);
  });

  // A 240 ms silence is a letter gap for this hand, but well inside three relaxed cut-offs.
  it.each<[string, PressReading, string]>([
    [
      'standard spacing ends the letter where the hand does',
      { unitMs: 180, spacing: 'standard' },
      '...',
    ],
    ['relaxed spacing reads the same presses as one run', relaxed(180), '...---...'],
  ])('%s', (_, reading, marks) => {
    expect(currentLetterMarks(TEXTBOOK_SOS, reading).join('')).toBe(marks);
  });
});
