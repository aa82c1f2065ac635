/*
 * Compares the two spacings of the tap key. Relaxed spacing is held to the fixed-cut-off functions
 * of tap-keying, over random presses as well as fixed ones. Standard spacing is held to how much
 * text it reads back from simulated hands of different speeds and habits, keyed with seeded
 * randomness so that a failure can be repeated. The last groups check that live thresholds agree
 * with the reading of a whole list, that speed follows the hand, and that broken timings still
 * give usable results.
 */
import fc from 'fast-check';

import { classifyGap, classifyPress, keyedWpm, tapsToMorse, type TapPress } from './tap-keying';
import {
  classifyGapWith,
  classifyPressWith,
  dashThresholdMsWith,
  decodeTapsWith,
  keyedWpmWith,
  letterGapMsWith,
  readTapsWith,
  tapsToMorseWith,
  wordGapMsWith,
  type TapSpacing,
} from './tap-spacing';
import { keyText, lettersRight, seededRandom, wordsRight, type Hand } from './test-support';

const press = (durationMs: number, gapBeforeMs = 0): TapPress => ({ durationMs, gapBeforeMs });

// Textbook SOS at 80 ms a unit, letter gaps between 240 and 300 ms.
const SOS = [
  press(80),
  press(80, 80),
  press(80, 80),
  press(240, 260),
  press(240, 80),
  press(240, 80),
  press(80, 300),
  press(80, 80),
  press(80, 80),
];

/**
 * Lengths and silences share this generator, so either can be negative, endless or not a number.
 */
const length = fc.oneof(
  fc.double({ min: -100, max: 5000, noNaN: true }),
  fc.integer({ min: 0, max: 3000 }),
  fc.constantFrom(NaN, Infinity, -Infinity, 1e12),
);
const pressList = fc.array(
  fc.record({ durationMs: length, gapBeforeMs: length }, { noNullPrototype: true }),
  { maxLength: 40 },
);
/**
 * Reaches below 80 and above 400 on purpose, so the clamping of the cut-off is exercised too.
 */
const cutoff = fc.oneof(fc.integer({ min: 0, max: 600 }), fc.constantFrom(NaN, -5));

describe('relaxed spacing reads as tap-keying does', () => {
  it('gives the same Morse, readings and speed for any presses', () => {
    fc.assert(
      fc.property(pressList, cutoff, (presses, unitMs) => {
        // Random lists seldom decode to anything sensible, but the two paths must still agree on
        // them character for character.
        expect(tapsToMorseWith(presses, unitMs, 'relaxed')).toBe(tapsToMorse(presses, unitMs));
        expect(keyedWpmWith(presses, unitMs, 'relaxed')).toBe(keyedWpm(presses, unitMs));
        const readings = readTapsWith(presses, unitMs, 'relaxed');
        readings.forEach((reading, i) => {
          // `classifyPress` and `classifyGap` don't clamp, so the expected unit is clamped here by
          // hand: 10 becomes 80, 600 becomes 400 and NaN becomes 180.
          const unit = Math.min(
            400,
            Math.max(80, Math.round(Number.isFinite(unitMs) ? unitMs : 180)),
          );
          expect(reading.symbol).toBe(classifyPress(presses[i].durationMs, unit));
          expect(reading.gapBefore).toBe(
            i === 0 ? undefined : classifyGap(presses[i].gapBeforeMs, unit),
          );
        });
      }),
    );
  });

  it('waits 3 and 7 cut-offs, whatever was keyed', () => {
    // An empty list and a keyed one must give the same waits, since relaxed spacing depends on the
    // cut-off alone.
    for (const presses of [[], SOS]) {
      expect(dashThresholdMsWith(presses, 180, 'relaxed')).toBe(180);
      expect(letterGapMsWith(presses, 180, 'relaxed')).toBe(540);
      expect(wordGapMsWith(presses, 180, 'relaxed')).toBe(1260);
    }
  });

  it('is what an unknown spacing falls back to', () => {
    // The cast gets a value past the type that the compiler would otherwise refuse, as a stale
    // stored setting might be.
    const unknown = 'fast' as TapSpacing;
    expect(tapsToMorseWith(SOS, 180, unknown)).toBe(tapsToMorse(SOS, 180));
  });
});

describe('textbook SOS', () => {
  it.each([
    // One letter: the SOS prosign.
    ['relaxed', '<SOS>'],
    ['standard', 'SOS'],
  ] as const)('decodes in %s spacing as %p', (spacing, text) => {
    // Relaxed letter gaps start at 540 ms, so the silences of 260 and 300 join all nine marks into
    // one sign. Measured in the hand's own 80 ms units they are over 3 units long and separate
    // letters.
    expect(decodeTapsWith(SOS, 180, spacing)).toBe(text);
  });

  it('decodes in standard spacing from any cut-off', () => {
    // At 400 both the 80 and the 240 ms presses fall below the cut-off, and at 80 neither does.
    // The right text at both ends shows that the presses, not the cut-off, decide.
    for (const unitMs of [80, 120, 180, 250, 400]) {
      expect(decodeTapsWith(SOS, unitMs, 'standard')).toBe('SOS');
    }
  });
});

