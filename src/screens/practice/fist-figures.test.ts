/*
 * Checks the sentences a learner reads for a fist score, built through the translator and compared
 * word for word. Tests start from one textbook score, change the figures under test and look at
 * the row that results. The value in a row comes from the score, while the advice comes from its
 * hints, so a test for advice has to set both. The characters row is the exception, as its advice
 * follows from the count alone.
 */
import { createTranslator } from '../../i18n';
import type { FistHint, FistScore } from '../../morse';

import { decimal, figureRows, percentRight, shownFigures } from './fist-figures';

const t = createTranslator('en');

/**
 * The numbers agree with each other: a 60 ms unit is 1200 / 60 = 20 WPM, and a 180 ms dash is
 * three dots. Tests spread this object and leave it unchanged.
 */
const IDEAL: FistScore = {
  charactersRight: { right: 5, total: 5, share: 1 },
  decoded: 'PARIS',
  unitMs: 60,
  dotMs: 60,
  dashMs: 180,
  dotDashRatio: 3,
  intraGapUnits: 1,
  letterGapUnits: 3,
  wordGapUnits: 7,
  wpm: 20,
  wpmSpread: 0.04,
  hints: [],
};

/**
 * Gives undefined when the figure is not among the rows shown, which the paddles test relies on.
 */
const rowOf = (figure: string, fist: FistScore, paddles = false) =>
  figureRows(fist, paddles, t, 'en').find((row) => row.figure === figure);

describe('the fist score in words', () => {
  it('says ideal for every figure of a textbook fist', () => {
    expect(figureRows(IDEAL, false, t, 'en').map((row) => row.text)).toEqual([
      'Characters 5 of 5 — ideal',
      'Dots and dashes 1 : 3.0 — ideal',
      'Gaps inside letters 1.0 units — ideal',
      'Letter gaps 3.0 units — ideal',
      'Word gaps 7.0 units — ideal',
      'Speed 20 WPM, spread 4% — ideal',
    ]);
  });

  // Each case holds a name, the changed figure, the hint for it and the full row. In the last one
  // the score's spread of 0.34 and the hint's 0.3 differ on purpose to the reader: the row shows
  // 34%, so the value is taken from the score, and 16.4 WPM is rounded to 16.
  it.each<[string, Partial<FistScore>, FistHint, string]>([
    [
      'weighted dashes',
      { dotDashRatio: 4 },
      { figure: 'dotDashRatio', ratio: 4, ideal: 3, off: 'high' },
      'Dots and dashes 1 : 4.0 — your dashes are long beside your dots: aim for 1 : 3',
    ],
    [
      'clipped dashes',
      { dotDashRatio: 2.2 },
      { figure: 'dotDashRatio', ratio: 2.2, ideal: 3, off: 'low' },
      'Dots and dashes 1 : 2.2 — your dashes are short beside your dots: aim for 1 : 3',
    ],
    [
      'short letter gaps',
      { letterGapUnits: 2.1 },
      { figure: 'letterGap', units: 2.1, ideal: 3, off: 'short' },
      'Letter gaps 2.1 units — your letter gaps are short: aim for 3',
    ],
    [
      'rushed word gaps',
      { wordGapUnits: 4.5 },
      { figure: 'wordGap', units: 4.5, ideal: 7, off: 'short' },
      'Word gaps 4.5 units — your word gaps are rushed: aim for 7',
    ],
    [
      'long gaps inside letters',
      { intraGapUnits: 1.6 },
      { figure: 'intraGap', units: 1.6, ideal: 1, off: 'long' },
      'Gaps inside letters 1.6 units — the gaps inside your letters are long: aim for 1',
    ],
    [
      'a drifting speed',
      { wpmSpread: 0.34 },
      { figure: 'wpmSpread', spread: 0.3, limit: 0.2, slowWpm: 16.4, fastWpm: 23 },
      'Speed 20 WPM, spread 34% — your speed wanders from 16 to 23 WPM: keep an even pace',
    ],
  ])('gives the hint for %s', (_, figures, hint, text) => {
    const row = rowOf(hint.figure, { ...IDEAL, ...figures, hints: [hint] });
    expect(row).toEqual({ figure: hint.figure, off: true, text });
  });

  it('marks letters read wrong from the count, as the score gives no hint for them', () => {
    // The hints stay empty here: 3 right of 5 is enough to mark the row.
    expect(
      rowOf('characters', { ...IDEAL, charactersRight: { right: 3, total: 5, share: 0.6 } }),
    ).toEqual({
      figure: 'characters',
      off: true,
      text: 'Characters 3 of 5 — some letters read wrong: they are marked in the picture below',
    });
  });

  it('says when the text had nothing to measure', () => {
    expect(rowOf('wordGap', { ...IDEAL, wordGapUnits: undefined })?.text).toBe(
      'Word gaps not measured — none in this text',
    );
    // The spread of 0.04 is still set, but without a speed the row counts as not measured, and
    // such a row is not marked off.
    expect(rowOf('wpmSpread', { ...IDEAL, wpm: undefined })?.off).toBe(false);
    // Too few letters for a spread: the speed alone.
    expect(rowOf('wpmSpread', { ...IDEAL, wpmSpread: undefined })?.text).toBe(
      'Speed 20 WPM — ideal',
    );
  });

  it('leaves out the marks the keyer timed when the paddles keyed', () => {
    // The dash ratio and the speed row both go, and the other four keep their order.
    expect(shownFigures(true)).toEqual(['characters', 'intraGap', 'letterGap', 'wordGap']);
    expect(rowOf('dotDashRatio', IDEAL, true)).toBeUndefined();
  });

  it('writes numbers as the language does', () => {
    expect(decimal(2.14, 'pt-BR')).toBe('2,1');
    // Index 3 is the letter gap row when the paddles are not in use.
    expect(
      figureRows({ ...IDEAL, letterGapUnits: 2.5 }, false, createTranslator('es'), 'es')[3].text,
    ).toBe('Espacios entre letras 2,5 unidades — ideal');
  });

  // Shares are rounded to the nearest whole percent, so 0.996 already shows as 100. An undefined
  // share, from a text without letters, shows as 0.
  it.each<[number | undefined, number]>([
    [0.994, 99],
    [0.996, 100],
    [1, 100],
    [0, 0],
    [undefined, 0],
  ])('gives a share of %p as %p percent', (share, percent) => {
    const charactersRight = { right: 0, total: share === undefined ? 0 : 5, share };
    expect(percentRight({ ...IDEAL, charactersRight })).toBe(percent);
  });
});
