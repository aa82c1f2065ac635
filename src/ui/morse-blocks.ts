/**
 * How a long message's chips are cut into blocks of whole words, and which blocks a scrolled
 * window needs drawn. Blocks out of view are stand-ins of their measured (or estimated) height,
 * so the work and memory of the chips follow what is on screen, not the length of the text.
 */
import type { MorseWord } from '../morse';

/** Letters a block holds, about: small enough to draw in a frame, large enough to be few. */
export const BLOCK_LETTERS = 120;

export interface ChipBlock {
  /** Index of the block's first word, and one past its last. */
  readonly firstWord: number;
  readonly endWord: number;
  /** Flat index of the block's first letter, and one past its last. */
  readonly firstLetter: number;
  readonly endLetter: number;
}

/** Whole words, about `BLOCK_LETTERS` letters a block; a longer word is a block of its own. */
export function chipBlocks(
  words: readonly MorseWord[],
  letters: number = BLOCK_LETTERS,
): ChipBlock[] {
  const blocks: ChipBlock[] = [];
  let firstWord = 0;
  let firstLetter = 0;
  let count = 0;
  for (let w = 0; w < words.length; w += 1) {
    count += words[w].letters.length;
    if (count >= letters || w === words.length - 1) {
      blocks.push({ firstWord, endWord: w + 1, firstLetter, endLetter: firstLetter + count });
      firstWord = w + 1;
      firstLetter += count;
      count = 0;
    }
  }
  return blocks;
}

/** Which block holds flat letter index `index`, or -1. */
export function blockOfLetter(blocks: readonly ChipBlock[], index: number | null | undefined) {
  if (index == null || index < 0) return -1;
  let low = 0;
  let high = blocks.length - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (index < blocks[mid].firstLetter) high = mid - 1;
    else if (index >= blocks[mid].endLetter) low = mid + 1;
    else return mid;
  }
  return -1;
}

// The chip's own measures (see morse-text.tsx): the estimate only has to be close, since a block
// that has been drawn once is measured.
// Each chip is a whole touch target, as wide as it is tall at the least. Two columns halve the
// Morse card, and there, with a mouse or a tablet's larger screen, a narrower chip keeps a
// sentence in view; the chip stays 44 high.
export const CHIP = Object.freeze({
  minWidth: 44,
  /** The least width in the two-column layout. */
  narrowMinWidth: 35,
  minHeight: 44,
  padding: 3,
  dot: 4,
  dash: 10,
  markGap: 3,
  /** Between the letters of a word. */
  gap: 2,
  /** Between words on a line: wider than the letters' gap, as a space is in text. */
  wordGap: 12,
  /** Between lines of chips, and between blocks. */
  rowGap: 6,
});

/** The chips' least width in a layout of one column or two. */
export const chipMinWidth = (twoColumns: boolean): number =>
  twoColumns ? CHIP.narrowMinWidth : CHIP.minWidth;

/** A letter's chip width: its marks and padding, or `minWidth` if that is wider. */
export function chipWidth(symbols: readonly string[], minWidth: number = CHIP.minWidth): number {
  let marks = 0;
  symbols.forEach((symbol, i) => {
    marks += (symbol === '.' ? CHIP.dot : CHIP.dash) + (i > 0 ? CHIP.markGap : 0);
  });
  return Math.max(minWidth, marks + 2 * CHIP.padding);
}

const heightOfRows = (rows: number) => rows * CHIP.minHeight + Math.max(0, rows - 1) * CHIP.rowGap;

/** How many rows a word's chips take when they wrap in rows `width` wide, and its widest row. */
function wordRows(
  word: MorseWord,
  width: number,
  minWidth: number,
): { rows: number; widest: number } {
  let rows = 1;
  let used = 0;
  let widest = 0;
  for (const letter of word.letters) {
    const chip = chipWidth(letter.symbols, minWidth);
    if (used > 0 && used + CHIP.gap + chip > width) {
      rows += 1;
      used = chip;
    } else {
      used += (used > 0 ? CHIP.gap : 0) + chip;
    }
    widest = Math.max(widest, used);
  }
  return { rows, widest };
}

/** The height a word's chips, each at least `minWidth` wide, take when they wrap in rows `width` wide. */
export function estimatedWordHeight(
  word: MorseWord,
  width: number,
  minWidth: number = CHIP.minWidth,
): number {
  return heightOfRows(wordRows(word, width, minWidth).rows);
}

/**
 * The height of a block's words flowing side by side in lines `width` wide, as text wraps: a word
 * that fits on the line goes on it, else it starts the next; one wider than a line has lines of
 * its own.
 */
export function estimatedBlockHeight(
  words: readonly MorseWord[],
  block: ChipBlock,
  width: number,
  minWidth: number = CHIP.minWidth,
): number {
  let lines = 0;
  let used = 0;
  for (let w = block.firstWord; w < block.endWord; w += 1) {
    const { rows, widest } = wordRows(words[w], width, minWidth);
    if (rows > 1) {
      lines += rows + (used > 0 ? 1 : 0);
      used = 0;
    } else if (used > 0 && used + CHIP.wordGap + widest <= width) {
      used += CHIP.wordGap + widest;
    } else {
      if (used > 0) lines += 1;
      used = widest;
    }
  }
  if (used > 0) lines += 1;
  return heightOfRows(lines);
}

/**
 * The blocks a window from `top` to `bottom` (in the chips' own coordinates) needs, with one
 * window more on each side so a scroll finds them drawn: first and one-past-last block.
 */
export function blocksInView(
  heights: readonly number[],
  gap: number,
  top: number,
  bottom: number,
): { first: number; end: number } {
  const reach = Math.max(0, bottom - top);
  const from = top - reach;
  const to = bottom + reach;
  let first = heights.length;
  let end = 0;
  let at = 0;
  for (let b = 0; b < heights.length; b += 1) {
    const start = at;
    at += heights[b] + gap;
    if (at - gap >= from && start <= to) {
      first = Math.min(first, b);
      end = b + 1;
    }
    if (start > to) break;
  }
  return first < end ? { first, end } : { first: 0, end: Math.min(1, heights.length) };
}
