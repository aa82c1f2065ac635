/*
 * Checks the pure functions that decide what the translator's output card shows, with no
 * rendering. Most groups feed a table of inputs to one function and compare its return value
 * exactly. The decoded pieces are mostly tested through the real decoder, so those cases also
 * depend on how decodeWithUnknowns places its placeholders. The wording cases use real translators
 * for three locales, so a changed translation fails here too.
 */
import { createTranslator } from '../../i18n/translations';
import { UNDECODABLE, decodeWithUnknowns } from '../../morse';

import {
  decodedPieces,
  letterHintIndex,
  outputStatus,
  shownText,
  showsSignalSurface,
  unknownCodeName,
  unknownCountText,
  unsupportedList,
} from './output-rules';

describe('outputStatus', () => {
  // The rows fix the precedence: a run under way hides the unsupported characters, and the hint
  // comes last. In toText the status is none even while playing with unsupported characters
  // present.
  it.each`
    direction    | playing  | unsupported | status
    ${'toMorse'} | ${true}  | ${['€']}    | ${'playing'}
    ${'toMorse'} | ${false} | ${['€']}    | ${'unsupported'}
    ${'toMorse'} | ${false} | ${[]}       | ${'hint'}
    ${'toText'}  | ${true}  | ${['€']}    | ${'none'}
    ${'toText'}  | ${false} | ${[]}       | ${'none'}
  `(
    '$direction, playing $playing, unsupported $unsupported: $status',
    ({ direction, playing, unsupported, status }) => {
      expect(outputStatus(direction, playing, unsupported)).toBe(status);
    },
  );
});

describe('unsupportedList', () => {
  // The cap counts array entries, not code units, so the waving hand with its skin tone is one
  // entry. At exactly three entries there is no ellipsis; the fourth brings it.
  it.each([
    ['none', [], 3, ''],
    ['fewer than the cap', ['€', '東'], 3, '€ 東'],
    ['exactly the cap', ['€', '東', '👋🏽'], 3, '€ 東 👋🏽'],
    ['more than the cap', ['€', '東', '👋🏽', 'ب'], 3, '€ 東 👋🏽 …'],
  ])('names %s', (_, unsupported, max, expected) => {
    expect(unsupportedList(unsupported, max)).toBe(expected);
  });

  // No max is passed, so the default cap of 40 applies. Splitting on spaces gives 41 parts: 40
  // characters and the ellipsis.
  it('names a pasted document’s thousands of characters in a line of its own size', () => {
    const many = Array.from({ length: 20_000 }, (_, k) => String.fromCharCode(0x4e00 + k));
    const shown = unsupportedList(many);
    expect(shown.startsWith('一 丁 丂')).toBe(true);
    expect(shown.endsWith(' …')).toBe(true);
    expect(shown.split(' ')).toHaveLength(41);
  });
});

describe('letter hint and signal surface', () => {
  // The absent hint has to be undefined and not some other index, since 0 is a real chip.
  it.each`
    show     | playing  | index
    ${true}  | ${false} | ${0}
    ${true}  | ${true}  | ${undefined}
    ${false} | ${false} | ${undefined}
  `('hint shown $show while playing $playing marks chip $index', ({ show, playing, index }) => {
    expect(letterHintIndex(show, playing)).toBe(index);
  });

  // Each false row breaks just one of the three conditions, so dropping any of them from the
  // function fails a row.
  it.each`
    direction    | playing  | screen   | shown
    ${'toMorse'} | ${true}  | ${true}  | ${true}
    ${'toMorse'} | ${false} | ${true}  | ${false}
    ${'toMorse'} | ${true}  | ${false} | ${false}
    ${'toText'}  | ${true}  | ${true}  | ${false}
  `(
    'the circle shows in $direction, playing $playing, screen $screen: $shown',
    ({ direction, playing, screen, shown }) => {
      expect(showsSignalSurface(direction, playing, screen)).toBe(shown);
    },
  );
});

