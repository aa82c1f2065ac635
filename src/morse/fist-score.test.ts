/*
 * Synthetic keying goes through scoreFist, and the figures, hints and letter counts that come back
 * are checked against the proportions the keying was made with. Most cases build their presses
 * from a text with a fixed seed, while the broken-input cases write presses by hand. The suites
 * move from single timing faults, through counting letters and lining them up with the text, to
 * missing or malformed input, and end with a property over generated words and speeds. Cases share
 * no mutable state, so their order does not matter.
 */
import fc from 'fast-check';

import { FIST_MAX_PRESSES, scoreFist, type FistHint, type FistScore } from './fist-score';
import type { TapPress } from './tap-keying';
import { keyText, seededRandom, type Hand } from './test-support';

const TEXT = 'PARIS PARIS PARIS';
// Letters in TEXT, for a speed that moves from the first letter to the last.
const LETTERS = 15;

/**
 * The hand is spread last, so it overrides the steady 15 WPM defaults, and as a function it can
 * vary them letter by letter. The generator is created anew for each call, so one case cannot
 * shift the numbers of another.
 */
const keyed = (hand: Partial<Hand> | ((letter: number) => Partial<Hand>), text = TEXT) =>
  keyText(
    text,
    (letter) => ({ wpm: 15, jitter: 0, ...(typeof hand === 'function' ? hand(letter) : hand) }),
    seededRandom(1),
  );

/**
 * The default silence of 0 does not count as a length in the scorer, so it is treated as not
 * measured.
 */
const press = (durationMs: number, gapBeforeMs = 0): TapPress => ({ durationMs, gapBeforeMs });

/**
 * Walks nested objects and arrays and skips undefined, so a figure that was not measured passes
 * while a NaN at any depth is caught.
 */
function numbersOf(value: unknown): number[] {
  if (typeof value === 'number') return [value];
  if (value === null || typeof value !== 'object') return [];
  return Object.values(value).flatMap(numbersOf);
}

describe('scoreFist on timing fixtures', () => {
  it('scores textbook keying as ideal, with no hint', () => {
    const score = scoreFist(keyed({}), TEXT);
    expect(score.charactersRight).toEqual({ right: 15, total: 15, share: 1 });
    expect(score.decoded).toBe(TEXT);
    // At 15 WPM a unit is 60000 / 50 / 15 = 80 ms, which makes a dash 240 ms.
    expect(score).toMatchObject({ unitMs: 80, dotMs: 80, dashMs: 240, wpmSpread: 0, hints: [] });
    expect(score.dotDashRatio).toBeCloseTo(3);
    expect(score.intraGapUnits).toBeCloseTo(1);
    expect(score.letterGapUnits).toBeCloseTo(3);
    expect(score.wordGapUnits).toBeCloseTo(7);
    expect(score.wpm).toBeCloseTo(15);
  });

  it.each<
    [string, Partial<Hand> | ((letter: number) => Partial<Hand>), Partial<FistScore>, FistHint]
  >([
    [
      'weighted dashes, 4 : 1',
      { dash: 4 },
      { dotDashRatio: 4, letterGapUnits: 3 },
      { figure: 'dotDashRatio', ratio: 4, ideal: 3, off: 'high' },
    ],
    [
      'clipped dashes, 2 : 1',
      { dash: 2 },
      { dotDashRatio: 2 },
      { figure: 'dotDashRatio', ratio: 2, ideal: 3, off: 'low' },
    ],
    [
      'short letter gaps of 2 units',
      { letterGap: 2 },
      { letterGapUnits: 2, wordGapUnits: 7 },
      { figure: 'letterGap', units: 2, ideal: 3, off: 'short' },
    ],
    [
      'rushed word gaps of 4 units',
      { wordGap: 4 },
      { letterGapUnits: 3, wordGapUnits: 4 },
      { figure: 'wordGap', units: 4, ideal: 7, off: 'short' },
    ],
    [
      'long gaps inside letters',
      { intraGap: 1.6 },
      { intraGapUnits: 1.6 },
      { figure: 'intraGap', units: 1.6, ideal: 1, off: 'long' },
    ],
  ])('%s: reads the text and gives the one hint', (_, hand, figures, hint) => {
    const score = scoreFist(keyed(hand), TEXT);
    expect(score.charactersRight.share).toBe(1);
    expect(score).toMatchObject(figures);
    // Comparing the whole list also proves that one fault does not set off a hint for another
    // figure. With word gaps of 4 units this relies on the alignment, which files those silences
    // under word gaps whatever they read as.
    expect(score.hints).toEqual([hint]);
  });

  it('a speed that drifts from 15 to 22 WPM is unsteady, and says between what', () => {
    // Speed climbs by 7 / 14 = 0.5 WPM a letter. Taken exactly, the 10th percentile would be 15.7,
    // the 90th 21.3 and the median 18.5, a spread of about 0.30. The scorer weighs each letter by
    // proportions measured over the whole text, so the checks below use bounds.
    const score = scoreFist(
      keyed((letter) => ({ wpm: 15 + (7 * letter) / (LETTERS - 1) })),
      TEXT,
    );
    expect(score.charactersRight.share).toBe(1);
    expect(score.wpm).toBeGreaterThan(15);
    expect(score.wpm).toBeLessThan(22);
    expect(score.hints).toEqual([expect.objectContaining({ figure: 'wpmSpread', limit: 0.2 })]);
    const [hint] = score.hints;
    // Narrows the union so that the speed fields can be read.
    if (hint.figure !== 'wpmSpread') throw new Error('not a spread hint');
    expect(hint.slowWpm).toBeGreaterThanOrEqual(15);
    expect(hint.slowWpm).toBeLessThan(17);
    expect(hint.fastWpm).toBeGreaterThan(20);
    expect(hint.fastWpm).toBeLessThanOrEqual(22);
    expect(hint.spread).toBeGreaterThan(0.2);
  });

  it.each([1, 2, 3, 4])('a steady hand with 10 %% jitter (seed %i) gets no hint', (seed) => {
    const text = 'THE QUICK BROWN FOX JUMPS OVER THE LAZY DOG';
    const presses = keyText(text, () => ({ wpm: 18, jitter: 0.1 }), seededRandom(seed));
    const score = scoreFist(presses, text);
    expect(score.charactersRight.share).toBe(1);
    expect(score.wpmSpread).toBeLessThan(0.2);
    expect(score.hints).toEqual([]);
  });

  it('paddles: the keyer times the marks, so only the spaces are scored', () => {
    const score = scoreFist(keyed({ wpm: 20, letterGap: 2, dash: 4 }), TEXT, { keyer: 'paddles' });
    // The dash of 4 units would earn a ratio hint from a straight key; here the mark figures are
    // withheld. The unit still comes from the median dot: 1200 / 20 = 60 ms.
    expect(score).toMatchObject({
      dotMs: undefined,
      dashMs: undefined,
      dotDashRatio: undefined,
      wpmSpread: undefined,
      unitMs: 60,
      letterGapUnits: 2,
    });
    expect(score.wpm).toBeCloseTo(20);
    expect(score.hints).toEqual([{ figure: 'letterGap', units: 2, ideal: 3, off: 'short' }]);
  });
});

