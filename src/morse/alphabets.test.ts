/*
 * Checks that text in eight alphabets becomes the right Morse and reads back. Encoding takes no
 * alphabet: the codes follow from the characters themselves. Decoding has to be told one, because
 * the same code stands for different letters in different scripts, and reads Latin otherwise.
 * `normaliseForMorse` gives the folded form in which sent and read text are compared.
 * ALPHABET_CHARTS supplies both the single-letter cases and the letters of the random words at the
 * end, so a letter added to a script table is tested without a new row.
 */
import fc from 'fast-check';

import {
  ALPHABETS,
  ALPHABET_CHARTS,
  UNDECODABLE,
  WABUN_DO,
  WABUN_SN,
  decode,
  decodeWithUnknowns,
  detectAlphabet,
  encode,
  encodeToString,
  isAlphabet,
  normaliseForMorse,
  textDirection,
  unsupportedCharacters,
  type Alphabet,
} from './index';

const SCRIPTS = ALPHABETS.filter((alphabet) => alphabet !== 'latin');
const charsOf = (alphabet: Alphabet) => ALPHABET_CHARTS[alphabet].map((entry) => entry.char);
/**
 * One string per word, of the characters the encoder holds after folding, so a Hangul syllable and
 * its separate jamo compare equal.
 */
const lettersOf = (text: string) =>
  encode(text).words.map((word) => word.letters.map((letter) => letter.char).join(''));

describe('the alphabets', () => {
  it('lists every id once, Latin first', () => {
    expect(ALPHABETS).toEqual([
      'latin',
      'cyrillic',
      'greek',
      'hebrew',
      'arabic',
      'persian',
      'wabun',
      'korean',
    ]);
    expect(ALPHABETS.every(isAlphabet)).toBe(true);
    expect(isAlphabet('klingon')).toBe(false);
  });

  it.each(SCRIPTS)('%s: every code is unique within its table', (alphabet) => {
    const codes = ALPHABET_CHARTS[alphabet].map((entry) => entry.code);
    // Decoding goes from code to letter, so of two letters sharing a code one could not be read
    // back. A Set drops repeats, so its size falls short if there are two.
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes.every((code) => /^[.-]{1,6}$/.test(code))).toBe(true);
    expect(codes).not.toContain(WABUN_DO);
    expect(codes).not.toContain(WABUN_SN);
  });

  it.each(SCRIPTS)('%s: every letter is sent with its code and read back', (alphabet) => {
    for (const { char, code } of ALPHABET_CHARTS[alphabet]) {
      // A Persian letter shared with Arabic takes its Persian code beside a letter only Persian has.
      const word = alphabet === 'persian' ? `پ${char}` : char;
      const sent = encodeToString(word);
      // For Persian the word is پ and the letter, so the letter's code is the second one: پژ is
      // sent as '.--. --.' and gives '--.'.
      expect(alphabet === 'persian' ? sent.split(' ')[1] : sent).toBe(code);
      // Read alone, a Hebrew letter is at a word's end, so in its final form where it has one.
      expect(normaliseForMorse(decode(code, { alphabet }))).toBe(char);
    }
  });

  it('gives the Latin character sharing each code, and the direction of each script', () => {
    // The two letters only look alike: `char` is the Cyrillic one, `latin` the one of the Latin
    // table under the same code.
    expect(ALPHABET_CHARTS.cyrillic[0]).toEqual({ char: 'А', code: '.-', latin: 'A' });
    expect(ALPHABET_CHARTS.persian.find((entry) => entry.char === 'ق')?.latin).toBe(':');
    expect(ALPHABET_CHARTS.arabic.find((entry) => entry.char === 'ش')?.latin).toBeUndefined();
    expect(ALPHABET_CHARTS.latin.map((entry) => entry.char).join('')).toBe(
      'ABCDEFGHIJKLMNOPQRSTUVWXYZÇÉÑ',
    );
    expect(ALPHABETS.filter((alphabet) => textDirection(alphabet) === 'rtl')).toEqual([
      'hebrew',
      'arabic',
      'persian',
    ]);
  });
});

