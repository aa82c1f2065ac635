/**
 * The Morse tables of the scripts beside Latin, as published for each script, in table order.
 * Digits, punctuation and prosigns stay the international ones in every script.
 */

export type Alphabet =
  'latin' | 'cyrillic' | 'greek' | 'hebrew' | 'arabic' | 'persian' | 'wabun' | 'korean';

export type ScriptAlphabet = Exclude<Alphabet, 'latin'>;

/** Every alphabet a text can be read back in; `latin` is the default. */
export const ALPHABETS: readonly Alphabet[] = Object.freeze([
  'latin',
  'cyrillic',
  'greek',
  'hebrew',
  'arabic',
  'persian',
  'wabun',
  'korean',
]);

type Table = readonly (readonly [string, string])[];

// Russian, with the Ukrainian Ї that has a code of its own.
const CYRILLIC: Table = [
  ['А', '.-'],
  ['Б', '-...'],
  ['В', '.--'],
  ['Г', '--.'],
  ['Д', '-..'],
  ['Е', '.'],
  ['Ж', '...-'],
  ['З', '--..'],
  ['И', '..'],
  ['Й', '.---'],
  ['К', '-.-'],
  ['Л', '.-..'],
  ['М', '--'],
  ['Н', '-.'],
  ['О', '---'],
  ['П', '.--.'],
  ['Р', '.-.'],
  ['С', '...'],
  ['Т', '-'],
  ['У', '..-'],
  ['Ф', '..-.'],
  ['Х', '....'],
  ['Ц', '-.-.'],
  ['Ч', '---.'],
  ['Ш', '----'],
  ['Щ', '--.-'],
  ['Ъ', '--.--'],
  ['Ы', '-.--'],
  ['Ь', '-..-'],
  ['Э', '..-..'],
  ['Ю', '..--'],
  ['Я', '.-.-'],
  ['Ї', '.---.'],
];

const GREEK: Table = [
  ['Α', '.-'],
  ['Β', '-...'],
  ['Γ', '--.'],
  ['Δ', '-..'],
  ['Ε', '.'],
  ['Ζ', '--..'],
  ['Η', '....'],
  ['Θ', '-.-.'],
  ['Ι', '..'],
  ['Κ', '-.-'],
  ['Λ', '.-..'],
  ['Μ', '--'],
  ['Ν', '-.'],
  ['Ξ', '-..-'],
  ['Ο', '---'],
  ['Π', '.--.'],
  ['Ρ', '.-.'],
  ['Σ', '...'],
  ['Τ', '-'],
  ['Υ', '-.--'],
  ['Φ', '..-.'],
  ['Χ', '----'],
  ['Ψ', '--.-'],
  ['Ω', '.--'],
];

const HEBREW: Table = [
  ['א', '.-'],
  ['ב', '-...'],
  ['ג', '--.'],
  ['ד', '-..'],
  ['ה', '---'],
  ['ו', '.'],
  ['ז', '--..'],
  ['ח', '....'],
  ['ט', '..-'],
  ['י', '..'],
  ['כ', '-.-'],
  ['ל', '.-..'],
  ['מ', '--'],
  ['נ', '-.'],
  ['ס', '-.-.'],
  ['ע', '.---'],
  ['פ', '.--.'],
  ['צ', '.--'],
  ['ק', '--.-'],
  ['ר', '.-.'],
  ['ש', '...'],
  ['ת', '-'],
];

const ARABIC: Table = [
  ['ا', '.-'],
  ['ب', '-...'],
  ['ت', '-'],
  ['ث', '-.-.'],
  ['ج', '.---'],
  ['ح', '....'],
  ['خ', '---'],
  ['د', '-..'],
  ['ذ', '--..'],
  ['ر', '.-.'],
  ['ز', '---.'],
  ['س', '...'],
  ['ش', '----'],
  ['ص', '-..-'],
  ['ض', '...-'],
  ['ط', '..-'],
  ['ظ', '-.--'],
  ['ع', '.-.-'],
  ['غ', '--.'],
  ['ف', '..-.'],
  ['ق', '--.-'],
  ['ك', '-.-'],
  ['ل', '.-..'],
  ['م', '--'],
  ['ن', '-.'],
  ['ه', '..-..'],
  ['و', '.--'],
  ['ي', '..'],
  ['ء', '.'],
];

