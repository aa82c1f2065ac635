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

/** How one word's chips are drawn, in indexes local to the word; -1 where none applies. */
export interface WordLook {
  readonly selected: number;
  /** Chips before this local index are played. */
  readonly played: number;
  readonly hint: number;
}

const localIn = (index: number | null | undefined, start: number, length: number): number =>
  index != null && index >= start && index < start + length ? index - start : -1;

/**
 * The word-local form of `chipState` and the hint, so a word whose look is unchanged can keep its
 * drawn chips.
 */
export function wordLook(
  start: number,
  length: number,
  selectedIndex: number | null | undefined,
  soundingIndex: number | null | undefined,
  hintIndex: number | null | undefined,
): WordLook {
  const playing = soundingIndex != null;
  return {
    selected: localIn(playing ? soundingIndex : selectedIndex, start, length),
    played: playing ? Math.min(Math.max(soundingIndex - start, 0), length) : 0,
    hint: localIn(hintIndex, start, length),
  };
}

let nextWordId = 0;
const wordIds = new WeakMap<object, number>();

/**
 * A stable key per word object, so an edit that shifts words keeps each word's chips. The engine
 * hands out one object for repeated words, so repeats get a counter.
 */
export function wordKeys(message: MorseMessage): string[] {
  const seen = new Map<number, number>();
  return message.words.map((word) => {
    let id = wordIds.get(word);
    if (id === undefined) {
      id = nextWordId++;
      wordIds.set(word, id);
    }
    const repeat = seen.get(id) ?? 0;
    seen.set(id, repeat + 1);
    return repeat === 0 ? String(id) : `${id}.${repeat}`;
  });
}
