/**
 * Realistic amateur callsigns, drawn from the prefix table by a caller's random source, so a run
 * can be made again from its seed.
 *
 * Proportions, as on a busy band:
 * - shapes (prefix characters × suffix letters): 1×3 27%, 2×3 42%, 2×2 20%, 1×2 8%, 2×1 3%. A shape
 *   only some countries issue (1×2, 2×1) comes from those countries alone;
 * - among calls of a shape, countries by their weight in the table;
 * - 4% end in a portable suffix (/P most, then /M, /QRP, a call area digit, /MM, /AM);
 * - 3% carry a visiting prefix (EA8/DL1ABC); never both.
 */
import {
  CALLSIGN_COUNTRIES,
  PORTABLE_SUFFIXES,
  VISITING_PREFIXES,
  type CallsignCountry,
  type SuffixLength,
} from './callsign-prefixes';

export {
  CALLSIGN_COUNTRIES,
  PORTABLE_SUFFIXES,
  VISITING_PREFIXES,
  type CallsignCountry,
  type PrefixBlock,
  type SuffixLength,
} from './callsign-prefixes';

/** A source of numbers in [0, 1). */
export type Random = () => number;

interface Shape {
  readonly prefix: 1 | 2;
  readonly suffix: SuffixLength;
  readonly weight: number;
}

const SHAPES: readonly Shape[] = [
  { prefix: 1, suffix: 3, weight: 27 },
  { prefix: 2, suffix: 3, weight: 42 },
  { prefix: 2, suffix: 2, weight: 20 },
  { prefix: 1, suffix: 2, weight: 8 },
  { prefix: 2, suffix: 1, weight: 3 },
];

const PORTABLE_SHARE = 0.04;
const VISITING_SHARE = 0.03;

const LETTERS = 'ABCDEFGHIJKLMNOPRSTUVWXYZQ';
// Suffixes do not start with Q: a Q group reads as a Q code.
const FIRST_LETTERS = LETTERS.slice(0, -1);

/** An index below `count` from a random source, safe against a source that strays out of [0, 1). */
export function randomIndex(random: Random, count: number): number {
  const value = random();
  if (!(value > 0)) return 0;
  return Math.min(count - 1, Math.floor(value * count));
}

export function pick<T>(random: Random, items: readonly T[]): T {
  return items[randomIndex(random, items.length)];
}

export function pickWeighted<T>(
  random: Random,
  items: readonly T[],
  weightOf: (item: T) => number,
): T {
  const total = items.reduce((sum, item) => sum + weightOf(item), 0);
  const value = random();
  let left = (value > 0 && value < 1 ? value : 0) * total;
  for (const item of items) {
    left -= weightOf(item);
    if (left < 0) return item;
  }
  return items[items.length - 1];
}

const blocksOf = (country: CallsignCountry, shape: Shape) =>
  country.blocks.filter(
    (b) =>
      b.suffixLengths.includes(shape.suffix) && b.prefixes.some((p) => p.length === shape.prefix),
  );

function homeCall(random: Random, country: CallsignCountry, shape: Shape): string {
  const block = pick(random, blocksOf(country, shape));
  const prefix = pick(
    random,
    block.prefixes.filter((p) => p.length === shape.prefix),
  );
  let suffix = FIRST_LETTERS[randomIndex(random, FIRST_LETTERS.length)];
  for (let i = 1; i < shape.suffix; i += 1) suffix += LETTERS[randomIndex(random, LETTERS.length)];
  return `${prefix}${randomIndex(random, 10)}${suffix}`;
}

function decorate(random: Random, call: string): string {
  const roll = random();
  if (roll < PORTABLE_SHARE) return call + pickWeighted(random, PORTABLE_SUFFIXES, ([, w]) => w)[0];
  if (roll < PORTABLE_SHARE + VISITING_SHARE) return `${pick(random, VISITING_PREFIXES)}/${call}`;
  return call;
}

function anyHomeCall(random: Random): string {
  const shape = pickWeighted(random, SHAPES, (s) => s.weight);
  const countries = CALLSIGN_COUNTRIES.filter((c) => blocksOf(c, shape).length > 0);
  return homeCall(
    random,
    pickWeighted(random, countries, (c) => c.weight),
    shape,
  );
}

export function makeCallsign(random: Random): string {
  return decorate(random, anyHomeCall(random));
}

/**
 * A call of the given country (ISO code), in that country's own shapes and their proportions; an
 * unknown code gives a call of any country. Never decorated: a contact's call is a home call.
 */
export function makeCallsignOf(random: Random, countryId: string): string {
  const country = CALLSIGN_COUNTRIES.find((c) => c.id === countryId);
  if (country === undefined) return anyHomeCall(random);
  const shapes = SHAPES.filter((s) => blocksOf(country, s).length > 0);
  return homeCall(
    random,
    country,
    pickWeighted(random, shapes, (s) => s.weight),
  );
}