// Shares most letters with Arabic, several with other codes; ک and ی are its own forms.
const PERSIAN: Table = [
  ['ا', '.-'],
  ['ب', '-...'],
  ['پ', '.--.'],
  ['ت', '-'],
  ['ث', '-.-.'],
  ['ج', '.---'],
  ['چ', '---.'],
  ['ح', '....'],
  ['خ', '-..-'],
  ['د', '-..'],
  ['ذ', '...-'],
  ['ر', '.-.'],
  ['ز', '--..'],
  ['ژ', '--.'],
  ['س', '...'],
  ['ش', '----'],
  ['ص', '.-.-'],
  ['ض', '..-..'],
  ['ط', '..-'],
  ['ظ', '-.--'],
  ['ع', '---'],
  ['غ', '..--'],
  ['ف', '..-.'],
  ['ق', '---...'],
  ['ک', '-.-'],
  ['گ', '--.-'],
  ['ل', '.-..'],
  ['م', '--'],
  ['ن', '-.'],
  ['و', '.--'],
  ['ه', '.'],
  ['ی', '..'],
];

// Katakana in iroha order, then the marks: voiced (dakuten) and semi-voiced (handakuten) are
// sent after their kana as codes of their own.
const WABUN: Table = [
  ['イ', '.-'],
  ['ロ', '.-.-'],
  ['ハ', '-...'],
  ['ニ', '-.-.'],
  ['ホ', '-..'],
  ['ヘ', '.'],
  ['ト', '..-..'],
  ['チ', '..-.'],
  ['リ', '--.'],
  ['ヌ', '....'],
  ['ル', '-.--.'],
  ['ヲ', '.---'],
  ['ワ', '-.-'],
  ['カ', '.-..'],
  ['ヨ', '--'],
  ['タ', '-.'],
  ['レ', '---'],
  ['ソ', '---.'],
  ['ツ', '.--.'],
  ['ネ', '--.-'],
  ['ナ', '.-.'],
  ['ラ', '...'],
  ['ム', '-'],
  ['ウ', '..-'],
  ['ヰ', '.-..-'],
  ['ノ', '..--'],
  ['オ', '.-...'],
  ['ク', '...-'],
  ['ヤ', '.--'],
  ['マ', '-..-'],
  ['ケ', '-.--'],
  ['フ', '--..'],
  ['コ', '----'],
  ['エ', '-.---'],
  ['テ', '.-.--'],
  ['ア', '--.--'],
  ['サ', '-.-.-'],
  ['キ', '-.-..'],
  ['ユ', '-..--'],
  ['メ', '-...-'],
  ['ミ', '..-.-'],
  ['シ', '--.-.'],
  ['ヱ', '.--..'],
  ['ヒ', '--..-'],
  ['モ', '-..-.'],
  ['セ', '.---.'],
  ['ス', '---.-'],
  ['ン', '.-.-.'],
  ['゛', '..'],
  ['゜', '..--.'],
  ['ー', '.--.-'],
  ['、', '.-.-.-'],
  ['。', '.-.-..'],
  ['（', '-.--.-'],
  ['）', '.-..-.'],
];

/** Sent before Wabun text (DO, ホレ run together) and after it (SN, ラタ), to switch scripts. */
export const WABUN_DO = '-..---';
export const WABUN_SN = '...-.';

