/*
 * Tests the Morse codec mostly by comparing it with slow, plain versions of the same rules.
 * referenceFold and written predict the normal form, the unsupported characters and the written
 * code of a text; referenceDecode predicts the reading of a code. Hand-written tables pin the edge
 * cases, and random inputs then look for any difference between codec and oracle. Several tests
 * call the codec on a series of related texts, because it carries state from one call to the next;
 * the order of those calls is part of what they test.
 */
import { TextDecoder as NodeTextDecoder } from 'node:util';

import fc from 'fast-check';

import {
  SUPPORTED_CHARACTERS,
  UNDECODABLE,
  decode,
  decodeWithUnknowns,
  encode,
  encodeToString,
  letterAt,
  messageOfLetter,
  normaliseForMorse,
  unsupportedCharacters,
  type MorseLetter,
} from './codec';
import { PROSIGNS, letterLabel } from './prosigns';

// The folding rules written out plainly, as an oracle for the engine's incremental version.
const WHITESPACE = /^[\t-\r \u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]$/;
// A prosign in angle brackets is one letter, whatever the case of its letters.
const PROSIGN = /<(AR|AS|BT|KN|SK|SOS|HH)>/gi;
/**
 * Cuts the text at its prosigns, folds the stretches between them and copies the prosigns in upper
 * case. Angle brackets elsewhere are not table characters and get dropped, so a bracket left in
 * the normal form belongs to a prosign; lettersOf relies on that.
 */
function referenceFold(text: string): { normal: string; unsupported: string[] } {
  const fold = (cp: string) =>
    'ÇÉÑ'.includes(cp) ? cp : cp.normalize('NFD').replace(/[\u0300-\u036F]/g, '');
  // Composing comes first so that e followed by U+0301 becomes É, which has a code of its own.
  // Folded separately, the pair would give a plain E and an unsupported mark.
  const composed = text.normalize('NFC');
  let normal = '';
  const unsupported: string[] = [];
  const foldPlain = (plain: string) => {
    // Upper-casing may lengthen the text: ß becomes two S, each then folded and judged alone, so
    // straße reports nothing unsupported.
    for (const cp of plain.toUpperCase()) {
      const folded = fold(cp);
      for (const c of folded) {
        if (WHITESPACE.test(c)) normal += ' ';
        else if (SUPPORTED_CHARACTERS.includes(c)) normal += c;
      }
      // A character counts as supported only if it folds to exactly one table character. A lone
      // combining mark folds to nothing, so it is dropped from the text and still reported.
      const one = [...folded].length === 1 && SUPPORTED_CHARACTERS.includes(folded);
      if (!WHITESPACE.test(cp) && !one && !unsupported.includes(cp)) unsupported.push(cp);
    }
  };
  let at = 0;
  // matchAll needs the g flag on PROSIGN and works on a copy of the expression, so no position is
  // carried over between calls.
  for (const match of composed.matchAll(PROSIGN)) {
    foldPlain(composed.slice(at, match.index));
    normal += match[0].toUpperCase();
    at = match.index + match[0].length;
  }
  foldPlain(composed.slice(at));
  // Dropping a character can leave blanks side by side or at an end, as in "😀 hi 😀", so runs are
  // joined and the ends trimmed only now.
  return { normal: normal.replace(/ +/g, ' ').trim(), unsupported };
}

/**
 * The prosign alternative must come first, or <SK> would be split into four characters. With the u
 * flag, the other alternative takes a whole code point.
 */
const lettersOf = (word: string) => word.match(/<[A-Z]+>|[^]/gu) ?? [];

// The written form worked out from the rules, independently of how encode builds words.
const codeOf = new Map([
  ...SUPPORTED_CHARACTERS.map((c) => [c, encodeToString(c)] as const),
  ...PROSIGNS.map((p) => [p.text, p.code] as const),
]);
const written = (text: string) => {
  const normal = referenceFold(text).normal;
  if (normal === '') return '';
  return normal
    .split(' ')
    .map((w) =>
      lettersOf(w)
        .map((c) => codeOf.get(c))
        .join(' '),
    )
    .join(' / ');
};