describe('characters right', () => {
  it.each([
    ['a wrong letter', 'PARIE', 4],
    ['a letter left out', 'PRIS', 4],
    // Keying more than the text is an error too.
    ['a letter too many', 'PARRIS', 4],
    ['nothing like it', 'MOM', 0],
  ])('%s: counts the letters keyed right', (_, sent, right) => {
    const score = scoreFist(keyed({}, sent), 'PARIS');
    // Right is the total less the edit distance: PARRIS has one letter in excess, so 5 - 1 = 4,
    // and MOM shares no letter with PARIS, so 5 - 5 = 0.
    expect(score.charactersRight).toEqual({ right, total: 5, share: right / 5 });
  });

  it('measures the gaps as meant even where a letter is missing', () => {
    // PRIS for PARIS with rushed word gaps: read blind they are letter gaps; lined up with the
    // text they are the word gaps they were meant to be.
    const score = scoreFist(keyed({ wordGap: 4 }, 'PRIS PRIS'), 'PARIS PARIS');
    expect(score.charactersRight.right).toBe(8);
    expect(score.letterGapUnits).toBeCloseTo(3);
    expect(score.wordGapUnits).toBeCloseTo(4);
  });

  it('scores a text too long to line up, from its reading', () => {
    // PARIS has 14 marks, so 150 of them make 2,100, and a grid of 2,101 by 2,101 cells exceeds
    // the 4,000,000 allowed. The gaps then keep the kind they read as; the 750 letters still fit
    // the edit distance.
    const text = Array(150).fill('PARIS').join(' ');
    const score = scoreFist(keyed({ letterGap: 2 }, text), text);
    expect(score.charactersRight.share).toBe(1);
    expect(score.letterGapUnits).toBeCloseTo(2);
    expect(score.wordGapUnits).toBeCloseTo(7);
  });

  it('letter gaps too short to read as such run letters together', () => {
    const score = scoreFist(keyed({ letterGap: 1 }, 'PARIS'), 'PARIS');
    expect(score.charactersRight.share).toBeLessThan(1);
    // The reading merges the letters, yet the alignment still knows these silences as letter gaps,
    // so the hint can name the cause.
    expect(score.hints).toContainEqual({ figure: 'letterGap', units: 1, ideal: 3, off: 'short' });
  });

  it('counts on the text the screen read when one is given', () => {
    const score = scoreFist(keyed({}, 'PARIS'), 'PARIS', { decoded: 'PA IS' });
    // One of five letters is missing from the given text, so 4 / 5 = 0.8, while the decoded field
    // still comes from the presses.
    expect(score.charactersRight).toEqual({ right: 4, total: 5, share: 0.8 });
    expect(score.decoded).toBe('PARIS');
  });

  it.each([
    ['dots only', 'SEE'],
    ['dashes only', 'TOM'],
  ])('%s are told by the text, with no ratio to give', (_, text) => {
    const score = scoreFist(keyed({}, text), text);
    expect(score.charactersRight.share).toBe(1);
    expect(score.dotDashRatio).toBeUndefined();
    // Without dots the unit is a third of the median dash: 240 / 3 = 80 ms.
    expect(score.unitMs).toBeCloseTo(80);
    expect(score.hints).toEqual([]);
  });
});

