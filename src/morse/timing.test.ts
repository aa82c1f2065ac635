/*
 * Pins the spacing arithmetic with fixed tables, then checks on random messages that the numbers
 * add up in a whole timeline. Two speeds give a timing in milliseconds, gapUnitsOf turns its gaps
 * into dots, and the timeline functions lay a message out with them; multiplying by unitMs leads
 * back to milliseconds. The tests share no mutable state, so their order does not matter.
 */
import fc from 'fast-check';

import { encode } from './codec';
import { letterSpans, toTimeline, totalMs, totalUnitsOf } from './timeline';
import {
  STANDARD_GAPS,
  farnsworthTiming,
  gapUnitsOf,
  playableTiming,
  standardTiming,
  type MorseTiming,
} from './timing';
import { DEFAULT_PLAYBACK_UNIT_MS, unitMsForWpm } from './units';

/**
 * Cuts each field to one decimal so the tables can hold short numbers: 653.684... becomes 653.7.
 */
const rounded = (t: MorseTiming) => ({
  unitMs: Number(t.unitMs.toFixed(1)),
  letterGapMs: Number(t.letterGapMs.toFixed(1)),
  wordGapMs: Number(t.wordGapMs.toFixed(1)),
});

describe('farnsworthTiming', () => {
  // At 20 / 10 the added time is (60 × 20 - 37.2 × 10) / (20 × 10) = 4.14 s a word, so the gaps
  // are 3 × 4140 / 19 = 653.7 ms and 7 × 4140 / 19 = 1525.3 ms. The speeds 80 / 1 clamp to 50 / 5
  // and repeat that row's result; NaN as character speed becomes 10 WPM, a 120 ms unit.
  it.each([
    ['the textbook example', 20, 10, { unitMs: 60, letterGapMs: 653.7, wordGapMs: 1525.3 }],
    ['no stretch at equal speeds', 20, 20, { unitMs: 60, letterGapMs: 180, wordGapMs: 420 }],
    [
      'an effective speed above the character speed',
      15,
      30,
      { unitMs: 80, letterGapMs: 240, wordGapMs: 560 },
    ],
    ['25 / 12', 25, 12, { unitMs: 48, letterGapMs: 554.5, wordGapMs: 1293.9 }],
    ['the slowest speeds', 5, 5, { unitMs: 240, letterGapMs: 720, wordGapMs: 1680 }],
    [
      'the fastest character speed, slowest effective',
      50,
      5,
      { unitMs: 24, letterGapMs: 1777.3, wordGapMs: 4146.9 },
    ],
    ['speeds out of range', 80, 1, { unitMs: 24, letterGapMs: 1777.3, wordGapMs: 4146.9 }],
    [
      'a character speed that is not a number',
      Number.NaN,
      5,
      { unitMs: 120, letterGapMs: 1307.4, wordGapMs: 3050.5 },
    ],
    [
      'an effective speed that is not a number',
      20,
      Number.NaN,
      { unitMs: 60, letterGapMs: 180, wordGapMs: 420 },
    ],
  ])('%s (%p / %p)', (_, c, s, expected) => {
    expect(rounded(farnsworthTiming(c, s))).toEqual(expected);
  });

  it.each([
    [20, 10],
    [25, 12],
    [40, 18],
    [13, 5],
  ])('PARIS with its word gap takes a minute / effective speed at %p / %p', (c, s) => {
    // Taking one PARIS from two leaves a word and a word gap. At 20 / 10 that is 31 + 4 × 10.895 +
    // 25.421 = 100 units of 60 ms, the 6000 ms a word takes at 10 WPM.
    const timing = farnsworthTiming(c, s);
    const units =
      totalUnitsOf(encode('PARIS PARIS'), gapUnitsOf(timing)) -
      totalUnitsOf(encode('PARIS'), gapUnitsOf(timing));
    expect(units * timing.unitMs).toBeCloseTo(60000 / s, 6);
  });
});

describe('the gaps a message is played with', () => {
  it.each([
    [20, 20, 180, 420],
    [20, 10, 653.7, 1525.3],
  ])('at %p / %p WPM are %p ms between letters and %p ms between words', (c, s, letter, word) => {
    const timing = farnsworthTiming(c, s);
    // E is a single dot, so no off segment here is a gap inside a letter: one lies between
    // letters, the next between words.
    const gapsMs = toTimeline(encode('EE E'), gapUnitsOf(timing))
      .segments.filter((segment) => !segment.on)
      .map((segment) => Number((segment.units * timing.unitMs).toFixed(1)));
    expect(gapsMs).toEqual([letter, word]);
  });
});