describe('code table', () => {
  it('holds 56 distinct characters with distinct codes, digits first', () => {
    // Ten digits, 29 letters (A to Z with Ç, É and Ñ) and 17 signs make the 56, which is where the
    // slices at 10 and 39 come from. code-table.ts numbers its classes by this order.
    expect(SUPPORTED_CHARACTERS).toHaveLength(56);
    expect(SUPPORTED_CHARACTERS.slice(0, 10).join('')).toBe('0123456789');
    expect(SUPPORTED_CHARACTERS.slice(10, 39).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZÇÉÑ');
    expect(SUPPORTED_CHARACTERS.slice(39).join('')).toBe('.,?\'!/()&:;=+-_"@');
    const codes = SUPPORTED_CHARACTERS.map(encodeToString);
    // Two characters with one code could not both decode back to themselves, as the next line
    // asks.
    expect(new Set(codes).size).toBe(56);
    codes.forEach((code, i) => expect(decode(code)).toBe(SUPPORTED_CHARACTERS[i]));
  });

  it.each([
    ['Ç', '-.-..'],
    ['É', '..-..'],
    ['Ñ', '--.--'],
    ['"', '.-..-.'],
    ['@', '.--.-.'],
    ['0', '-----'],
    ['?', '..--..'],
  ])('writes %s as %s', (char, code) => {
    expect(encodeToString(char)).toBe(code);
  });
});

describe('normaliseForMorse', () => {
  it.each([
    ['São Paulo', 'SAO PAULO'],
    ['Ça va', 'ÇA VA'],
    ['  hello   world ', 'HELLO WORLD'],
    ['straße', 'STRASSE'],
    ['ÁÀÂÃÄ ÊÈ Ü', 'AAAAA EE U'],
    ['café niño', 'CAFÉ NIÑO'],
    ['e\u0301', 'É'], // decomposed input composes first
    ['\u0301abc', 'ABC'], // a mark with no base is dropped
    ['€5', '5'],
    ['a\u00A0b\u3000c\uFEFFd\u2028e', 'A B C D E'],
    ['😀 hi 😀', 'HI'],
    ['\uD800x\uDC00', 'X'], // lone surrogates
    ['', ''],
    [' \t\n ', ''],
  ])('%j -> %j', (text, expected) => {
    expect(normaliseForMorse(text)).toBe(expected);
  });

  it('treats a line break or a tab between words as one space', () => {
    expect(encode('hello\nworld')).toEqual(encode('hello world'));
    expect(encode('hello\tworld')).toEqual(encode('hello world'));
  });
});

describe('encode and encodeToString', () => {
  it.each(['', '     ', '€€€', '😀'])('gives the empty message for %j', (text) => {
    expect(encode(text).words).toEqual([]);
    expect(encodeToString(text)).toBe('');
  });

  it('splits words and writes them with slashes', () => {
    const message = encode('  hello   world ');
    expect(message.words.map((w) => w.letters.map((l) => l.char).join(''))).toEqual([
      'HELLO',
      'WORLD',
    ]);
    expect(encodeToString('  hello   world ')).toBe('.... . .-.. .-.. --- / .-- --- .-. .-.. -..');
  });

  it.each([
    ['SOS', '... --- ...'],
    ['HI YOU', '.... .. / -.-- --- ..-'],
    ['A/B', '.- -..-. -...'],
    ['Ça va', '-.-.. .- / ...- .-'],
  ])('writes %j as %j', (text, morse) => {
    expect(encodeToString(text)).toBe(morse);
  });

  it('keeps the symbols of each letter as dots and dashes', () => {
    expect(encode('ab').words[0].letters).toEqual([
      { char: 'A', symbols: ['.', '-'] },
      { char: 'B', symbols: ['-', '.', '.', '.'] },
    ]);
  });

  it('encodes a long paste in one piece', () => {
    // Twelve units repeated 90,000 times give over a million, with two words in each repeat.
    const text = 'Olá, mundo! '.repeat(90_000);
    expect(encode(text).words).toHaveLength(180_000);
  });
});

// The decoding rules written out with regular expressions, as an oracle for the scanner.
const WS = '\\t-\\r \\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';
/**
 * WS spells its escapes with doubled backslashes because it is spliced into pattern source, and
 * the RegExp constructor has to read them.
 */
const EDGES = new RegExp(`^[${WS}]+|[${WS}]+$`, 'g');
/**
 * A slash breaks words with or without blanks around it; without a slash it takes three blanks.
 * One or two blanks only part letters, so ".-  -..." is AB and ".-   -..." is A B.
 */
const WORD_BREAK = new RegExp(`[${WS}]*/[${WS}]*|[${WS}]{3,}`);
const LETTER_BREAK = new RegExp(`[${WS}]+`);
// The table's own characters first: a prosign whose code the table has decodes to that character.
const charOfCode = new Map([
  ...PROSIGNS.map((p) => [p.code, p.text] as const),
  ...SUPPORTED_CHARACTERS.map((c) => [encodeToString(c), c] as const),
]);
/**
 * Splits into words, then into tokens, and looks each token up whole. An unknown token gives one
 * mark whatever its length, and a piece without tokens disappears, so "///" reads as empty text
 * and not as blank words.
 */
const referenceDecode = (morse: string) =>
  morse
    .replace(EDGES, '')
    .split(WORD_BREAK)
    .map((piece) =>
      piece
        .replace(EDGES, '')
        .split(LETTER_BREAK)
        .filter((token) => token !== '')
        .map((token) => charOfCode.get(token) ?? UNDECODABLE)
        .join(''),
    )
    .filter((word) => word !== '')
    .join(' ');

// The codec picks its way of building text once, at load: through a UTF-16 TextDecoder (Node,
// browsers), or without one (the UTF-8-only TextDecoder that Expo installs on phones, or none).
// All must decode alike.
class Utf8OnlyDecoder extends (NodeTextDecoder as typeof TextDecoder) {
  /**
   * Refuses other labels with a RangeError, as the standard constructor does for an encoding it
   * lacks, so code that tries UTF-16 finds out at construction.
   */
  constructor(label = 'utf-8', options?: TextDecoderOptions) {
    if (!/^utf-?8$/i.test(label)) throw new RangeError(`Unknown encoding: ${label}`);
    super(label, options);
  }
}

/**
 * Loads a fresh copy of the codec while the given decoder is the global one and returns that
 * copy's decode. The choice is made at load, so the function keeps it after the global is put
 * back.
 */
function decodeLoadedWith(decoder: typeof TextDecoder | undefined): typeof decode {
  const saved = globalThis.TextDecoder;
  let loaded: typeof decode | undefined;
  try {
    globalThis.TextDecoder = decoder as typeof TextDecoder;
    // Without a registry of its own, require could return the copy already loaded by the import
    // above, with its choice made. The callback runs synchronously, so loaded is set before the
    // return.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = (require('./codec') as typeof import('./codec')).decode;
    });
  } finally {
    // Restored even if loading throws, since later loads and tests share the same global.
    globalThis.TextDecoder = saved;
  }
  return loaded as typeof decode;
}

