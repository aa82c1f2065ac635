/** Keyed fixtures for the send drills' tests: letters keyed at exact lengths. */
import type { Keyed } from '../../ui/send-key';

export interface KeyingShape {
  readonly unitMs?: number;
  /** Dash length in units. */
  readonly dash?: number;
  readonly letterGap?: number;
  readonly wordGap?: number;
}

/**
 * `words` as letters' codes, e.g. [['.--.', '.-']], keyed at textbook timing unless told,
 * read as the key would read them.
 */
export function keyedOf(
  words: readonly (readonly string[])[],
  { unitMs = 100, dash = 3, letterGap = 3, wordGap = 7 }: KeyingShape = {},
  paddles = false,
): Keyed {
  const presses: { durationMs: number; gapBeforeMs: number }[] = [];
  const morse = words.map((letters) => letters.join(' ')).join(' / ');
  words.forEach((letters, w) =>
    letters.forEach((code, l) =>
      [...code].forEach((mark, m) => {
        const gap = m > 0 ? 1 : l > 0 ? letterGap : w > 0 ? wordGap : 0;
        presses.push({
          durationMs: (mark === '-' ? dash : 1) * unitMs,
          gapBeforeMs: gap * unitMs,
        });
      }),
    ),
  );
  const decoded = words.map((letters) => letters.map(charOf).join('')).join(' ');
  return { presses, morse, decoded, letterFinished: true, paddles };
}

const CODES: Readonly<Record<string, string>> = {
  '.-': 'A',
  '-...': 'B',
  '-.-.': 'C',
  '-..': 'D',
  '.': 'E',
  '..-.': 'F',
  '..': 'I',
  '.-..': 'L',
  '--': 'M',
  '-.': 'N',
  '---': 'O',
  '.--.': 'P',
  '.-.': 'R',
  '...': 'S',
  '-': 'T',
};

const charOf = (code: string): string => CODES[code] ?? '?';

export const PARIS = [['.--.', '.-', '.-.', '..', '...']] as const;