describe('shownText', () => {
  // Lengths are UTF-16 units: the emoji takes units 2 and 3. A cut at 3 would fall between them
  // and moves back to 2, while a cut at 4 keeps the pair whole.
  it.each([
    ['short', 10, 'short'],
    ['exactly10!', 10, 'exactly10!'],
    ['a longer text', 6, 'a long…'],
    // Cutting after a high surrogate would leave half a character.
    ['ab😀cd', 3, 'ab…'],
    ['ab😀cd', 4, 'ab😀…'],
  ])('%p cut at %i shows %p', (text, max, shown) => {
    expect(shownText(text, max)).toBe(shown);
  });
});

describe('decoded pieces', () => {
  const U = UNDECODABLE;
  const text = (value: string) => ({ kind: 'text', text: value });
  const mark = (code: string) => ({ kind: 'unknown', code });
  // In the first cut case the decoded text is three letters and a placeholder at index 3; a max of
  // 2 leaves that mark out and ends in the ellipsis. With one mark allowed, the second unknown
  // sits at index 2, so the text stops there after the A. The twenty-symbol code is shortened to
  // its first twelve.
  it.each([
    ['... --- ...', Infinity, Infinity, [text('SOS')]],
    ['', Infinity, Infinity, []],
    ['..-- .-', Infinity, Infinity, [mark('..--'), text('A')]],
    [
      '.- .-.- / -... ..--',
      Infinity,
      Infinity,
      [text('A'), mark('.-.-'), text(' B'), mark('..--')],
    ],
    ['..-- .-.-', Infinity, Infinity, [mark('..--'), mark('.-.-')]],
    // Past the characters shown: cut with an ellipsis, marks beyond it left out.
    ['.- -... -.-. ..--', 2, Infinity, [text('AB…')]],
    // Past the marks shown: cut before the next one.
    ['..-- .- .-.- -...', Infinity, 1, [mark('..--'), text('A…')]],
    // A long code shows its start.
    [`${'.-'.repeat(10)} .`, Infinity, Infinity, [mark('.-.-.-.-.-.-…'), text('E')]],
  ])('%j (%p characters, %p marks) shows %j', (morse, max, maxMarks, pieces) => {
    expect(decodedPieces(decodeWithUnknowns(morse), max, maxMarks)).toEqual(pieces);
  });

  // Built by hand to put the cut inside the emoji: a max of 2 ends after its high surrogate at
  // index 1, so the end moves back to 1. The mark at index 3 lies past the cut and is dropped.
  it('never cuts a surrogate pair', () => {
    const decoded = { text: `A😀${U}`, unknownCount: 1, unknown: [{ index: 3, code: 'x' }] };
    expect(decodedPieces(decoded, 2)).toEqual([text('A…')]);
  });
});

describe('unknown codes in words', () => {
  it.each`
    locale     | code      | name
    ${'en'}    | ${'..--'} | ${'unknown code dot dot dash dash'}
    ${'pt-BR'} | ${'.-.-'} | ${'código desconhecido ponto traço ponto traço'}
    ${'es'}    | ${'.x'}   | ${'código desconocido punto x'}
  `('names $code in $locale as "$name"', ({ locale, code, name }) => {
    expect(unknownCodeName(code, createTranslator(locale))).toBe(name);
  });

  // Zero must give undefined so that no line is drawn, and one takes its own singular wording in
  // each locale.
  it.each`
    locale     | count | line
    ${'en'}    | ${0}  | ${undefined}
    ${'en'}    | ${1}  | ${'1 code not recognised'}
    ${'en'}    | ${2}  | ${'2 codes not recognised'}
    ${'pt-BR'} | ${1}  | ${'1 código não reconhecido'}
    ${'pt-BR'} | ${3}  | ${'3 códigos não reconhecidos'}
    ${'es'}    | ${1}  | ${'1 código no reconocido'}
    ${'es'}    | ${12} | ${'12 códigos no reconocidos'}
  `('$count in $locale: "$line"', ({ locale, count, line }) => {
    expect(unknownCountText(count, createTranslator(locale))).toBe(line);
  });
});