// The three copies are loaded while the tests are being collected, before any of them runs. Inside
// this block the parameter decode hides the imported one, so each test exercises its own copy.
describe.each([
  ['through a UTF-16 TextDecoder', decodeLoadedWith(NodeTextDecoder as typeof TextDecoder)],
  ['with a UTF-8-only TextDecoder', decodeLoadedWith(Utf8OnlyDecoder)],
  ['without TextDecoder', decodeLoadedWith(undefined)],
])('decode %s', (_, decode) => {
  it.each([
    ['... --- ...', 'SOS'],
    ['.- / -...', 'A B'],
    ['.-   -...', 'A B'],
    ['.-  -...', 'AB'],
    ['.- // -...', 'A B'],
    ['.-/-...', 'A B'],
    ['.-   /  -...', 'A B'],
    ['/ .-', 'A'],
    ['.- /', 'A'],
    ['', ''],
    ['  /  ', ''],
    ['///', ''],
    ['. .......... .', `E${UNDECODABLE}E`],
    ['. ........ .', 'E<HH>E'],
    // Longer than any code, and longer than a 32-bit number of symbols.
    [`${'.-'.repeat(20)} .`, `${UNDECODABLE}E`],
    ['abc', UNDECODABLE],
    ['.-x - x.-', `${UNDECODABLE}T${UNDECODABLE}`],
    ['.-\t-...', 'AB'],
    ['.-\u00A0\u3000\u2003-...', 'A B'],
    ['  ... --- ...  ', 'SOS'],
    ['.- -..-. -...', 'A/B'],
  ])('%j -> %j', (morse, text) => {
    expect(decode(morse)).toBe(text);
  });

  it('follows the word and letter break rules for any mix of symbols, blanks and slashes', () => {
    // Blanks are offered singly and in threes, so that runs fall on both sides of the word-break
    // limit, and both with and without a slash among them.
    const unit = fc.constantFrom(
      '.',
      '-',
      '.-',
      ' ',
      '   ',
      '\t',
      '\u00A0',
      '\u3000',
      '/',
      // Not whitespace to the codec: part of a token.
      '\u0085',
      '\u200B',
      'a',
      '😀',
    );
    fc.assert(
      fc.property(fc.string({ unit, maxLength: 40 }), (morse) => {
        expect(decode(morse)).toBe(referenceDecode(morse));
      }),
      { numRuns: 2000 },
    );
  });

  it('decodes long inputs whole, across buffer and chunk boundaries', () => {
    const letters = 70_000;
    expect(decode('. '.repeat(letters))).toBe('E'.repeat(letters));
    // Trimming leaves a slash at the end, which must not add an empty word: 5,000 letters come out
    // joined by 4,999 spaces.
    expect(decode('.- / '.repeat(5_000).trim())).toBe(Array(5_000).fill('A').join(' '));
    // A short input after a long one must not see the long one's letters.
    expect(decode('...')).toBe('S');
  });
});

