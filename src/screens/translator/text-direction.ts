/**
 * The direction of a text as its first strong character gives it, found without the browser's
 * own search (`dir="auto"`), which runs the bidirectional algorithm over the whole text on every
 * change: seconds on a pasted document.
 */
export type TextDirection = 'ltr' | 'rtl';

/** Code units looked at; a text with no strong character that early keeps the interface's. */
export const DIRECTION_SCAN_LIMIT = 2_000;

// [first, last] code points of strong right-to-left scripts: Hebrew, Arabic, Syriac, Thaana, N'Ko,
// Samaritan, Mandaic and their extensions (not the Arabic digits, which are weak), the
// presentation forms, and the astral ones.
const RTL: readonly (readonly [number, number])[] = [
  [0x0590, 0x065f],
  [0x066a, 0x06ef],
  [0x06fa, 0x08ff],
  [0xfb1d, 0xfdff],
  [0xfe70, 0xfefe],
  [0x10800, 0x10fff],
  [0x1e800, 0x1efff],
];

// Strong left-to-right letters: Latin, Greek, Cyrillic, Armenian, the Indic and other scripts of
// the BMP, kana, CJK and Hangul, and the astral ideographs. Digits, punctuation, symbols and emoji
// are neutral.
const LTR: readonly (readonly [number, number])[] = [
  [0x41, 0x5a],
  [0x61, 0x7a],
  [0xaa, 0xaa],
  [0xb5, 0xb5],
  [0xba, 0xba],
  [0xc0, 0xd6],
  [0xd8, 0xf6],
  [0xf8, 0x2b8],
  [0x370, 0x373],
  [0x376, 0x3ff],
  [0x400, 0x482],
  [0x48a, 0x58f],
  [0x900, 0x1fff],
  [0x2c00, 0x2dff],
  [0x3040, 0x9fff],
  [0xa000, 0xabff],
  [0xac00, 0xd7af],
  [0xf900, 0xfaff],
  [0xff21, 0xff3a],
  [0xff41, 0xff5a],
  [0x20000, 0x3ffff],
];

const within = (ranges: readonly (readonly [number, number])[], cp: number) =>
  ranges.some(([first, last]) => cp >= first && cp <= last);

/** 'rtl' or 'ltr' from the first strong character of `text`; `fallback` when there is none. */
export function textDirection(text: string, fallback: TextDirection = 'ltr'): TextDirection {
  const end = Math.min(text.length, DIRECTION_SCAN_LIMIT);
  for (let i = 0; i < end; i += 1) {
    let cp = text.charCodeAt(i);
    // Plain ASCII letters decide most texts at once.
    if (cp < 0x80) {
      if ((cp | 0x20) >= 0x61 && (cp | 0x20) <= 0x7a) return 'ltr';
      continue;
    }
    if (cp >= 0xd800 && cp <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        cp = 0x10000 + ((cp - 0xd800) << 10) + (low - 0xdc00);
        i += 1;
      }
    }
    if (within(RTL, cp)) return 'rtl';
    if (within(LTR, cp)) return 'ltr';
  }
  return fallback;
}