describe('greetings sent and read back', () => {
  // Columns: alphabet, text, Morse, and the text as the decoder writes it. The last differs from
  // the second where folding drops a distinction, as with small Cyrillic letters and hiragana.
  it.each<[Alphabet, string, string, string]>([
    ['cyrillic', 'ПРИВЕТ', '.--. .-. .. .-- . -', 'ПРИВЕТ'],
    ['cyrillic', 'Добрый день', '-.. --- -... .-. -.-- .--- / -.. . -. -..-', 'ДОБРЫЙ ДЕНЬ'],
    ['greek', 'ΚΑΛΗΜΕΡΑ', '-.- .- .-.. .... -- . .-. .-', 'ΚΑΛΗΜΕΡΑ'],
    ['hebrew', 'שלום', '... .-.. . --', 'שלום'],
    ['arabic', 'مرحبا', '-- .-. .... -... .-', 'مرحبا'],
    ['persian', 'سلام', '... .-.. .- --', 'سلام'],
    ['persian', 'پدر و مادر', '.--. -.. .-. / .-- / -- .- -.. .-.', 'پدر و مادر'],
    ['wabun', 'コンニチハ', '---- .-.-. -.-. ..-. -...', 'コンニチハ'],
    ['wabun', 'こんにちは', '---- .-.-. -.-. ..-. -...', 'コンニチハ'],
    ['korean', '안녕하세요', '-.- . ..-. ..-. ... -.- .--- . --. -.-- -.- -.', '안녕하세요'],
  ])('%s: %s', (alphabet, text, morse, read) => {
    expect(encodeToString(text)).toBe(morse);
    expect(unsupportedCharacters(text)).toEqual([]);
    expect(decode(morse, { alphabet })).toBe(read);
  });

  it('sends Persian codes in a word holding a letter only Persian has, Arabic ones otherwise', () => {
    // ز is ---. in Arabic and --.. in Persian; ژ is Persian only.
    expect(encodeToString('زن')).toBe('---. -.');
    // The choice is made word by word: ژ in the second word leaves ز in the first with its Arabic
    // code.
    expect(encodeToString('زن ژ')).toBe('---. -. / --.');
    expect(encodeToString('زژ')).toBe('--.. --.');
    expect(decode('--.. --.', { alphabet: 'persian' })).toBe('زژ');
  });

  it('puts Hangul back together, doubled and clustered jamo included', () => {
    // The Morse carries single jamo, so the decoder must decide where a consonant belongs: in 의사
    // the ㅅ opens the second syllable because a vowel follows it, in 닭 both ㄹ and ㄱ close the
    // syllable.
    for (const word of ['닭', '읽다', '왜', '까치', '의사', '값', '꿰다']) {
      expect(decode(encodeToString(word), { alphabet: 'korean' })).toBe(word);
    }
    // Between vowels a doubled consonant reads as a final and an initial: the code is the same.
    expect(decode(encodeToString('아까'), { alphabet: 'korean' })).toBe('악가');
    // A vowel with no consonant before it, and a lone consonant, stay jamo.
    expect(decode('. ..-.', { alphabet: 'korean' })).toBe('ㅏㄴ');
  });

  it('writes the Hebrew final forms at the end of each word', () => {
    // Both מ and ם are sent as '--', so the form comes from the place in the word: מים opens with
    // one and ends with the other.
    expect(decode(encodeToString('מים כן'), { alphabet: 'hebrew' })).toBe('מים כן');
  });
});

describe('folding each script', () => {
  it.each([
    ['Ё and ё, Е where the table has none', 'ЁЛКА ёлка', 'ЕЛКА ЕЛКА'],
    ['Й keeps its own code', 'йод', 'ЙОД'],
    ['Ukrainian letters sharing a code', 'Їжак, Київ, Європа, ґанок', 'ЇЖАК, КИЇВ, ЭВРОПА, ГАНОК'],
    ['Greek tonos, dialytika and final sigma', 'Καλημέρα, Ϊ, λόγος', 'ΚΑΛΗΜΕΡΑ, Ι, ΛΟΓΟΣ'],
    ['Hebrew vowel points', 'שָׁלוֹם', 'שלומ'],
    ['Hebrew final forms', 'ךםןףץ', 'כמנפצ'],
    ['Arabic vowel marks and tatweel', 'مَرْحَبًا مـرحـبا', 'مرحبا مرحبا'],
    ['Arabic hamza seats, ta marbuta, alef maksura', 'أإآ ة ى', 'ااا ه ي'],
    ['Arabic presentation forms', 'ﻣﺮﺣﺒﺎ ﻻ', 'مرحبا لا'],
    ['Arabic-Indic and Persian digits', '٣ ۱۲', '3 12'],
    ['hiragana to katakana', 'ありがとう', 'アリカ゛トウ'],
    ['voiced and semi-voiced kana as kana and mark', 'ガパ', 'カ゛ハ゜'],
    ['small kana', 'ッャァ', 'ツヤア'],
    ['half-width kana', 'ｺﾝﾆﾁﾊ ｶﾞ', 'コンニチハ カ゛'],
    ['Hangul syllables to jamo', '까 ㅙ', 'ㄱㄱㅏ ㅗㅐ'],
  ])('%s', (_, text, normal) => {
    expect(normaliseForMorse(text)).toBe(normal);
    // Tested on the text as typed: marks that folding drops, such as vowel points, must not be
    // reported as unsupported.
    expect(unsupportedCharacters(text)).toEqual([]);
  });

  it('still reports what no script has, and drops nothing the user wrote silently', () => {
    expect(unsupportedCharacters('ПРИВЕТ € 漢')).toEqual(['€', '漢']);
    // A combining accent with no letter to sit on is reported, though the accent on a Greek letter
    // folds away.
    expect(unsupportedCharacters('\u0301')).toEqual(['\u0301']);
  });
});

