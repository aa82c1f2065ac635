import type { MorseMessage } from '../morse';

export type ChipState = 'selected' | 'played' | 'idle';

/** Flat index of each word's first letter: the running sum of the letter counts before it. */
export function wordStartIndexes(message: MorseMessage): number[] {
  const starts: number[] = [];
  let next = 0;
  for (const word of message.words) {
    starts.push(next);
    next += word.letters.length;
  }
  return starts;
}

/**
 * How chip `index` is drawn. While something sounds the selection follows the sounding letter and
 * the user's pick is ignored; letters before it count as played.
 */
export function chipState(
  index: number,
  selectedIndex: number | null | undefined,
  soundingIndex: number | null | undefined,
): ChipState {
  if (soundingIndex != null) {
    if (index === soundingIndex) return 'selected';
    return index < soundingIndex ? 'played' : 'idle';
  }
  return index === selectedIndex ? 'selected' : 'idle';
}
