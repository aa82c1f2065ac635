/**
 * The fist score as rows of words: each figure with its value and either "ideal" or a hint on
 * which way to mend it, from the score's own hints.
 */
import type { MessageKey, Translate } from '../../i18n';
import type { FistHint, FistScore } from '../../morse';

/** A row of the score: the characters read right, then each of the engine's figures. */
export type FistFigure = 'characters' | FistHint['figure'];

export interface FigureRow {
  readonly figure: FistFigure;
  readonly text: string;
  /** The score gave a hint for it. */
  readonly off: boolean;
}

const LABEL: Readonly<Record<FistFigure, MessageKey>> = {
  characters: 'send.labelCharacters',
  dotDashRatio: 'send.labelDotDash',
  intraGap: 'send.labelIntraGap',
  letterGap: 'send.labelLetterGap',
  wordGap: 'send.labelWordGap',
  wpmSpread: 'send.labelSpeed',
};

const GAP_HINTS = {
  intraGap: { short: 'send.hintIntraGapShort', long: 'send.hintIntraGapLong' },
  letterGap: { short: 'send.hintLetterGapShort', long: 'send.hintLetterGapLong' },
  wordGap: { short: 'send.hintWordGapShort', long: 'send.hintWordGapLong' },
} as const satisfies Record<string, Record<'short' | 'long', MessageKey>>;

/** The figures shown, in order; with paddles the keyer times the marks, so theirs are left out. */
export function shownFigures(paddles: boolean): readonly FistFigure[] {
  return paddles
    ? ['characters', 'intraGap', 'letterGap', 'wordGap']
    : ['characters', 'dotDashRatio', 'intraGap', 'letterGap', 'wordGap', 'wpmSpread'];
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

/** Whole percent of the characters right; a text without letters has none to get right. */
export const percentRight = (fist: FistScore): number => {
  const share = fist.charactersRight.share;
  return share === undefined || !(share > 0) ? 0 : Math.round(Math.min(1, share) * 100);
};

const lettersWrong = (fist: FistScore) => fist.charactersRight.right < fist.charactersRight.total;

function valueOf(
  figure: FistFigure,
  fist: FistScore,
  t: Translate,
  locale: string,
): string | undefined {
  const units = (value: number | undefined) =>
    value === undefined ? undefined : t('send.valueUnits', { units: decimal(value, locale) });
  switch (figure) {
    case 'characters':
      return t('send.valueCharacters', {
        right: String(fist.charactersRight.right),
        count: String(fist.charactersRight.total),
      });
    case 'dotDashRatio':
      return fist.dotDashRatio === undefined
        ? undefined
        : t('send.valueRatio', { ratio: decimal(fist.dotDashRatio, locale) });
    case 'intraGap':
      return units(fist.intraGapUnits);
    case 'letterGap':
      return units(fist.letterGapUnits);
    case 'wordGap':
      return units(fist.wordGapUnits);
    case 'wpmSpread':
      if (fist.wpm === undefined) return undefined;
      // Too few letters to say how steady the hand is, but the speed itself is known.
      if (fist.wpmSpread === undefined)
        return t('send.valueWpm', { wpm: String(Math.round(fist.wpm)) });
      return t('send.valueSpeed', {
        wpm: String(Math.round(fist.wpm)),
        spread: String(Math.round(fist.wpmSpread * 100)),
      });
  }
}

const whole = (value: number, locale: string) =>
  Number.isInteger(value) ? String(value) : decimal(value, locale);

function hintText(hint: FistHint, t: Translate, locale: string): string {
  switch (hint.figure) {
    case 'dotDashRatio':
      return t(hint.off === 'low' ? 'send.hintDotDashShort' : 'send.hintDotDashLong', {
        ideal: whole(hint.ideal, locale),
      });
    case 'wpmSpread':
      return t('send.hintSpeedSpread', {
        slow: String(Math.round(hint.slowWpm)),
        fast: String(Math.round(hint.fastWpm)),
      });
    default:
      return t(GAP_HINTS[hint.figure][hint.off], { ideal: whole(hint.ideal, locale) });
  }
}

/** A row per figure shown; a figure the text gave nothing to measure (no word gap in one word) says so. */
export function figureRows(
  fist: FistScore,
  paddles: boolean,
  t: Translate,
  locale: string,
): FigureRow[] {
  return shownFigures(paddles).map((figure) => {
    const label = t(LABEL[figure]);
    if (figure === 'characters') {
      const off = lettersWrong(fist);
      const value = valueOf(figure, fist, t, locale) ?? '';
      const hint = off ? t('send.hintCharacters') : t('send.ideal');
      return { figure, off, text: t('send.figureRow', { label, value, hint }) };
    }
    const value = valueOf(figure, fist, t, locale);
    if (value === undefined) {
      const none = { label, value: t('send.valueNone'), hint: t('send.noneInText') };
      return { figure, off: false, text: t('send.figureRow', none) };
    }
    const hint = fist.hints.find((entry) => entry.figure === figure);
    return {
      figure,
      off: hint !== undefined,
      text: t('send.figureRow', {
        label,
        value,
        hint: hint === undefined ? t('send.ideal') : hintText(hint, t, locale),
      }),
    };
  });
}
