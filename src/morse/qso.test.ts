/*
 * Makes contacts from seeded random sources and checks the sent text against the fields returned
 * with it. Properties that must hold for any contact run over arbitrary seeds and locales, while
 * shares and frequencies are measured on large samples with fixed seeds, so their outcome does not
 * vary between runs. The operator tables are then compared with the callsign countries, because a
 * contact joins the two by country id.
 */
import fc from 'fast-check';

import { CALLSIGN_COUNTRIES } from './callsign';
import { encode, unsupportedCharacters } from './codec';
import { OPERATOR_COUNTRIES, makeQso, type QsoLocale } from './qso';
import { parseCall, seededRandom } from './test-support';

/**
 * Written out by hand because a type has no values at run time. A locale added to QsoLocale is not
 * tested until it is added here too.
 */
const LOCALES: readonly QsoLocale[] = ['en', 'pt-BR', 'es'];

/**
 * The contacts share one source, so each continues where the last stopped. A new source for each
 * contact would repeat the first one `count` times.
 */
const qsos = (seed: number, locale: QsoLocale, count: number) => {
  const random = seededRandom(seed);
  return Array.from({ length: count }, () => makeQso(random, locale));
};

describe('makeQso', () => {
  it('gives every field, each sent in the text after its label', () => {
    fc.assert(
      fc.property(fc.integer(), fc.constantFrom(...LOCALES), (seed, locale) => {
        const { text, fields, otherCall } = makeQso(seededRandom(seed), locale);
        // None of these fields is optional, so an empty or blank value is an error.
        for (const value of [fields.call, fields.name, fields.qth, fields.rst, otherCall]) {
          expect(value).toMatch(/\S/);
        }
        expect(text).toContain(`CQ CQ CQ DE ${fields.call} ${fields.call}`);
        expect(text).toContain(`${fields.call} DE ${otherCall}`);
        expect(text).toContain(`UR RST ${fields.rst} ${fields.rst}`);
        expect(text).toContain(`NAME ${fields.name} ${fields.name}`);
        expect(text).toContain(`QTH ${fields.qth} ${fields.qth}`);
        // As words: a callsign may end in the same letters (KT9PWX).
        expect(/(^|\s)RIG\s/.test(text)).toBe(fields.rig !== undefined);
        // Checked both ways: a label without a field fails, and so does a field without its label.
        expect(/(^|\s)PWR\s/.test(text)).toBe(fields.power !== undefined);
        expect(/(^|\s)WX\s/.test(text)).toBe(fields.wx !== undefined);
        if (fields.rig) expect(text).toContain(`RIG ${fields.rig}`);
        if (fields.power) expect(text).toContain(`PWR ${fields.power}`);
        if (fields.wx) expect(text).toContain(`WX ${fields.wx}`);
        expect(otherCall).not.toBe(fields.call);
        expect(fields.rst).toMatch(/^[1-5][1-9][1-9]$/);
      }),
    );
  });

  it('sends only what the codec can, its prosigns as one letter each', () => {
    fc.assert(
      fc.property(fc.integer(), fc.constantFrom(...LOCALES), (seed, locale) => {
        const { text } = makeQso(seededRandom(seed), locale);
        expect(unsupportedCharacters(text)).toEqual([]);
        // A prosign counts as one letter whose `char` keeps its brackets. Were <BT> sent as B and
        // T, it would not be in this list.
        const letters = encode(text).words.flatMap((word) => word.letters.map((l) => l.char));
        expect(letters).toEqual(expect.arrayContaining(['<BT>', '<KN>', '<SK>']));
      }),
    );
  });

  it('keeps the rig, power and weather optional, yet usually there', () => {
    const sample = qsos(11, 'en', 500).map((q) => q.fields);
    for (const key of ['rig', 'power', 'wx'] as const) {
      const present = sample.filter((f) => f[key] !== undefined).length / sample.length;
      // The shares in makeQso are 0.8, 0.85 and 0.7. One pair of wide bounds covers all three.
      expect(present).toBeGreaterThan(0.55);
      expect(present).toBeLessThan(0.95);
    }
  });

  it('gives 599 most often, and other reports too', () => {
    const reports = qsos(12, 'es', 1000).map((q) => q.fields.rst);
    // The weights in REPORTS add up to 100 and 599 has 50 of them, so about half is expected.
    const share599 = reports.filter((r) => r === '599').length / reports.length;
    expect(share599).toBeGreaterThan(0.35);
    expect(share599).toBeLessThan(0.65);
    expect(new Set(reports).size).toBeGreaterThan(5);
  });

  it.each(LOCALES)(
    'in %s, hears mostly its own countries, with a name and town of the call',
    (locale) => {
      // The seed comes from the length of the locale: 194 for en and es, 485 for pt-BR.
      const sample = qsos(locale.length * 97, locale, 1000);
      let home = 0;
      for (const { fields } of sample) {
        // The country is read back from the call itself, so a name or town from another country's
        // entry fails below.
        const country = parseCall(fields.call)?.country;
        const operators = OPERATOR_COUNTRIES.find((c) => c.id === country);
        expect(operators).toBeDefined();
        expect(operators?.names).toContain(fields.name);
        expect(operators?.towns).toContain(fields.qth);
        if (operators?.locale === locale) home += 1;
      }
      // HOME_SHARE is 0.75, and the away pool holds no home country to add to it.
      expect(home / sample.length).toBeGreaterThan(0.68);
      expect(home / sample.length).toBeLessThan(0.82);
    },
  );

  // With 0 and 0.5 the home and optional field draws succeed; with the other three they fail, as
  // NaN is under no share. A stuck source can also repeat one call, which makeQso ends with its
  // fallback call.
  it.each([0, 0.5, 0.999999, 1, Number.NaN])(
    'makes a whole contact of two stations from a source stuck on %p',
    (value) => {
      const { text, fields, otherCall } = makeQso(() => value, 'en');
      expect(parseCall(fields.call)).toBeDefined();
      expect(parseCall(otherCall)).toBeDefined();
      expect(otherCall).not.toBe(fields.call);
      expect(unsupportedCharacters(text)).toEqual([]);
    },
  );

  it('repeats a contact for the same seed', () => {
    expect(qsos(8, 'pt-BR', 5)).toEqual(qsos(8, 'pt-BR', 5));
    // Guards against a source that ignores its seed, which would pass the line above.
    expect(qsos(8, 'pt-BR', 5)).not.toEqual(qsos(9, 'pt-BR', 5));
  });
});

describe('operator tables', () => {
  it('cover exactly the countries of the prefix table', () => {
    // Sorting makes the order irrelevant, but an id listed twice still fails.
    expect(OPERATOR_COUNTRIES.map((c) => c.id).sort()).toEqual(
      CALLSIGN_COUNTRIES.map((c) => c.id).sort(),
    );
  });

  it('hold only sendable, unpadded values', () => {
    const values = OPERATOR_COUNTRIES.flatMap((c) => [...c.names, ...c.towns]);
    // Filtering for the values that break the pattern makes a failure show them. SAO PAULO passes;
    // an empty string, a digit or a space at either end does not.
    expect(values.filter((v) => !/^[A-Z]+( [A-Z]+)*$/.test(v))).toEqual([]);
  });

  it.each(LOCALES)('give %s at least one country', (locale) => {
    expect(OPERATOR_COUNTRIES.some((c) => c.locale === locale)).toBe(true);
  });
});
