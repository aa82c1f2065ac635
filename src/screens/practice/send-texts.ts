/** The texts the send drills offer: Koch groups, common words, calls, an over of a contact. */
import { makeCallsign, makeQso, type QsoLocale } from '../../morse';

import { lessonCharacters } from './koch-lessons';

type Random = () => number;

export const SEND_SOURCES = ['koch', 'words', 'callsigns', 'qso', 'own'] as const;
export type SendSource = (typeof SEND_SOURCES)[number];

export const KOCH_GROUPS = 3;
export const KOCH_GROUP_LENGTH = 5;
export const WORDS_PER_TEXT = 3;
/** An over of a contact longer than this is more than one sitting's keying. */
export const MAX_OVER_LENGTH = 40;
export const OWN_TEXT_DEFAULT = 'PARIS';

export interface SendTextContext {
  readonly random: Random;
  /** The Koch trainer's lesson. */
  readonly lesson: number;
  /** The interface language's common words; none while they load. */
  readonly words: readonly string[] | undefined;
  readonly locale: QsoLocale;
  readonly own: string;
}

const pickOf = <T>(random: Random, items: readonly T[]): T =>
  items[Math.min(items.length - 1, Math.floor(random() * items.length))];

/** A text to key from `source`; the learner's own text when empty means PARIS. */
export function sendText(source: SendSource, context: SendTextContext): string {
  const { random } = context;
  switch (source) {
    case 'koch': {
      const chars = lessonCharacters(context.lesson);
      return Array.from({ length: KOCH_GROUPS }, () =>
        Array.from({ length: KOCH_GROUP_LENGTH }, () => pickOf(random, chars)).join(''),
      ).join(' ');
    }
    case 'words': {
      const words = context.words;
      if (words === undefined || words.length === 0) return OWN_TEXT_DEFAULT;
      return Array.from({ length: WORDS_PER_TEXT }, () => pickOf(random, words)).join(' ');
    }
    case 'callsigns':
      return makeCallsign(random);
    case 'qso': {
      const overs = makeQso(random, context.locale).text.split('\n');
      const short = overs.filter((over) => over.length <= MAX_OVER_LENGTH);
      return pickOf(random, short.length > 0 ? short : overs);
    }
    case 'own': {
      const text = context.own.trim().replace(/\s+/gu, ' ').toUpperCase();
      return text === '' ? OWN_TEXT_DEFAULT : text;
    }
  }
}