describe('decodeWithUnknowns', () => {
  const U = UNDECODABLE;
  // An index counts characters of the decoded text, not tokens. In the prosign row <SOS> fills 0
  // to 4, so the first mark is at 5; a space and <HH> take 6 to 10, and the next mark lands at 11.
  it.each([
    ['... --- ...', 'SOS', []],
    ['', '', []],
    ['..-- .-', `${U}A`, [[0, '..--']]],
    // Prosigns spelled out before a mark move it along the text.
    [
      '...---... ..-- / ........ .-.-',
      `<SOS>${U} <HH>${U}`,
      [
        [5, '..--'],
        [11, '.-.-'],
      ],
    ],
    // Whatever a token holds is its code, as written; a mark of its own in the input too.
    [
      '.-x - x',
      `${U}T${U}`,
      [
        [0, '.-x'],
        [2, 'x'],
      ],
    ],
    [`. ${'.'.repeat(12)}`, `E${U}`, [[1, '.'.repeat(12)]]],
    [`${U}  .`, `${U}E`, [[0, U]]],
    ['😀/.-', `${U} A`, [[0, '😀']]],
    ['.-..-..-', U, [[0, '.-..-..-']]],
  ])('%j reads %j with unknown codes at %j', (morse, text, unknown) => {
    const decoded = decodeWithUnknowns(morse);
    expect(decoded.text).toBe(text);
    expect(decoded.unknown.map(({ index, code }) => [index, code])).toEqual(unknown);
    expect(decoded.unknownCount).toBe(unknown.length);
  });

  it('counts every unknown code but lists only the first few', () => {
    // The second argument limits the list, not the count. The marks stand at 0, 2, 3 and 4, and
    // only the first two are listed.
    const decoded = decodeWithUnknowns('..-- . .-.- .-.- ..--', 2);
    expect(decoded.text).toBe(`${U}E${U}${U}${U}`);
    expect(decoded.unknownCount).toBe(4);
    expect(decoded.unknown).toEqual([
      { index: 0, code: '..--' },
      { index: 2, code: '.-.-' },
    ]);
  });

  it('pairs each mark with the token that made it, for any mix of input', () => {
    const unit = fc.constantFrom('.', '-', '..--', ' ', '   ', '/', '\u00A0', 'a', '😀', U);
    fc.assert(
      fc.property(fc.string({ unit, maxLength: 40 }), (morse) => {
        // The kind of break does not matter here, so blanks and slashes split alike; a token is
        // kept if the oracle cannot read it.
        const tokens = morse
          .replace(EDGES, '')
          .split(new RegExp(`[${WS}/]+`))
          .filter((token) => token !== '' && referenceDecode(token) === UNDECODABLE);
        const { text, unknown } = decodeWithUnknowns(morse);
        expect(text).toBe(decode(morse));
        // Forty units hold at most 20 tokens, as each needs a separator from the next. The default
        // list limit must be no lower than that for this comparison to hold.
        expect(unknown.map((entry) => entry.code)).toEqual(tokens);
        unknown.forEach((entry) => expect(text[entry.index]).toBe(UNDECODABLE));
      }),
      { numRuns: 1000 },
    );
  });
});

