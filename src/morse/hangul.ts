/**
 * Hangul syllables taken apart into the jamo Korean Morse sends, and put back together when read.
 */

const SYLLABLE_FIRST = 0xac00;
const SYLLABLE_LAST = 0xd7a3;
const INITIALS = 'ㄱㄲㄴㄷㄸㄹㅁㅂㅃㅅㅆㅇㅈㅉㅊㅋㅌㅍㅎ';
const VOWELS = 'ㅏㅐㅑㅒㅓㅔㅕㅖㅗㅘㅙㅚㅛㅜㅝㅞㅟㅠㅡㅢㅣ';
// Index 0 is a syllable with no final consonant.
const FINALS = ['', ...'ㄱㄲㄳㄴㄵㄶㄷㄹㄺㄻㄼㄽㄾㄿㅀㅁㅂㅄㅅㅆㅇㅈㅊㅋㅌㅍㅎ'];

// Jamo with no code of their own, as the jamo that make them.
const PARTS: ReadonlyMap<string, string> = new Map([
  ['ㄲ', 'ㄱㄱ'],
  ['ㄸ', 'ㄷㄷ'],
  ['ㅃ', 'ㅂㅂ'],
  ['ㅆ', 'ㅅㅅ'],
  ['ㅉ', 'ㅈㅈ'],
  ['ㄳ', 'ㄱㅅ'],
  ['ㄵ', 'ㄴㅈ'],
  ['ㄶ', 'ㄴㅎ'],
  ['ㄺ', 'ㄹㄱ'],
  ['ㄻ', 'ㄹㅁ'],
  ['ㄼ', 'ㄹㅂ'],
  ['ㄽ', 'ㄹㅅ'],
  ['ㄾ', 'ㄹㅌ'],
  ['ㄿ', 'ㄹㅍ'],
  ['ㅀ', 'ㄹㅎ'],
  ['ㅄ', 'ㅂㅅ'],
  ['ㅒ', 'ㅑㅣ'],
  ['ㅖ', 'ㅕㅣ'],
  ['ㅘ', 'ㅗㅏ'],
  ['ㅙ', 'ㅗㅐ'],
  ['ㅚ', 'ㅗㅣ'],
  ['ㅝ', 'ㅜㅓ'],
  ['ㅞ', 'ㅜㅔ'],
  ['ㅟ', 'ㅜㅣ'],
  ['ㅢ', 'ㅡㅣ'],
]);
const WHOLE: ReadonlyMap<string, string> = new Map(
  [...PARTS].map(([whole, parts]) => [parts, whole]),
);

const partsOf = (jamo: string): string => PARTS.get(jamo) ?? jamo;

/** The jamo a syllable or a compound jamo is sent as, or undefined for anything else. */
export function jamoOf(ch: string): string | undefined {
  const code = ch.charCodeAt(0);
  if (code >= SYLLABLE_FIRST && code <= SYLLABLE_LAST) {
    const s = code - SYLLABLE_FIRST;
    const initial = INITIALS[Math.floor(s / 588)];
    const vowel = VOWELS[Math.floor((s % 588) / 28)];
    return partsOf(initial) + partsOf(vowel) + partsOf(FINALS[s % 28]);
  }
  return PARTS.get(ch);
}

const isVowel = (ch: string): boolean => VOWELS.includes(ch);
const isConsonant = (ch: string): boolean => ch >= 'ㄱ' && ch <= 'ㅎ';

/**
 * Jamo put together into syllables: each vowel takes the consonant before it as its initial, and
 * the consonants after it that no next vowel needs as its final. Jamo that fit no syllable stay
 * as they are. A doubled consonant between vowels reads as a final and an initial (각가, not 가까):
 * the code does not tell them apart.
 */
export function composeHangul(text: string): string {
  if (!/[\u3131-\u3163]/.test(text)) return text;
  const chars = [...text];
  let out = '';
  let i = 0;
  while (i < chars.length) {
    let c = chars[i];
    let at = i + 1;
    const doubled = isConsonant(c) ? WHOLE.get(c + chars[at]) : undefined;
    if (doubled !== undefined && INITIALS.includes(doubled) && isVowel(chars[at + 1] ?? '')) {
      c = doubled;
      at += 1;
    }
    const next = chars[at];
    if (!isConsonant(c) || next === undefined || !isVowel(next)) {
      out += chars[i];
      i += 1;
      continue;
    }
    // An initial (doubled where the code sent it twice with no vowel before), then a vowel.
    let vowel = next;
    i = at + 1;
    const compound = chars[i] !== undefined ? WHOLE.get(vowel + chars[i]) : undefined;
    if (compound !== undefined) {
      vowel = compound;
      i += 1;
    }
    // Consonants until the next vowel; the last of them is that vowel's initial.
    let run = 0;
    while (i + run < chars.length && isConsonant(chars[i + run])) run += 1;
    const nextHasVowel = i + run < chars.length && isVowel(chars[i + run]);
    const free = nextHasVowel ? run - 1 : run;
    let final = '';
    const cluster = free >= 2 ? WHOLE.get(chars[i] + chars[i + 1]) : undefined;
    if (cluster !== undefined && FINALS.includes(cluster)) {
      final = cluster;
      i += 2;
    } else if (free >= 1 && FINALS.includes(chars[i])) {
      final = chars[i];
      i += 1;
    }
    const l = INITIALS.indexOf(c);
    const v = VOWELS.indexOf(vowel);
    const t = FINALS.indexOf(final);
    out += String.fromCharCode(SYLLABLE_FIRST + (l * 21 + v) * 28 + t);
  }
  return out;
}
