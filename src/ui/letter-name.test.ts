/*
 * Checks the words a screen reader gets for a Morse letter and for a single character, using the
 * app's own translator for each locale, so a changed translation fails here too.
 */
import { createTranslator } from '../i18n/translations';
import type { MorseSymbol } from '../morse';

import { letterName, spokenCharacter } from './letter-name';

/**
 * Splits a code into one mark per character, as letterName expects: '.-.' becomes '.', '-', '.'.
 */
const marks = (code: string) => code.split('') as MorseSymbol[];

describe('letterName', () => {
  it.each`
    locale     | label   | code       | name
    ${'en'}    | ${'S'}  | ${'...'}   | ${'S, dot dot dot'}
    ${'en'}    | ${'AR'} | ${'.-.-.'} | ${'AR, dot dash dot dash dot'}
    ${'pt-BR'} | ${'O'}  | ${'---'}   | ${'O, traço traço traço'}
    ${'es'}    | ${'Ñ'}  | ${'--.--'} | ${'Ñ, raya raya punto raya raya'}
    ${'en'}    | ${'#'}  | ${''}      | ${'#'}
  `('names $label ($code) in $locale as "$name"', ({ locale, label, code, name }) => {
    expect(letterName(label, marks(code), createTranslator(locale))).toBe(name);
  });
});

describe('spokenCharacter', () => {
  // Punctuation is translated and other characters come back unchanged. The 'constructor' row
  // guards the own-property check: a plain lookup would find the member every object inherits and
  // pass it to the translator.
  it.each`
    locale     | char             | spoken
    ${'en'}    | ${'.'}           | ${'Full stop'}
    ${'en'}    | ${','}           | ${'Comma'}
    ${'pt-BR'} | ${'?'}           | ${'Ponto de interrogação'}
    ${'es'}    | ${'/'}           | ${'Barra'}
    ${'en'}    | ${'K'}           | ${'K'}
    ${'en'}    | ${'7'}           | ${'7'}
    ${'en'}    | ${'constructor'} | ${'constructor'}
  `('says $char in $locale as "$spoken"', ({ locale, char, spoken }) => {
    expect(spokenCharacter(char, createTranslator(locale))).toBe(spoken);
  });
});
