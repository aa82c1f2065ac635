/** Each alphabet's name in the interface language: as a choice, and within a sentence. */
import type { MessageKey } from '../i18n/translations';
import type { Alphabet } from '../morse';

/** As a choice on its own, with the language it serves where the script has several. */
export const ALPHABET_NAMES: Readonly<Record<Alphabet, MessageKey>> = Object.freeze({
  latin: 'settings.alphabetLatin',
  cyrillic: 'settings.alphabetCyrillic',
  greek: 'settings.alphabetGreek',
  hebrew: 'settings.alphabetHebrew',
  arabic: 'settings.alphabetArabic',
  persian: 'settings.alphabetPersian',
  wabun: 'settings.alphabetWabun',
  korean: 'settings.alphabetKorean',
});

/** Within a sentence ("This looks like Greek"), lower case where the language writes it so. */
export const SCRIPT_NAMES: Readonly<Record<Alphabet, MessageKey>> = Object.freeze({
  latin: 'settings.scriptLatin',
  cyrillic: 'settings.scriptCyrillic',
  greek: 'settings.scriptGreek',
  hebrew: 'settings.scriptHebrew',
  arabic: 'settings.scriptArabic',
  persian: 'settings.scriptPersian',
  wabun: 'settings.scriptWabun',
  korean: 'settings.scriptKorean',
});
