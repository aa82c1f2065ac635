import { createTranslator } from '../../i18n';

import { decimal, figureRows, percentRight, shownFigures } from './fist-figures';
import type { FistHint, FistScore } from './fist-score-standin';

const t = createTranslator('en');

const IDEAL: FistScore = {
  charactersRight: 1,
  dotDashRatio: 3,
  intraGapUnits: 1,
  letterGapUnits: 3,
  wordGapUnits: 7,
  wpm: 20,
  wpmSpread: 0.4,
  hints: [],
};

const rowOf = (figure: string, fist: FistScore, paddles = false) =>
  figureRows(fist, 5, paddles, t, 'en').find((row) => row.figure === figure);

describe('the fist score in words', () => {
  it('says ideal for every figure of a textbook fist', () => {
    expect(figureRows(IDEAL, 5, false, t, 'en').map((row) => row.text)).toEqual([
      'Characters 5 of 5 — ideal',
      'Dots and dashes 1 : 3.0 — ideal',
      'Gaps inside letters 1.0 units — ideal',
      'Letter gaps 3.0 units — ideal',
      'Word gaps 7.0 units — ideal',
      'Speed 20 WPM ± 0.4 — ideal',
    ]);
  });

  it.each<[string, Partial<FistScore>, FistHint, string]>([
    [
      'weighted dashes',
      { dotDashRatio: 4 },
      { figure: 'dotDash', value: 4, ideal: 3 },
      'Dots and dashes 1 : 4.0 — your dashes are long beside your dots: aim for 1 : 3',
    ],
    [
      'short letter gaps',
      { letterGapUnits: 2.1 },
      { figure: 'letterGap', value: 2.1, ideal: 3 },
      'Letter gaps 2.1 units — your letter gaps are short: aim for 3',
    ],
    [
      'rushed word gaps',
      { wordGapUnits: 4.5 },
      { figure: 'wordGap', value: 4.5, ideal: 7 },
      'Word gaps 4.5 units — your word gaps are rushed: aim for 7',
    ],
    [
      'long gaps inside letters',
      { intraGapUnits: 1.6 },
      { figure: 'intraGap', value: 1.6, ideal: 1 },
      'Gaps inside letters 1.6 units — the gaps inside your letters are long: aim for 1',
    ],
    [
      'a drifting speed',
      { wpmSpread: 4.2 },
      { figure: 'speedSpread', value: 4.2, ideal: 0 },
      'Speed 20 WPM ± 4.2 — your speed wanders over the text: keep an even pace',
    ],
    [
      'letters read wrong',
      { charactersRight: 0.6 },
      { figure: 'characters', value: 0.6, ideal: 1 },
      'Characters 3 of 5 — some letters read wrong: they are marked in the picture below',
    ],
  ])('gives the hint for %s', (_, figures, hint, text) => {
    const row = rowOf(hint.figure, { ...IDEAL, ...figures, hints: [hint] });
    expect(row).toEqual({ figure: hint.figure, off: true, text });
  });

  it('says when the text had nothing to measure', () => {
    expect(rowOf('wordGap', { ...IDEAL, wordGapUnits: undefined })?.text).toBe(
      'Word gaps not measured — none in this text',
    );
    expect(rowOf('speedSpread', { ...IDEAL, wpm: undefined })?.off).toBe(false);
  });

  it('leaves out the marks the keyer timed when the paddles keyed', () => {
    expect(shownFigures(true)).toEqual(['characters', 'intraGap', 'letterGap', 'wordGap']);
    expect(rowOf('dotDash', IDEAL, true)).toBeUndefined();
  });

  it('writes numbers as the language does, and percent within 0 to 100', () => {
    expect(decimal(2.14, 'pt-BR')).toBe('2,1');
    expect(
      figureRows({ ...IDEAL, letterGapUnits: 2.5 }, 5, false, createTranslator('es'), 'es')[3].text,
    ).toBe('Espacios entre letras 2,5 unidades — ideal');
    expect(
      [0.994, 1.2, -1].map((share) => percentRight({ ...IDEAL, charactersRight: share })),
    ).toEqual([99, 100, 0]);
  });
});