const TEXTS = [
  'PARIS PARIS PARIS',
  'SOS SOS',
  'THE QUICK BROWN FOX JUMPS OVER THE LAZY DOG',
  '73 88 1955 2024 0123456789',
];

/** Seeded random words of 2 to 7 letters. */
function randomWords(seed: number, count: number): string {
  const random = seededRandom(seed);
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  return Array.from({ length: count }, () =>
    Array.from({ length: 2 + Math.floor(random() * 6) }, () =>
      letters.charAt(Math.floor(random() * letters.length)),
    ).join(''),
  ).join(' ');
}

const RUNS = 10;

/** Letters and words read back over `RUNS` seeded keyings of each text. */
function readBack(
  texts: readonly string[],
  handAt: (letterIndex: number) => Hand,
  unitMs: number,
): { letters: number; words: number } {
  let letters = 0;
  let letterTotal = 0;
  let words = 0;
  let wordTotal = 0;
  texts.forEach((text, t) => {
    for (let run = 0; run < RUNS; run += 1) {
      // Each text has its own block of 1000 seeds, so no two keyings share one while `RUNS` stays
      // at 1000 or less.
      const presses = keyText(text, handAt, seededRandom(1000 * t + run));
      const decoded = decodeTapsWith(presses, unitMs, 'standard');
      const l = lettersRight(text, decoded);
      const w = wordsRight(text, decoded);
      letters += l.correct;
      letterTotal += l.total;
      words += w.correct;
      wordTotal += w.total;
    }
  });
  // Counts are pooled before dividing, so a long text weighs more than a short one.
  return { letters: letters / letterTotal, words: words / wordTotal };
}

/**
 * The cut-off a textbook hand would calibrate: the geometric mean of 1 and 3 units. At 12 WPM the
 * unit is 100 ms and this gives about 173.
 */
const calibrated = (wpm: number) => Math.sqrt(3) * (1200 / wpm);

describe('standard spacing follows real hands', () => {
  const texts = [...TEXTS, randomWords(7, 12), randomWords(8, 12)];

  it.each([8, 12, 18, 25, 30])('reads a hand at %i WPM, ±25 %% on every length', (wpm) => {
    // From the cut-off the hand calibrated and from the default one, which is far off at speed.
    for (const unitMs of [calibrated(wpm), 180]) {
      // At 30 WPM a dash is about 120 ms, so a fixed cut-off of 180 would take it for a dot.
      // Starting from 180 therefore tests how well the reading adapts.
      const { letters, words } = readBack(texts, () => ({ wpm, jitter: 0.25 }), unitMs);
      expect(letters).toBeGreaterThanOrEqual(0.95);
      expect(words).toBeGreaterThanOrEqual(0.9);
    }
  });

  // A hand is a function of the letter index, so a row can change speed partway. In the last row
  // 12 + i / 2 reaches its cap of 25 at letter 26.
  it.each<[string, (letterIndex: number) => Hand]>([
    [
      'a slow heavy hand: long dots, short gaps',
      () => ({ wpm: 8, jitter: 0.2, dot: 1.2, intraGap: 0.8 }),
    ],
    ['a slow hand with long dashes', () => ({ wpm: 8, jitter: 0.25, dash: 3.8 })],
    ['a fast hand with clipped dashes', () => ({ wpm: 30, jitter: 0.25, dash: 2.5 })],
    ['a fast hand spacing tightly', () => ({ wpm: 28, jitter: 0.2, letterGap: 2.6, wordGap: 6 })],
    ['speeding up from 12 to 18 WPM', (i) => ({ wpm: i < 10 ? 12 : 18, jitter: 0.25 })],
    ['slowing down from 18 to 12 WPM', (i) => ({ wpm: i < 10 ? 18 : 12, jitter: 0.25 })],
    [
      'speeding up steadily from 12 to 25 WPM',
      (i) => ({ wpm: Math.min(25, 12 + i / 2), jitter: 0.25 }),
    ],
  ])('reads %s', (_, handAt) => {
    // Only letters are held to a limit for these hands; the share of words is not checked.
    const { letters } = readBack(texts, handAt, 180);
    expect(letters).toBeGreaterThanOrEqual(0.95);
  });

  // The first four words open with a dash shorter than 180 ms, 120 at 30 WPM and 144 at 25, so the
  // first letter comes out right only if later presses can change how it is read.
  it.each([
    ['TEST', 30],
    ['MAN', 30],
    ['OK', 30],
    ['NOW', 25],
    ['EEL', 8],
    ['SOS', 8],
  ])('reads %p keyed at %i WPM from the first letter, from a 180 ms cut-off', (text, wpm) => {
    for (let run = 0; run < RUNS; run += 1) {
      const presses = keyText(text, () => ({ wpm, jitter: 0.1 }), seededRandom(run));
      // Every run must match exactly here, since in so short a text a share of right letters would
      // say little.
      expect(decodeTapsWith(presses, 180, 'standard')).toBe(text);
    }
  });
});

