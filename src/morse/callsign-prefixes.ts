/**
 * Amateur call prefixes of the ITU series, as the generated calls use them: a prefix, one digit,
 * then a suffix of one to three letters. A small table of common countries, not the whole list;
 * each block names the suffix lengths that country really issues with those prefixes.
 */

export type SuffixLength = 1 | 2 | 3;

export interface PrefixBlock {
  /** Prefixes of one or two characters, written before the call's digit. */
  readonly prefixes: readonly string[];
  readonly suffixLengths: readonly SuffixLength[];
}

export interface CallsignCountry {
  /** ISO 3166 alpha-2 code. */
  readonly id: string;
  readonly blocks: readonly PrefixBlock[];
  /** How often its stations are heard, relative to the others. */
  readonly weight: number;
}

const letterRange = (head: string, from: string, to: string): string[] => {
  const out: string[] = [];
  for (let c = from.charCodeAt(0); c <= to.charCodeAt(0); c += 1) {
    out.push(head + String.fromCharCode(c));
  }
  return out;
};

const block = (prefixes: readonly string[], ...suffixLengths: SuffixLength[]): PrefixBlock =>
  Object.freeze({ prefixes: Object.freeze([...prefixes]), suffixLengths });

export const CALLSIGN_COUNTRIES: readonly CallsignCountry[] = Object.freeze(
  (
    [
      {
        id: 'US',
        weight: 20,
        blocks: [
          block(['K', 'N', 'W'], 2, 3),
          // Only the A block has 2×1 calls, held by Extra class operators.
          block(letterRange('A', 'A', 'K'), 1, 2, 3),
          block([...letterRange('K', 'A', 'Z'), ...letterRange('N', 'A', 'Z')], 2, 3),
          block(letterRange('W', 'A', 'Z'), 2, 3),
        ],
      },
      { id: 'CA', weight: 4, blocks: [block(['VE', 'VA', 'VO', 'VY'], 2, 3)] },
      {
        id: 'GB',
        weight: 5,
        blocks: [block(['G', 'M'], 2, 3), block(['2E', 'GM', 'GW', 'GI', 'MM', 'MW'], 3)],
      },
      { id: 'IE', weight: 1, blocks: [block(['EI'], 2, 3)] },
      { id: 'AU', weight: 3, blocks: [block(['VK'], 2, 3)] },
      { id: 'NZ', weight: 1, blocks: [block(['ZL'], 2, 3)] },
      { id: 'ZA', weight: 1, blocks: [block(['ZS'], 2, 3)] },
      {
        id: 'BR',
        weight: 4,
        blocks: [block(['PY', 'PP', 'PT', 'PR'], 2, 3), block(['PU'], 3)],
      },
      { id: 'PT', weight: 2, blocks: [block(['CT'], 2, 3), block(['CS'], 3)] },
      { id: 'ES', weight: 4, blocks: [block(['EA'], 2, 3), block(['EB', 'EC'], 3)] },
      { id: 'MX', weight: 2, blocks: [block(['XE'], 2, 3)] },
      { id: 'AR', weight: 2, blocks: [block(['LU', 'LW'], 2, 3)] },
      { id: 'CL', weight: 1, blocks: [block(['CE', 'CA'], 2, 3)] },
      { id: 'UY', weight: 1, blocks: [block(['CX'], 2, 3)] },
      { id: 'CO', weight: 1, blocks: [block(['HK'], 2, 3)] },
      {
        id: 'DE',
        weight: 7,
        blocks: [
          block(['DL', 'DK', 'DJ', 'DF', 'DG', 'DH', 'DB', 'DC', 'DD', 'DM', 'DA', 'DR'], 2, 3),
          block(['DO'], 3),
        ],
      },
      { id: 'FR', weight: 3, blocks: [block(['F'], 2, 3)] },
      { id: 'IT', weight: 4, blocks: [block(['I'], 2, 3), block(['IK', 'IZ', 'IW', 'IU'], 3)] },
      {
        id: 'JP',
        weight: 7,
        blocks: [
          block(['JA'], 2, 3),
          block(['JH', 'JR', 'JE', 'JF', 'JG', 'JI', 'JJ', 'JK', 'JL', 'JM', 'JN', 'JO'], 3),
          block(['7K', '7L', '7M', '7N'], 3),
        ],
      },
      { id: 'NL', weight: 2, blocks: [block(['PA', 'PH'], 2, 3), block(['PD', 'PE'], 3)] },
      { id: 'BE', weight: 1, blocks: [block(['ON'], 2, 3)] },
      { id: 'FI', weight: 1, blocks: [block(['OH'], 2, 3)] },
      { id: 'SE', weight: 1, blocks: [block(['SM', 'SA'], 2, 3)] },
      { id: 'NO', weight: 1, blocks: [block(['LA', 'LB'], 2, 3)] },
      { id: 'DK', weight: 1, blocks: [block(['OZ'], 2, 3)] },
      { id: 'PL', weight: 2, blocks: [block(['SP', 'SQ'], 2, 3)] },
      { id: 'CZ', weight: 1, blocks: [block(['OK', 'OL'], 2, 3)] },
      { id: 'HU', weight: 1, blocks: [block(['HA', 'HG'], 2, 3)] },
      { id: 'RO', weight: 1, blocks: [block(['YO'], 2, 3)] },
      {
        id: 'RU',
        weight: 5,
        blocks: [block(['R'], 2), block(['UA', 'RA', 'RN', 'RV', 'RW', 'RX', 'RZ'], 2, 3)],
      },
      { id: 'UA', weight: 2, blocks: [block(['UR', 'UT', 'UX', 'US', 'UY'], 2, 3)] },
      { id: 'IL', weight: 1, blocks: [block(['4X', '4Z'], 2, 3)] },
      { id: 'IN', weight: 1, blocks: [block(['VU'], 2, 3)] },
      { id: 'CN', weight: 2, blocks: [block(['BY', 'BG', 'BH', 'BD'], 2, 3)] },
      { id: 'KR', weight: 1, blocks: [block(['HL', 'DS'], 2, 3)] },
    ] as CallsignCountry[]
  ).map((country) => Object.freeze({ ...country, blocks: Object.freeze(country.blocks) })),
);

/** Prefixes an operator sends before a home call when working from elsewhere: EA8/DL1ABC. */
export const VISITING_PREFIXES: readonly string[] = Object.freeze([
  'EA8',
  'EA6',
  'CT3',
  'KH6',
  'KL7',
  'KP4',
  'VP2E',
  'VP9',
  'FM',
  'FG',
  'PJ2',
  'ZF',
  'OH0',
  'TF',
  'HB9',
  'OE',
  'LX',
  '9H',
  'SV9',
  'V5',
]);

/** Portable and mobile endings, with how often each is heard among them. */
export const PORTABLE_SUFFIXES: readonly (readonly [string, number])[] = Object.freeze([
  ['/P', 45],
  ['/M', 20],
  ['/QRP', 15],
  ['/MM', 4],
  ['/AM', 2],
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((digit): [string, number] => [`/${digit}`, 14 / 9]),
]);