describe('mixed with Latin', () => {
  it('sends each script with its own codes in one text', () => {
    expect(encodeToString('ПРИВЕТ DL1ABC')).toBe(
      '.--. .-. .. .-- . - / -.. .-.. .---- .- -... -.-.',
    );
    // The Morse does not say which script a code came from, so all of it is read in the chosen
    // one: -.-. sent for C comes back as Ц. The next line reads the same Morse as Latin, where .--
    // sent for В becomes W.
    expect(decode(encodeToString('ПРИВЕТ DL1ABC'), { alphabet: 'cyrillic' })).toBe('ПРИВЕТ ДЛ1АБЦ');
    expect(decode(encodeToString('ПРИВЕТ DL1ABC'))).toBe('PRIWET DL1ABC');
    expect(encodeToString('ΑΒΓ שלום')).toBe('.- -... --. / ... .-.. . --');
  });

  // DO stands directly before the first kana and SN after the last character of the run, inside
  // the word. A digit does not end the run, so in 'イ 5 A' the SN waits until after the 5.
  it.each([
    [
      'Wabun first',
      'コンニチハ DL1ABC',
      `${WABUN_DO} ---- .-.-. -.-. ..-. -... ${WABUN_SN} / -.. .-.. .---- .- -... -.-.`,
    ],
    [
      'Latin first',
      'DL1ABC コンニチハ',
      `-.. .-.. .---- .- -... -.-. / ${WABUN_DO} ---- .-.-. -.-. ..-. -... ${WABUN_SN}`,
    ],
    ['within a word', 'AイB', `.- ${WABUN_DO} .- ${WABUN_SN} -...`],
    ['digits stay in the run', 'イ 5 A', `${WABUN_DO} .- / ..... ${WABUN_SN} / .-`],
  ])('sends Wabun between DO and SN: %s', (_, text, morse) => {
    expect(encodeToString(text)).toBe(morse);
    expect(decode(morse, { alphabet: 'wabun' })).toBe(normaliseForMorse(text));
    const letters = encode(text).words.flatMap((word) => word.letters.map((l) => l.char));
    expect(letters.filter((char) => char === '<DO>' || char === '<SN>').length).toBe(2);
  });

  it('sends pure Wabun, or Wabun beside digits only, without switches', () => {
    expect(encodeToString('イロハ 123')).toBe('.- .-.- -... / .---- ..--- ...--');
  });

  // The first switch tells how the text began: SN ends Wabun, so the .- before it was イ, while DO
  // starts it, so the .- before it was A. With no switch the chosen alphabet applies. A switch
  // sent as a word of its own leaves no extra space.
  it.each([
    ['starts in Wabun when the first switch is SN', `.- ${WABUN_SN} .-`, 'イA'],
    ['starts in Latin when the first switch is DO', `.- ${WABUN_DO} .-`, 'Aイ'],
    ['switches both ways, many times', `${WABUN_DO} .- ${WABUN_SN} .- ${WABUN_DO} .-`, 'イAイ'],
    [
      'a switch sent as a word of its own',
      `-... / ${WABUN_DO} / .- / ${WABUN_SN} / -...`,
      'B イ B',
    ],
    ['reads Latin digits in Wabun', '.- / .....', 'イ 5'],
  ])('reads Wabun: %s', (_, morse, text) => {
    expect(decode(morse, { alphabet: 'wabun' })).toBe(text);
  });

  it('reads the switches as unknown codes in Latin, as before', () => {
    expect(decode(`${WABUN_DO} .-`)).toBe(`${UNDECODABLE}A`);
    expect(decode(`${WABUN_DO} .-`, { alphabet: 'latin' })).toBe(`${UNDECODABLE}A`);
  });
});

