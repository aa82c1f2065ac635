/** The last stage: written Morse to text, read again only when the Morse has changed. */
import { decode } from '../codec';

export interface DecoderText {
  read(morse: string): string;
}

export function createDecoderText(): DecoderText {
  let lastMorse = '';
  let lastText = '';
  return {
    read(morse) {
      // Asked after every block of sound, mostly with nothing new written.
      if (morse !== lastMorse) {
        lastMorse = morse;
        lastText = decode(morse);
      }
      return lastText;
    },
  };
}