describe('prosigns', () => {
  const lettersOfText = (text: string) =>
    encode(text).words.map((word) => word.letters.map((letter) => letter.char));

  // A prosign is recognised before accents are removed, so <ÁR> stays two letters. In <<AR>> the
  // inner brackets belong to the prosign and only the outer pair is reported.
  it.each([
    ['<AR>', [['<AR>']], '.-.-.', []],
    ['<sk>', [['<SK>']], '...-.-', []],
    ['<Sos>', [['<SOS>']], '...---...', []],
    ['<HH>', [['<HH>']], '........', []],
    ['CQ<KN>', [['C', 'Q', '<KN>']], '-.-. --.- -.--.', []],
    ['<BT><AS>', [['<BT>', '<AS>']], '-...- .-...', []],
    [
      'de PY2 <SK>',
      [['D', 'E'], ['P', 'Y', '2'], ['<SK>']],
      '-.. . / .--. -.-- ..--- / ...-.-',
      [],
    ],
    // Anything else in angle brackets stays letters, the brackets unsupported.
    ['<AR', [['A', 'R']], '.- .-.', ['<']],
    ['<XY>', [['X', 'Y']], '-..- -.--', ['<', '>']],
    ['< AR>', [['A', 'R']], '.- .-.', ['<', '>']],
    ['<<AR>>', [['<AR>']], '.-.-.', ['<', '>']],
    ['<ÁR>', [['A', 'R']], '.- .-.', ['<', '>']],
  ])('%j is sent as %j', (text, letters, morse, unsupported) => {
    expect(lettersOfText(text)).toEqual(letters);
    expect(encodeToString(text)).toBe(morse);
    expect(unsupportedCharacters(text)).toEqual(unsupported);
    expect(normaliseForMorse(text)).toBe(letters.map((w) => w.join('')).join(' '));
  });

  it('labels a prosign chip with its letters, other letters with their character', () => {
    const [word] = encode('<SOS>E').words;
    expect(word.letters.map(letterLabel)).toEqual(['SOS', 'E']);
  });

  // AR, BT, KN and AS share their codes with + = ( and &, and the table's character wins. SK, SOS
  // and HH have no such twin. Eight dots are HH, while seven or nine are nothing.
  it.each([
    ['.-.-.', '+'],
    ['-...-', '='],
    ['-.--.', '('],
    ['.-...', '&'],
    ['...-.-', '<SK>'],
    ['...---...', '<SOS>'],
    ['........', '<HH>'],
    ['.......', UNDECODABLE],
    ['.........', UNDECODABLE],
    ['-----.-', UNDECODABLE],
    ['... ...-.- / ........ ..', 'S<SK> <HH>I'],
  ])('decodes %j as %j', (morse, text) => {
    expect(decode(morse)).toBe(text);
  });

  it('decodes the prosigns the table has no code for back to themselves', () => {
    const text = '<SK> <SOS> <HH>';
    expect(decode(encodeToString(text))).toBe(text);
  });

  it('stays exact when a prosign is completed, broken or edited across keystrokes', () => {
    // Three hundred units put the prosign beyond the first 256-unit checkpoint, so it is completed
    // and broken again after a resumed fold, not only near the start.
    const long = 'ab e '.repeat(60);
    const steps = [
      '<A',
      '<AR',
      '<AR>',
      '<AR> k',
      '<ARX> k',
      'x<AR> k',
      long + '<S',
      long + '<SK',
      long + '<SK>',
      long + '<SK',
    ];
    // The steps must run in this order: each text differs little from the one before, and a
    // bracket reported as unsupported in <AR must stop being reported once the prosign closes.
    for (const t of steps) {
      expect(encodeToString(t)).toBe(written(t));
      expect(normaliseForMorse(t)).toBe(referenceFold(t).normal);
      expect(unsupportedCharacters(t)).toEqual(referenceFold(t).unsupported);
    }
  });
});