describe('gapUnitsOf and playableTiming', () => {
  it('gives the shared standard gaps for standard spacing', () => {
    // Checks identity: standard spacing returns the shared frozen object, not an equal copy.
    expect(gapUnitsOf(standardTiming(80))).toBe(STANDARD_GAPS);
  });

  // A 150 ms gap over a 100 ms unit is 1.5 and rises to 3; with a zero unit, 0 / 0 is NaN and
  // takes the standard gap.
  it.each<[string, MorseTiming, { letterGap: number; wordGap: number }]>([
    ['equal speeds at 5 WPM', farnsworthTiming(5, 5), { letterGap: 3, wordGap: 7 }],
    ['equal speeds at 20 WPM', farnsworthTiming(20, 20), { letterGap: 3, wordGap: 7 }],
    ['equal speeds at 37 WPM', farnsworthTiming(37, 37), { letterGap: 3, wordGap: 7 }],
    // 653.7 ms and 1,525.3 ms over a 60 ms unit.
    ['20 / 10 WPM', farnsworthTiming(20, 10), { letterGap: 10.895, wordGap: 25.421 }],
    [
      'gaps shorter than standard',
      { unitMs: 100, letterGapMs: 150, wordGapMs: 300 },
      { letterGap: 3, wordGap: 7 },
    ],
    [
      'gaps that are not numbers',
      { unitMs: 100, letterGapMs: Number.NaN, wordGapMs: Number.NaN },
      { letterGap: 3, wordGap: 7 },
    ],
    [
      'a unit of nothing',
      { unitMs: 0, letterGapMs: 0, wordGapMs: 0 },
      { letterGap: 3, wordGap: 7 },
    ],
  ])('%s: gaps in units of its own dot, at least 3 and 7', (_, timing, expected) => {
    const gaps = gapUnitsOf(timing);
    expect(gaps.letterGap).toBeCloseTo(expected.letterGap, 3);
    expect(gaps.wordGap).toBeCloseTo(expected.wordGap, 3);
  });

  // A bare 5 rises to the 24 ms floor, with gaps of 72 and 168 ms. An infinite gap counts as not a
  // number rather than as a long one: at 50 ms it becomes 350.
  it.each([
    ['undefined', undefined, standardTiming(DEFAULT_PLAYBACK_UNIT_MS)],
    ['a bare unit', 60, standardTiming(60)],
    ['a unit below the floor', 5, standardTiming(24)],
    [
      'gaps shorter than standard',
      { unitMs: 100, letterGapMs: 10, wordGapMs: 20 },
      standardTiming(100),
    ],
    [
      'gaps that are not numbers',
      { unitMs: 50, letterGapMs: Number.NaN, wordGapMs: Number.POSITIVE_INFINITY },
      standardTiming(50),
    ],
    [
      'stretched gaps kept',
      { unitMs: 60, letterGapMs: 600, wordGapMs: 1500 },
      { unitMs: 60, letterGapMs: 600, wordGapMs: 1500 },
    ],
  ])('%s', (_, timing, expected) => {
    expect(playableTiming(timing)).toEqual(expected);
  });
});

describe('a message at Farnsworth timing', () => {
  const text = fc.string({ unit: fc.constantFrom('E', 'T', 'S', 'O', '5', ' '), maxLength: 20 });
  // Sorting each pair keeps the effective speed at or below the character speed, so the property
  // never leans on that clamp.
  const speeds = fc
    .tuple(fc.integer({ min: 5, max: 50 }), fc.integer({ min: 5, max: 50 }))
    .map(([a, b]) => [Math.max(a, b), Math.min(a, b)] as const);

  it('lasts the sum of its marks and stretched gaps, and agrees with every other view', () => {
    fc.assert(
      fc.property(text, speeds, (t, [c, s]) => {
        const message = encode(t);
        const timing = farnsworthTiming(c, s);
        const gaps = gapUnitsOf(timing);
        const timeline = toTimeline(message, gaps);
        // An off segment of one unit is a gap inside a letter. Letter and word gaps are at least 3
        // and 7 units, so this filter cannot pick them up.
        const marksMs = timeline.segments
          .filter((segment) => segment.on || segment.units === 1)
          .reduce((sum, segment) => sum + segment.units * timing.unitMs, 0);
        const letters = message.words.map((w) => Math.max(0, w.letters.length - 1));
        const letterGaps = letters.reduce((a, b) => a + b, 0);
        const wordGaps = Math.max(0, message.words.length - 1);
        const expected = marksMs + letterGaps * timing.letterGapMs + wordGaps * timing.wordGapMs;
        expect(totalMs(timeline, timing.unitMs)).toBeCloseTo(expected, 6);
        expect(totalUnitsOf(message, gaps)).toBeCloseTo(timeline.totalUnits, 9);
        const spans = letterSpans(message, gaps);
        // A message without letters has no spans to compare.
        if (spans.length > 0) expect(spans.at(-1)?.endUnit).toBeCloseTo(timeline.totalUnits, 9);
      }),
    );
  });

  it("is today's timeline when the speeds are equal", () => {
    fc.assert(
      fc.property(text, fc.integer({ min: 5, max: 50 }), (t, c) => {
        const message = encode(t);
        const timing = farnsworthTiming(c, c);
        // In floating point, 3 × unit / unit may miss 3 by a hair; gapUnitsOf snaps such results
        // to the standard gaps, which lets this compare exactly.
        expect(toTimeline(message, gapUnitsOf(timing))).toEqual(toTimeline(message));
        expect(totalMs(toTimeline(message), timing.unitMs)).toBe(
          totalMs(toTimeline(message), unitMsForWpm(c)),
        );
      }),
    );
  });
});