describe('figures with nothing to measure', () => {
  it('one word has no word gap, one letter no spread', () => {
    expect(scoreFist(keyed({}, 'PARIS'), 'PARIS').wordGapUnits).toBeUndefined();
    const one = scoreFist(keyed({}, 'A'), 'A');
    expect(one).toMatchObject({ letterGapUnits: undefined, wpmSpread: undefined });
    expect(one.intraGapUnits).toBeCloseTo(1);
  });

  // The null options matter because a default parameter replaces undefined but not null. In the
  // row of broken lengths, just the 80 ms and 240 ms marks survive, neither with a measured
  // silence.
  it.each<[string, unknown, unknown, unknown]>([
    ['no presses', [], 'PARIS', undefined],
    ['no text', keyed({}), '', undefined],
    ['presses that are not a list', null, 'PARIS', undefined],
    ['a text that is not a string', keyed({}), 42, null],
    [
      'NaN, negative and endless lengths',
      [press(NaN), press(80, -5), press(-80, 80), press(Infinity, 80), press(240, NaN), null],
      'A',
      { keyer: 'paddles' },
    ],
    ['silences that are not lengths', [press(80, 0), press(240, -80), press(80, NaN)], 'AE', {}],
  ])('%s: a calm result, never a throw or NaN', (_, presses, text, options) => {
    const score = scoreFist(presses as TapPress[], text as string, options as never);
    expect(numbersOf(score).every(Number.isFinite)).toBe(true);
    expect(Array.isArray(score.hints)).toBe(true);
  });

  it('scores a flood of presses up to the limit', () => {
    // E is a single dot, so each word is one press and the last 100 presses fall past the limit.
    // Both grids are too large here, so letters are compared place by place: 6,100 - 100 = 6,000
    // right.
    const text = Array(FIST_MAX_PRESSES + 100)
      .fill('E')
      .join(' ');
    const score = scoreFist(keyed({}, text), text);
    expect(score.charactersRight).toMatchObject({
      right: FIST_MAX_PRESSES,
      total: FIST_MAX_PRESSES + 100,
    });
    expect(score.wordGapUnits).toBeCloseTo(7);
  });

  it('reads what is left of broken presses', () => {
    const score = scoreFist([press(80), press(NaN, 80), press(240, 80)], 'A');
    expect(score.decoded).toBe('A');
    expect(score.charactersRight.share).toBe(1);
  });

  it('gives no share for a text without letters, and none right for no presses', () => {
    // An empty text must give an undefined share, since 0 / 0 would be NaN.
    expect(scoreFist(keyed({}), '').charactersRight).toEqual({
      right: 0,
      total: 0,
      share: undefined,
    });
    expect(scoreFist([], 'PARIS')).toMatchObject({
      charactersRight: { right: 0, total: 5, share: 0 },
      wpm: undefined,
      hints: [],
    });
  });
});

describe('textbook timing at any speed', () => {
  const word = fc.stringMatching(/^[A-Z0-9]{1,6}$/);

  it('scores every figure ideal and every character right', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 5, max: 40 }),
        fc.array(word, { minLength: 1, maxLength: 4 }),
        (wpm, words) => {
          const text = words.join(' ');
          const score = scoreFist(keyed({ wpm }, text), text);
          expect(score.charactersRight.share).toBe(1);
          expect(score.hints).toEqual([]);
          expect(score.wpm).toBeCloseTo(wpm, 6);
          const ideal: [number | undefined, number][] = [
            [score.dotDashRatio, 3],
            [score.intraGapUnits, 1],
            [score.letterGapUnits, 3],
            [score.wordGapUnits, 7],
          ];
          // Some generated texts leave a figure unmeasured, such as a lone E, which has no dash
          // and no gap, so undefined is accepted here.
          for (const [figure, value] of ideal)
            if (figure !== undefined) expect(figure).toBeCloseTo(value, 6);
          // Keeps the word gap from slipping through the check above as undefined when there are
          // two words or more.
          if (words.length > 1) expect(score.wordGapUnits).toBeDefined();
          if (score.wpmSpread !== undefined) expect(score.wpmSpread).toBeCloseTo(0, 6);
        },
      ),
    );
  });
});
