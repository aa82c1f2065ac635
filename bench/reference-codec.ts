// A plain, textbook text <-> Morse converter (lookup object, split / map / join), the kind most
// projects start from. The benchmark measures the engine against it on the same inputs.
const TABLE: Record<string, string> = {
  A: '.-',
  B: '-...',
  C: '-.-.',
  D: '-..',
  E: '.',
  F: '..-.',
  G: '--.',
  H: '....',
  I: '..',
  J: '.---',
  K: '-.-',
  L: '.-..',
  M: '--',
  N: '-.',
  O: '---',
  P: '.--.',
  Q: '--.-',
  R: '.-.',
  S: '...',
  T: '-',
  U: '..-',
  V: '...-',
  W: '.--',
  X: '-..-',
  Y: '-.--',
  Z: '--..',
  0: '-----',
  1: '.----',
  2: '..---',
  3: '...--',
  4: '....-',
  5: '.....',
  6: '-....',
  7: '--...',
  8: '---..',
  9: '----.',
  '.': '.-.-.-',
  ',': '--..--',
  '?': '..--..',
  "'": '.----.',
  '!': '-.-.--',
  '/': '-..-.',
  '(': '-.--.',
  ')': '-.--.-',
  '&': '.-...',
  ':': '---...',
  ';': '-.-.-.',
  '=': '-...-',
  '+': '.-.-.',
  '-': '-....-',
  _: '..--.-',
  '"': '.-..-.',
  '@': '.--.-.',
};
/**
 * Derived from TABLE so that both directions agree; if two characters shared a code, the later one
 * would win.
 */
const REVERSE: Record<string, string> = Object.fromEntries(
  Object.entries(TABLE).map(([char, code]) => [code, char]),
);

/**
 * NFD splits an accented letter into its base and a combining mark, and the marks are then
 * removed: "São" becomes SAO, "... .- ---". Characters outside the table are dropped, and so is a
 * word left empty, which avoids a doubled slash.
 */
export function referenceEncode(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
    .trim()
    .split(/\s+/)
    .map((word) =>
      word
        .split('')
        .map((char) => TABLE[char])
        .filter(Boolean)
        .join(' '),
    )
    .filter(Boolean)
    .join(' / ');
}

/**
 * A slash or three or more spaces end a word, while one or two spaces just part letters: "... ---
 * ..." gives "SO S". An unknown code becomes U+FFFD, so the loss stays visible.
 */
export function referenceDecode(morse: string): string {
  return morse
    .trim()
    .split(/\s*\/\s*|\s{3,}/)
    .map((word) =>
      word
        .split(/\s+/)
        .filter(Boolean)
        .map((code) => REVERSE[code] ?? '\uFFFD')
        .join(''),
    )
    .filter(Boolean)
    .join(' ');
}
