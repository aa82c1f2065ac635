/**
 * The last stage: written Morse to text. Final words are read once, as they come, and so are the
 * final letters of a word too long to wait for; only the tail that may still change is read
 * again, and only when it has changed.
 */
import { decode, type Alphabet } from '../codec';

export interface DecoderText {
  /**
   * Letters that will not change, in the codec's written form: a whole word, or with `wordEnds`
   * false the first letters of one, which the next letters or the tail carry on.
   */
  final(morse: string, wordEnds?: boolean): void;
  /**
   * The whole text: the final words, then the tail read afresh. A tail that carries on an open
   * word's final letters starts with its rest; one starting with a word gap ends that word.
   */
  read(tail: string): string;
}

// A tail that opens with a word gap: the open word's rest was empty.
const OPENS_WITH_WORD_GAP = /^\s*\//;

/** Reads in `alphabet`, Latin when none is given. */
export function createDecoderText(alphabet?: Alphabet): DecoderText {
  const options = { alphabet };
  let finalText = '';
  // The final text ends inside a word.
  let openWord = false;
  let lastTail = '';
  let lastText = '';
  let changed = false;
  const join = (before: string, after: string, sameWord: boolean): string =>
    before === '' || after === '' || sameWord ? before + after : `${before} ${after}`;
  return {
    final(morse, wordEnds = true) {
      const text = decode(morse, options);
      finalText = join(finalText, text, openWord);
      openWord = !wordEnds && (openWord || text !== '');
      changed = true;
    },
    read(tail) {
      // Asked after every block of sound, mostly with nothing new written.
      if (changed || tail !== lastTail) {
        const sameWord = openWord && !OPENS_WITH_WORD_GAP.test(tail);
        lastText = join(finalText, decode(tail, options), sameWord);
        lastTail = tail;
        changed = false;
      }
      return lastText;
    },
  };
}