describe('what the tap key waits for', () => {
  // At 12 WPM a unit is 100 ms, so the waits expected below are about 180 and 450 ms.
  const paris = keyText('PARIS', () => ({ wpm: 12, jitter: 0.25 }), seededRandom(3));

  it('waits about 1.8 units to end a letter and 4.5 to end a word', () => {
    // This 180 is 1.8 units of 100 ms; that it equals the cut-off passed in is a coincidence.
    expect(letterGapMsWith(paris, 180, 'standard')).toBeGreaterThan(0.9 * 180);
    expect(letterGapMsWith(paris, 180, 'standard')).toBeLessThan(1.1 * 180);
    expect(wordGapMsWith(paris, 180, 'standard')).toBeGreaterThan(0.9 * 450);
    expect(wordGapMsWith(paris, 180, 'standard')).toBeLessThan(1.1 * 450);
    // The textbook threshold for this hand is about 173 ms.
    expect(dashThresholdMsWith(paris, 180, 'standard')).toBeGreaterThan(150);
    expect(dashThresholdMsWith(paris, 180, 'standard')).toBeLessThan(200);
  });

  it.each([40, 90, 160, 190, 400])(
    'reads a press of %i ms and the silences before it as the live classifiers said',
    (durationMs) => {
      // The live classifiers see only the presses before the new one, while the list reading
      // includes it. If the two differed, the symbol shown while keying would change once the
      // press was added.
      for (const gapBeforeMs of [50, 150, 200, 400, 500, 2000]) {
        const next = press(durationMs, gapBeforeMs);
        const reading = readTapsWith([...paris, next], 180, 'standard').at(-1);
        expect(reading?.symbol).toBe(classifyPressWith(durationMs, paris, 180, 'standard'));
        expect(reading?.gapBefore).toBe(classifyGapWith(gapBeforeMs, paris, 180, 'standard'));
      }
    },
  );
});

describe('keyedWpmWith in standard spacing', () => {
  it.each([8, 12, 18, 25, 30])('is the speed of a textbook hand at %i WPM', (wpm) => {
    // Without jitter the lengths are exact, so the speed can be compared for equality.
    const presses = keyText('PARIS PARIS', () => ({ wpm, jitter: 0 }), seededRandom(1));
    expect(keyedWpmWith(presses, 180, 'standard')).toBe(wpm);
  });

  it('follows a change of speed', () => {
    const presses = keyText(
      'PARIS PARIS PARIS',
      (i) => ({ wpm: i < 5 ? 10 : 20, jitter: 0 }),
      seededRandom(1),
    );
    // The first five letters are keyed at 10 WPM, so an average over the whole list would fall
    // below 20. Exactly 20 means that the old speed no longer counts.
    expect(keyedWpmWith(presses, 180, 'standard')).toBe(20);
  });

  // The outer array holds rows, each row holds one argument, and that argument is itself a list of
  // presses.
  it.each([[[]], [[press(0)]], [[press(NaN), press(-3, 10)]]])(
    'has nothing to measure in %j',
    (presses) => {
      expect(keyedWpmWith(presses, 180, 'standard')).toBeUndefined();
    },
  );
});

describe('standard spacing on odd input', () => {
  it('reads every press of any list and never throws', () => {
    fc.assert(
      fc.property(pressList, cutoff, (presses, unitMs) => {
        // Presses the estimate can't use still get a reading, so readings and presses keep the
        // same indexes.
        expect(readTapsWith(presses, unitMs, 'standard')).toHaveLength(presses.length);
        expect(typeof decodeTapsWith(presses, unitMs, 'standard')).toBe('string');
        const wpm = keyedWpmWith(presses, unitMs, 'standard');
        // Undefined is allowed because a random list may hold nothing measurable; any speed given
        // must be a whole number of at least 1.
        expect(wpm === undefined || (Number.isInteger(wpm) && wpm >= 1)).toBe(true);
        for (const ms of [
          dashThresholdMsWith(presses, unitMs, 'standard'),
          letterGapMsWith(presses, unitMs, 'standard'),
          wordGapMsWith(presses, unitMs, 'standard'),
        ]) {
          // A wait of zero, NaN or Infinity could not serve as a delay, so the thresholds must
          // stay finite even when no press is.
          expect(ms).toBeGreaterThan(0);
          expect(Number.isFinite(ms)).toBe(true);
        }
      }),
    );
  });

  it.each([
    [[press(100), press(300, 1e12)], '. / -'],
    [[press(100), press(100, -50), press(100, NaN)], '.. / .'],
    [[], ''],
  ])('%j reads as %p', (presses, morse) => {
    // A negative silence joins two marks into one letter, while NaN counts as a word gap, the same
    // outcome `classifyGap` gives.
    expect(tapsToMorseWith(presses, 180, 'standard')).toBe(morse);
  });
});
