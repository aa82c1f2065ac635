/**
 * The fist score as rows of words: each figure with its value and either "ideal" or a hint on
 * which way to mend it, from the score's own hints.
 */
import type { MessageKey, Translate } from '../../i18n';

import type { FistFigure, FistHint, FistScore } from './fist-score-standin';

export interface FigureRow {
  readonly figure: FistFigure;
  readonly text: string;
  /** The score gave a hint for it. */
  readonly off: boolean;
}

const LABEL: Readonly<Record<FistFigure, MessageKey>> = {
  characters: 'send.labelCharacters',
  dotDash: 'send.labelDotDash',
  intraGap: 'send.labelIntraGap',
  letterGap: 'send.labelLetterGap',
  wordGap: 'send.labelWordGap',
  speedSpread: 'send.labelSpeed',
};

const HINTS: Readonly<Record<FistFigure, readonly [short: MessageKey, long: MessageKey]>> = {
  characters: ['send.hintCharacters', 'send.hintCharacters'],
  dotDash: ['send.hintDotDashShort', 'send.hintDotDashLong'],
  intraGap: ['send.hintIntraGapShort', 'send.hintIntraGapLong'],
  letterGap: ['send.hintLetterGapShort', 'send.hintLetterGapLong'],
  wordGap: ['send.hintWordGapShort', 'send.hintWordGapLong'],
  speedSpread: ['send.hintSpeedSpread', 'send.hintSpeedSpread'],
};

/** The figures shown, in order; with paddles the keyer times the marks, so theirs are left out. */
export function shownFigures(paddles: boolean): readonly FistFigure[] {
  return paddles
    ? ['characters', 'intraGap', 'letterGap', 'wordGap']
    : ['characters', 'dotDash', 'intraGap', 'letterGap', 'wordGap', 'speedSpread'];
}

/** One decimal, as the language writes it. */
export function decimal(value: number, locale: string): string {
  const options = { minimumFractionDigits: 1, maximumFractionDigits: 1 } as const;
  try {
    return value.toLocaleString(locale, options);
  } catch {
    return value.toFixed(1);
  }
}

/** Whole percent of the characters right. */
export const percentRight = (fist: FistScore): number =>
  Math.round(100 * Math.min(1, Math.max(0, fist.charactersRight)));

function valueOf(
  figure: FistFigure,
  fist: FistScore,
  letters: number,
  t: Translate,
  locale: string,
): string | undefined {
  const units = (value: number | undefined) =>
    value === undefined ? undefined : t('send.valueUnits', { units: decimal(value, locale) });
  switch (figure) {
    case 'characters':
      return t('send.valueCharacters', {
        right: String(Math.round(fist.charactersRight * letters)),
        count: String(letters),
      });
    case 'dotDash':
      return fist.dotDashRatio === undefined
        ? undefined
        : t('send.valueRatio', { ratio: decimal(fist.dotDashRatio, locale) });
    case 'intraGap':
      return units(fist.intraGapUnits);
    case 'letterGap':
      return units(fist.letterGapUnits);
    case 'wordGap':
      return units(fist.wordGapUnits);
    case 'speedSpread':
      return fist.wpm === undefined
        ? undefined
        : t('send.valueSpeed', {
            wpm: String(Math.round(fist.wpm)),
            spread: decimal(fist.wpmSpread ?? 0, locale),
          });
  }
}

function hintText(figure: FistFigure, hint: FistHint, t: Translate, locale: string): string {
  const [short, long] = HINTS[figure];
  const ideal = Number.isInteger(hint.ideal) ? String(hint.ideal) : decimal(hint.ideal, locale);
  return t(hint.value < hint.ideal ? short : long, { ideal });
}

/**
 * A row per figure shown. `letters` is how many characters the text asked for; a figure the
 * text gave nothing to measure (no word gap in one word) says so.
 */
export function figureRows(
  fist: FistScore,
  letters: number,
  paddles: boolean,
  t: Translate,
  locale: string,
): FigureRow[] {
  return shownFigures(paddles).map((figure) => {
    const value = valueOf(figure, fist, letters, t, locale);
    const hint = fist.hints.find((entry) => entry.figure === figure);
    const label = t(LABEL[figure]);
    if (value === undefined) {
      return {
        figure,
        off: false,
        text: t('send.figureRow', {
          label,
          value: t('send.valueNone'),
          hint: t('send.noneInText'),
        }),
      };
    }
    return {
      figure,
      off: hint !== undefined,
      text: t('send.figureRow', {
        label,
        value,
        hint: hint === undefined ? t('send.ideal') : hintText(figure, hint, t, locale),
      }),
    };
  });
}