describe('unsupportedCharacters', () => {
  // Characters are reported in upper case, so ø appears as Ø; it has no decomposition and so no
  // base letter to fall back on.
  it.each([
    ['€5', ['€']],
    ['ab€c€', ['€']],
    ['\u0301a', ['\u0301']],
    ['søren', ['Ø']],
    ['straße', []],
    ['Ça va, señor? É!', []],
    ['a\tb\u3000c', []],
    ['日本 😀', ['日', '本', '😀']],
    ['#a#b%', ['#', '%']],
  ])('%j -> %j', (text, expected) => {
    expect(unsupportedCharacters(text)).toEqual(expected);
  });

  it('lists each of many distinct characters once, in the order they first appear', () => {
    // Far more distinct characters than FOLD_CACHE_LIMIT (4096), so the list cannot depend on
    // folds staying cached. The reversed copy meets each one again in the opposite order, which
    // must not disturb the list.
    const ideographs = Array.from({ length: 20_000 }, (_, i) => String.fromCodePoint(0x4e00 + i));
    const text = `${ideographs.join('')} a ${[...ideographs].reverse().join('')}`;
    expect(unsupportedCharacters(text)).toEqual(ideographs);
    // One more keystroke folds on from the last checkpoint, over characters already listed.
    expect(unsupportedCharacters(`${text}${ideographs[7]}b`)).toEqual(ideographs);
  });
});

describe('letterAt and messageOfLetter', () => {
  const message = encode('AB CD');

  // The index runs on across words without counting the gap: A and B are 0 and 1, C and D are 2
  // and 3.
  it.each([
    [0, 'A'],
    [2, 'C'],
    [3, 'D'],
  ])('finds the letter at flat index %i', (index, char) => {
    expect(letterAt(message, index)?.char).toBe(char);
  });

  it.each([4, -1, 1.5, NaN, Infinity])('gives none at %p', (index) => {
    expect(letterAt(message, index)).toBeUndefined();
  });

  it('wraps one letter as a message of one word', () => {
    const letter = letterAt(message, 1)!;
    expect(messageOfLetter(letter)).toEqual({ words: [{ letters: [letter] }] });
  });
});

