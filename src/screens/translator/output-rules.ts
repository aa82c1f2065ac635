/** Pure rules of the output card and the rows under it. */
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