// Compatibility jamo: 14 consonants and the vowels with codes of their own. Double consonants,
// final clusters and the other vowels are sent as the jamo they are built from.
const KOREAN: Table = [
  ['ㄱ', '.-..'],
  ['ㄴ', '..-.'],
  ['ㄷ', '-...'],
  ['ㄹ', '...-'],
  ['ㅁ', '--'],
  ['ㅂ', '.--'],
  ['ㅅ', '--.'],
  ['ㅇ', '-.-'],
  ['ㅈ', '.--.'],
  ['ㅊ', '-.-.'],
  ['ㅋ', '-..-'],
  ['ㅌ', '--..'],
  ['ㅍ', '---'],
  ['ㅎ', '.---'],
  ['ㅏ', '.'],
  ['ㅑ', '..'],
  ['ㅓ', '-'],
  ['ㅕ', '...'],
  ['ㅗ', '.-'],
  ['ㅛ', '-.'],
  ['ㅜ', '....'],
  ['ㅠ', '.-.'],
  ['ㅡ', '-..'],
  ['ㅣ', '..-'],
  ['ㅐ', '--.-'],
  ['ㅔ', '-.--'],
];

export const SCRIPT_TABLES: Readonly<Record<ScriptAlphabet, Table>> = Object.freeze({
  cyrillic: CYRILLIC,
  greek: GREEK,
  hebrew: HEBREW,
  arabic: ARABIC,
  persian: PERSIAN,
  wabun: WABUN,
  korean: KOREAN,
});

/** Letters only Persian writes: a word holding one is sent with the Persian codes. */
export const PERSIAN_ONLY = new Set(['پ', 'چ', 'ژ', 'گ', 'ک', 'ی']);

// Characters sent as another letter of their script (final forms, letters sharing a code).
export const SCRIPT_FOLDS: ReadonlyMap<string, string> = new Map([
  ['Ё', 'Е'],
  ['І', 'И'],
  ['Є', 'Э'],
  ['Ґ', 'Г'],
  ['ך', 'כ'],
  ['ם', 'מ'],
  ['ן', 'נ'],
  ['ף', 'פ'],
  ['ץ', 'צ'],
  ['ة', 'ه'],
  ['ى', 'ي'],
  ['ۀ', 'ه'],
  ['ە', 'ه'],
  ['ـ', ''],
  ['ァ', 'ア'],
  ['ィ', 'イ'],
  ['ゥ', 'ウ'],
  ['ェ', 'エ'],
  ['ォ', 'オ'],
  ['ッ', 'ツ'],
  ['ャ', 'ヤ'],
  ['ュ', 'ユ'],
  ['ョ', 'ヨ'],
  ['ヮ', 'ワ'],
  ['ヵ', 'カ'],
  ['ヶ', 'ケ'],
  ['ヽ', ''],
  ['ヾ', '゛'],
  ['\u3099', '゛'],
  ['\u309A', '゜'],
  ['・', ''],
  ...Array.from({ length: 10 }, (_, d): [string, string] => [
    String.fromCharCode(0x660 + d),
    String(d),
  ]),
  ...Array.from({ length: 10 }, (_, d): [string, string] => [
    String.fromCharCode(0x6f0 + d),
    String(d),
  ]),
]);

/** Vowel points and other marks of Hebrew and Arabic, dropped silently when sending. */
export function isScriptMark(code: number): boolean {
  return (
    (code >= 0x591 && code <= 0x5c7 && code !== 0x5be && code !== 0x5c0 && code !== 0x5c3) ||
    (code >= 0x610 && code <= 0x61a) ||
    (code >= 0x64b && code <= 0x65f) ||
    code === 0x670 ||
    (code >= 0x6d6 && code <= 0x6ed)
  );
}

/** Code points whose compatibility form is what is sent: half-width kana, presentation forms. */
export function isCompatibilityForm(code: number): boolean {
  return (
    (code >= 0xff61 && code <= 0xff9f) ||
    (code >= 0xfb1d && code <= 0xfdff) ||
    (code >= 0xfe70 && code <= 0xfefc)
  );
}

export const TEXT_DIRECTION: Readonly<Record<Alphabet, 'ltr' | 'rtl'>> = Object.freeze({
  latin: 'ltr',
  cyrillic: 'ltr',
  greek: 'ltr',
  hebrew: 'rtl',
  arabic: 'rtl',
  persian: 'rtl',
  wabun: 'ltr',
  korean: 'ltr',
});
