/** Pure rules of the output card and the rows under it. */
import type { Translate } from '../../i18n/translations';
import type { DecodedMorse } from '../../morse';

import type { Direction } from './translator-inputs';

export type OutputStatus = 'none' | 'playing' | 'unsupported' | 'hint';

/** What the head of the output card shows at its right; the first that applies wins. */
export function outputStatus(
  direction: Direction,
  playing: boolean,
  unsupported: readonly string[],
): OutputStatus {
  if (direction !== 'toMorse') return 'none';
  if (playing) return 'playing';
  return unsupported.length > 0 ? 'unsupported' : 'hint';
}

/**
 * Characters without a code that the notice names at most: it shows two lines, and a pasted
 * document can hold thousands of them, all laid out again on every change.
 */
export const MAX_SHOWN_UNSUPPORTED = 40;

/** The characters the notice names, space-separated, with an ellipsis when there are more. */
export function unsupportedList(
  unsupported: readonly string[],
  max: number = MAX_SHOWN_UNSUPPORTED,
): string {
  if (unsupported.length <= max) return unsupported.join(' ');
  return `${unsupported.slice(0, max).join(' ')} …`;
}

/** The first chip carries the halo until a letter is first played, and never during playback. */
export function letterHintIndex(showHint: boolean, playing: boolean): number | undefined {
  return showHint && !playing ? 0 : undefined;
}

/** The flashing circle replaces the chips while a message plays on the screen channel. */
export function showsSignalSurface(
  direction: Direction,
  playing: boolean,
  screenChannel: boolean,
): boolean {
  return direction === 'toMorse' && playing && screenChannel;
}

/**
 * Characters of the written Morse, or of the decoded text, that the card shows: a pasted document
 * would otherwise be one text of megabytes to lay out. Copy and Share still take the whole.
 */
export const MAX_SHOWN_CHARS = 20_000;

/** The text as the card shows it: whole, or cut (never inside a surrogate pair) with an ellipsis. */
export function shownText(text: string, max: number = MAX_SHOWN_CHARS): string {
  if (text.length <= max) return text;
  let end = max;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

/** One run of the decoded text as the card draws it: plain text, or the mark of an unknown code. */
export type DecodedPiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'unknown'; readonly code: string };

/** Marks of unknown codes the card draws at most; the text is cut before the next one. */
export const MAX_SHOWN_UNKNOWN = 500;
/** Symbols of an unknown code shown under its mark; a longer one ends in an ellipsis. */
export const MAX_SHOWN_CODE = 12;

/**
 * The decoded text cut into plain runs and unknown codes, as far as the card shows it: up to
 * `max` characters and `maxMarks` marks, with an ellipsis where it stops short.
 */
export function decodedPieces(
  decoded: DecodedMorse,
  max: number = MAX_SHOWN_CHARS,
  maxMarks: number = MAX_SHOWN_UNKNOWN,
): DecodedPiece[] {
  const { text, unknown } = decoded;
  const marks = unknown.filter((entry, k) => k < maxMarks && entry.index < max);
  const cutAtMark = unknown.length > marks.length && unknown[marks.length].index < max;
  let end = cutAtMark ? unknown[marks.length].index : Math.min(text.length, max);
  if (!cutAtMark && end < text.length) {
    const last = text.charCodeAt(end - 1);
    if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  }
  const pieces: DecodedPiece[] = [];
  let at = 0;
  for (const { index, code } of marks) {
    if (index > at) pieces.push({ kind: 'text', text: text.slice(at, index) });
    pieces.push({ kind: 'unknown', code: shownCode(code) });
    at = index + 1;
  }
  const tail = text.slice(at, end) + (end < text.length ? '…' : '');
  if (tail !== '') pieces.push({ kind: 'text', text: tail });
  return pieces;
}

function shownCode(code: string): string {
  if (code.length <= MAX_SHOWN_CODE) return code;
  let end = MAX_SHOWN_CODE;
  const last = code.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${code.slice(0, end)}…`;
}

/** How a screen reader names an unknown code: its dots and dashes as words, anything else as is. */
export function unknownCodeName(code: string, t: Translate): string {
  const symbols = [...code].map((unit) =>
    unit === '.' ? t('translator.dot') : unit === '-' ? t('translator.dash') : unit,
  );
  return t('translator.unknownCode', { code: symbols.join(' ') });
}

/** The line under the decoded text; none when every code was recognised. */
export function unknownCountText(count: number, t: Translate): string | undefined {
  if (count <= 0) return undefined;
  return count === 1
    ? t('translator.unknownOne')
    : t('translator.unknownMany', { count: String(count) });
}
