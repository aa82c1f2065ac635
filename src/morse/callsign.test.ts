/*
 * Tests the callsign generator by reading its output back: parseCall turns each generated call
 * into a country, a shape and its decorations, and the assertions are made on those parts. The
 * reader is therefore checked first, against calls written by hand. Seeded sources make the
 * samples repeatable, so the measured shares are the same on each run. The random helpers are
 * tested apart, with fixed values in place of a source.
 */
import fc from 'fast-check';

import {
  CALLSIGN_COUNTRIES,
  makeCallsign,
  makeCallsignOf,
  pickWeighted,
  randomIndex,
} from './callsign';
import { unsupportedCharacters } from './codec';
import { parseCall, seededRandom, type ParsedCall } from './test-support';

const sample = (seed: number, count: number, make = makeCallsign): string[] => {
  const random = seededRandom(seed);
  return Array.from({ length: count }, () => make(random));
};

describe('parseCall (the test reader)', () => {
  // A shape is prefix characters by suffix letters and leaves the digit out. K1A fails as 1x1,
  // which no block issues, and 2E0AB because 2E stands only in a block of three-letter suffixes.
  it.each<[string, string | undefined]>([
    ['K1ABC', 'US:1x3'],
    ['AA1A', 'US:2x1'],
    ['2E0ABC', 'GB:2x3'],
    ['7K1XYZ', 'JP:2x3'],
    ['EA8/DL1ABC', 'DE:2x3'],
    ['G4ABC/QRP', 'GB:1x3'],
    ['K1A', undefined],
    ['DL1ABCD', undefined],
    ['XX1ABC', undefined],
    ['DL1ABC/X', undefined],
    ['2E0AB', undefined],
  ])('%s', (call, expected) => {
    const parsed = parseCall(call);
    expect(parsed && `${parsed.country}:${parsed.shape}`).toBe(expected);
  });
});

describe('makeCallsign', () => {
  // Drawn once and shared by the tests below; parsed keeps the order of calls, so an index names
  // the same call in both.
  const calls = sample(27, 10_000);
  const parsed = calls.map(parseCall);

  it('makes only calls the prefix tables allow, in sendable characters', () => {
    expect(calls.filter((_, i) => parsed[i] === undefined)).toEqual([]);
    expect(calls.filter((call) => !/^[A-Z0-9/]+$/.test(call))).toEqual([]);
    expect(unsupportedCharacters(calls.join(' '))).toEqual([]);
  });

  // Divides by the whole sample, so a call that cannot be parsed lowers a share instead of
  // vanishing from it.
  const share = (test: (p: ParsedCall) => boolean): number =>
    parsed.filter((p) => p !== undefined && test(p)).length / calls.length;

  // Each range surrounds the weight in SHAPES, with room for sampling scatter: 27 of 100 for 1x3
  // gives 0.23 to 0.31.
  it.each<[string, number, number]>([
    ['1x3', 0.23, 0.31],
    ['2x3', 0.38, 0.46],
    ['2x2', 0.17, 0.23],
    ['1x2', 0.06, 0.1],
    ['2x1', 0.015, 0.045],
  ])('gives shape %s a realistic share', (shape, low, high) => {
    const s = share((p) => p.shape === shape);
    expect(s).toBeGreaterThanOrEqual(low);
    expect(s).toBeLessThanOrEqual(high);
  });

  it('decorates a few percent: portable suffixes, /P the commonest, and visiting prefixes', () => {
    const portable = share((p) => p.portable !== undefined);
    const visiting = share((p) => p.visiting !== undefined);
    expect(portable).toBeGreaterThan(0.025);
    expect(portable).toBeLessThan(0.055);
    expect(visiting).toBeGreaterThan(0.015);
    expect(visiting).toBeLessThan(0.045);
    expect(share((p) => p.portable === '/P')).toBeGreaterThan(share((p) => p.portable === '/M'));
  });

  it('hears many countries, the United States most', () => {
    const counts = new Map<string, number>();
    for (const p of parsed) if (p) counts.set(p.country, (counts.get(p.country) ?? 0) + 1);
    expect(counts.size).toBeGreaterThan(25);
    const [top] = [...counts].sort((a, b) => b[1] - a[1]);
    expect(top[0]).toBe('US');
  });

  it('repeats its sequence for the same seed, and not for another', () => {
    expect(sample(5, 50)).toEqual(sample(5, 50));
    expect(sample(5, 50)).not.toEqual(sample(6, 50));
  });

  it('survives a random source that strays out of [0, 1)', () => {
    fc.assert(
      fc.property(fc.array(fc.double(), { minLength: 1, maxLength: 20 }), (values) => {
        // The values repeat in a cycle, since a call takes more draws than a short array holds.
        // fc.double also yields NaN, infinities and negative numbers.
        let i = 0;
        const call = makeCallsign(() => values[i++ % values.length]);
        expect(parseCall(call)).toBeDefined();
      }),
    );
  });
});

describe('makeCallsignOf', () => {
  it.each(CALLSIGN_COUNTRIES.map((c) => c.id))('makes plain home calls of %s', (id) => {
    // The second letter spans less than 31 codes, so each country gets its own seed.
    const calls = sample(id.charCodeAt(0) * 31 + id.charCodeAt(1), 200, (r) =>
      makeCallsignOf(r, id),
    );
    expect(calls.filter((call) => parseCall(call)?.country !== id || call.includes('/'))).toEqual(
      [],
    );
  });

  it('falls back to a plain call of any country for an unknown code', () => {
    const calls = sample(3, 200, (r) => makeCallsignOf(r, 'XX'));
    expect(calls.filter((call) => parseCall(call) === undefined || call.includes('/'))).toEqual([]);
  });
});

describe('random helpers', () => {
  it.each<[number, number]>([
    [0, 0],
    [0.999, 9],
    [1, 9],
    [-0.5, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 9],
  ])('randomIndex of %p over 10 is %p', (value, expected) => {
    expect(randomIndex(() => value, 10)).toBe(expected);
  });

  it('pickWeighted follows the weights', () => {
    const items = ['a', 'b'] as const;
    const weight = (item: string) => (item === 'a' ? 1 : 3);
    // The weights total 4: 0.2 becomes 0.8, inside a's first unit, while 0.3 becomes 1.2 and
    // passes into b.
    expect(pickWeighted(() => 0.2, items, weight)).toBe('a');
    expect(pickWeighted(() => 0.3, items, weight)).toBe('b');
    expect(pickWeighted(() => Number.NaN, items, weight)).toBe('a');
  });
});