describe('unknown codes in a chosen alphabet', () => {
  // In the Wabun row SN is obeyed and not listed, and ..-- is then unknown to Latin. In the Korean
  // row the unknown code parts the letters: ㄴ stays alone instead of closing 아 into 안.
  it.each<[Alphabet, string, string, string[]]>([
    // Greek has no letter for ..-- (Ü): not read as a Latin letter either.
    ['greek', '.- ..-- -...', `Α${UNDECODABLE}Β`, ['..--']],
    ['cyrillic', '.-.-.-.- .-', `${UNDECODABLE}А`, ['.-.-.-.-']],
    [
      'wabun',
      `.-.-.-.- ${WABUN_SN} ..-- .-`,
      `${UNDECODABLE}${UNDECODABLE}A`,
      ['.-.-.-.-', '..--'],
    ],
    ['korean', '-.- . .-.-.-.- ..-.', `아${UNDECODABLE}ㄴ`, ['.-.-.-.-']],
  ])('%s', (alphabet, morse, text, codes) => {
    const decoded = decodeWithUnknowns(morse, { alphabet });
    expect(decoded.text).toBe(text);
    expect(decoded.unknown.map((entry) => entry.code)).toEqual(codes);
    // `index` points into the finished text: the Korean unknown is the third code but has index 1,
    // since the two jamo before it have become one syllable.
    expect(decoded.unknown.map((entry) => decoded.text[entry.index])).toEqual(
      codes.map(() => UNDECODABLE),
    );
    // The second argument caps the list: the Wabun row has two unknown codes and gives one.
    expect(decodeWithUnknowns(morse, 1, { alphabet }).unknown).toHaveLength(1);
  });

  it('keeps digits, signs and prosigns in every alphabet, the script winning a shared code', () => {
    expect(decode('.---- -..-. ...-.-', { alphabet: 'greek' })).toBe('1/<SK>');
    // .-.-.- is the full stop in Latin, 、 in Wabun.
    expect(decode('.-.-.-', { alphabet: 'wabun' })).toBe('、');
    expect(decode('.-.-.-', { alphabet: 'cyrillic' })).toBe('.');
  });

  it('treats an unknown alphabet as Latin', () => {
    expect(decode('.-', { alphabet: 'klingon' as Alphabet })).toBe('A');
  });
});

describe('detectAlphabet', () => {
  // A few letters of another script do not decide: one К among eleven Latin letters leaves
  // 'latin'. A single پ is enough to make a text of shared letters Persian. Digits and signs alone
  // give undefined.
  it.each<[string, Alphabet | undefined]>([
    ['Привет, мир', 'cyrillic'],
    ['ПРИВЕТ DL1ABC', 'cyrillic'],
    ['CQ CQ DE DL1ABC К', 'latin'],
    ['Καλημέρα', 'greek'],
    ['שלום', 'hebrew'],
    ['مرحبا', 'arabic'],
    ['سلام دوست پدر', 'persian'],
    ['こんにちは', 'wabun'],
    ['안녕하세요', 'korean'],
    ['123 ?!', undefined],
    ['', undefined],
  ])('%s', (text, alphabet) => {
    expect(detectAlphabet(text)).toBe(alphabet);
  });
});

describe('round trips of random words', () => {
  const PERSIAN_ONLY = ['پ', 'چ', 'ژ', 'گ', 'ک', 'ی'];
  it.each(SCRIPTS)('%s', (alphabet) => {
    const letter = fc.constantFrom(...charsOf(alphabet));
    // A Persian word is told from an Arabic one by a letter only Persian has.
    const mark = alphabet === 'persian' ? fc.constantFrom(...PERSIAN_ONLY) : fc.constant('');
    // `mark` is empty outside Persian, so a word has 1 to 8 letters, or 2 to 9 in Persian.
    const word = fc
      .tuple(mark, fc.string({ unit: letter, minLength: 1, maxLength: 8 }))
      .map(([first, rest]) => first + rest);
    const words = fc.array(word, { minLength: 1, maxLength: 5 });
    fc.assert(
      fc.property(words, (list) => {
        const text = list.join(' ');
        const morse = encodeToString(text);
        const read = decode(morse, { alphabet });
        // Hangul comes back as syllables and Hebrew with final forms: the same once folded.
        expect(encodeToString(read)).toBe(morse);
        if (alphabet !== 'korean' && alphabet !== 'hebrew') {
          expect(read).toBe(normaliseForMorse(text));
        }
        // Unlike the comparison above, this one covers Korean and Hebrew too, because both sides
        // are folded first.
        expect(lettersOf(read)).toEqual(lettersOf(text));
      }),
      { numRuns: 60 },
    );
  });
});