describe('words across keystrokes', () => {
  it('gives an unchanged word the same record', () => {
    const before = encode('hello brave world');
    const after = encode('hello bravo world');
    // toBe compares identity, so an equal word built anew would fail. The last check also shows
    // that a record outlives an encode of another text and a change to its neighbour.
    expect(after.words[0]).toBe(before.words[0]);
    expect(after.words[2]).toBe(before.words[2]);
    expect(after.words[1]).not.toBe(before.words[1]);
    expect(encode('hello world!').words[0]).toBe(before.words[0]);
  });

  it('shares word records that nobody can change', () => {
    const word = encode('shared word').words[0];
    // One record serves every text with that word, so a successful push would corrupt later
    // results. Pushing to a frozen array throws, and the next line confirms that the word still
    // reads the same.
    expect(() => (word.letters as MorseLetter[]).push(word.letters[0])).toThrow();
    expect(encodeToString('shared word')).toBe('... .... .- .-. . -.. / .-- --- .-. -..');
  });

  it.each([
    ['a b', 'a eb'],
    ['ab c', 'a b c'],
    ['a b', 'ab'],
    ['hello', 'hello w'],
    ['b a', 'ba'],
    ['a a a', 'a a'],
    ['tea', 'eat'],
  ])('re-encodes %j then %j exactly', (before, after) => {
    // Both calls are made only for the state they leave behind; their results are not used.
    encode(before);
    encodeToString(before);
    expect(encodeToString(after)).toBe(written(after));
    expect(encode(after).words.map((w) => w.letters.map((l) => l.char).join(''))).toEqual(
      normaliseForMorse(after).split(' '),
    );
  });

  it('stays exact through any sequence of edits', () => {
    const text = fc.string({
      unit: fc.constantFrom('a', 'b', 'e', 't', ' ', '  ', '€', 'é'),
      maxLength: 16,
    });
    fc.assert(
      fc.property(fc.array(text, { minLength: 2, maxLength: 8 }), (texts) => {
        for (const t of texts) {
          const normal = normaliseForMorse(t);
          // Splitting an empty string gives one empty word, while encode gives no words, so the
          // empty case is set apart.
          const words = normal === '' ? [] : normal.split(' ');
          expect(encode(t).words.map((w) => w.letters.map((l) => l.char).join(''))).toEqual(words);
          expect(encodeToString(t)).toBe(written(t));
        }
      }),
      { numRuns: 300 },
    );
  });

  // Folds keep their state every 256 units; edits right at and around those points.
  it.each([0, 255, 256, 257, 511, 512, 513, 767])('stays exact after an edit at %i', (at) => {
    // Six units repeated 150 times make 900, enough to pass the boundaries at 256, 512 and 768
    // that the edits sit on or beside.
    const before = 'ab e\u00e9 '.repeat(150);
    encodeToString(before);
    encode(before);
    // The first edit puts two units in place of one, so everything after it moves by one against
    // the boundaries; the second cuts the text short, down to nothing when the position is 0.
    for (const after of [before.slice(0, at) + 'X ' + before.slice(at + 1), before.slice(0, at)]) {
      expect(encodeToString(after)).toBe(written(after));
      expect(unsupportedCharacters(after)).toEqual(referenceFold(after).unsupported);
      expect(normaliseForMorse(after)).toBe(referenceFold(after).normal);
    }
  });

  it('stays exact through edits anywhere in a long text', () => {
    const unit = fc.constantFrom(
      'a',
      'b',
      'e',
      't',
      ' ',
      '  ',
      '\n',
      '€',
      'é',
      'ß',
      '😀',
      'e\u0301',
      '<',
      '>',
      '<SK>',
      '<s',
      'os>',
    );
    // The position is a fraction because the length changes with each edit; 0 edits the start and
    // 1 appends.
    const edit = fc.record({
      at: fc.double({ min: 0, max: 1, noNaN: true }),
      remove: fc.integer({ min: 0, max: 40 }),
      insert: fc.string({ unit, maxLength: 12 }),
    });
    fc.assert(
      fc.property(
        fc.string({ unit, minLength: 300, maxLength: 1200 }),
        fc.array(edit, { maxLength: 6 }),
        (start, edits) => {
          let t = start;
          // The leading undefined checks the starting text before any edit, which also gives the
          // first edit a state to build on.
          for (const step of [undefined, ...edits]) {
            if (step) {
              const at = Math.floor(step.at * t.length);
              // The cut is by UTF-16 unit, so it may split an emoji into a lone surrogate, part an
              // e from its accent or break a prosign. Inserted pieces such as <s and os> may also
              // join into one.
              t = t.slice(0, at) + step.insert + t.slice(at + step.remove);
            }
            const expected = referenceFold(t);
            expect(encodeToString(t)).toBe(written(t));
            const words = encode(t).words.map((w) => w.letters.map((l) => l.char).join(''));
            expect(words.join(' ')).toBe(expected.normal);
            expect(unsupportedCharacters(t)).toEqual(expected.unsupported);
            expect(normaliseForMorse(t)).toBe(expected.normal);
          }
        },
      ),
      { numRuns: 150 },
    );
  });
});

