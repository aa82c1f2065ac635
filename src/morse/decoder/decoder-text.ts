/**
 * The last stage: written Morse to text. Final words are read once, as they come; only the tail
 * that may still change is read again, and only when it has changed.
 */
import { decode, type Alphabet } from '../codec';

export interface DecoderText {
  /** A word that will not change, in the codec's written form; empty words are ignored. */
  final(word: string): void;
  /** The whole text: the final words, then the tail read afresh. */
  read(tail: string): string;
}

/** Reads in `alphabet`, Latin when none is given. */
export function createDecoderText(alphabet?: Alphabet): DecoderText {
  const options = { alphabet };
  let finalText = '';
  let lastTail = '';
  let lastText = '';
  let changed = false;
  return {
    final(word) {
      const text = decode(word, options);
      if (text === '') return;
      finalText = finalText === '' ? text : `${finalText} ${text}`;
      changed = true;
    },
    read(tail) {
      // Asked after every block of sound, mostly with nothing new written.
      if (changed || tail !== lastTail) {
        const open = decode(tail, options);
        lastText = finalText === '' || open === '' ? finalText + open : `${finalText} ${open}`;
        lastTail = tail;
        changed = false;
      }
      return lastText;
    },
  };
}