// The Latin oracle above knows nothing of the other scripts (they have tests of their own): their
// characters, and those that case or compose into them (µ, the ohm sign), are left out of its inputs.
const OTHER_SCRIPTS =
  /[\u0370-\u04FF\u0590-\u06FF\u1100-\u11FF\u1F00-\u1FFF\u3040-\u30FF\u3130-\u318F\uAC00-\uD7A3\uFB1D-\uFDFF\uFE70-\uFEFC\uFF61-\uFF9F]/;
/**
 * Both the character and its upper case are decomposed before the test: µ is caught through its
 * capital, a Greek letter, and the ohm sign through its decomposition to omega.
 */
const latinOnly = (text: string) =>
  [...text]
    .filter((c) => !OTHER_SCRIPTS.test(c.normalize('NFD') + c.toUpperCase().normalize('NFD')))
    .join('');

describe('properties', () => {
  const alphabet = [...SUPPORTED_CHARACTERS, 'a', 'é', 'ç', 'ñ', 'ü', 'ß', ' ', '\n', '€', '😀'];
  // The last source draws only brackets, blanks and a few letters that can spell AR, AS, SK, SOS
  // and HH, because the wider sources would seldom form a prosign.
  const text = fc.oneof(
    fc.string({ unit: fc.constantFrom(...alphabet), maxLength: 60 }),
    fc.string({ unit: 'grapheme', maxLength: 30 }).map(latinOnly),
    fc.string({ unit: 'binary', maxLength: 30 }).map(latinOnly),
    fc.string({
      unit: fc.constantFrom('<', '>', 'A', 'R', 'S', 'K', 'O', 'H', ' '),
      maxLength: 30,
    }),
  );

  it('decodes the written form of any text back to its normal form', () => {
    fc.assert(
      fc.property(text, (t) => {
        // Prosigns the table has a character for decode to that character.
        const normal = normaliseForMorse(t)
          .replace(/<AR>/g, '+')
          .replace(/<AS>/g, '&')
          .replace(/<BT>/g, '=')
          .replace(/<KN>/g, '(');
        expect(decode(encodeToString(t))).toBe(normal);
        expect(encodeToString(t)).toBe(written(t));
      }),
    );
  });

  it('never throws on any input', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (t) => {
        // Nothing is asserted about the results: an exception from any of the three calls fails
        // the property.
        encode(t);
        decode(t);
        unsupportedCharacters(t);
      }),
    );
  });
});
