/*
 * Checks how key presses, each with the silence before it, become dots and dashes, letters, words
 * and a speed. Relaxed spacing measures everything against a fixed cut-off, while standard spacing
 * follows an estimate of the hand that is updated press by press. Boundaries are pinned with
 * presses written by hand, real keying is imitated by seeded hands with jitter, and generated
 * lists cover odd input. The `read` and `estimateOf` helpers carry most of the reading tests, and
 * the estimate is checked through the result of readTaps.
 */
import fc from 'fast-check';

import {
  calibrateUnitMs,
  classifyGap,
  classifyPress,
  decodeTaps,
  keyedWpm,
  readTaps,
  tapsToMorse,
  type TapPress,
  type TapSpacing,
} from './tap-keying';
import { keyText, lettersRight, seededRandom, wordsRight, type Hand } from './test-support';
import { DEFAULT_TAP_UNIT_MS } from './units';

/**
 * The silence belongs to the press that follows it, so a gap between two letters is written on the
 * first press of the second letter.
 */
const press = (durationMs: number, gapBeforeMs = 0): TapPress => ({ durationMs, gapBeforeMs });

// Both sides of each limit are tested. A press as long as the cut-off is already a dash.
describe('classification at a unit of 180', () => {
  it.each([
    [179, '.'],
    [180, '-'],
    [0, '.'],
  ])('a press of %i ms is %s', (ms, symbol) => {
    expect(classifyPress(ms, 180)).toBe(symbol);
  });

  // The limits are three and seven cut-offs, 540 and 1260 ms, and a silence of exactly that length
  // counts as the longer kind.
  it.each([
    [539, 'intra'],
    [540, 'letter'],
    [1259, 'letter'],
    [1260, 'word'],
  ])('a silence of %i ms is %s', (ms, kind) => {
    expect(classifyGap(ms, 180)).toBe(kind);
  });
});

describe('tapsToMorse and decodeTaps', () => {
  // At 180 ms these are a dot and a dash 100 ms apart, a dot after a letter gap (700 is at least
  // 540) and a dot after a word gap (1500 is at least 1260).
  const presses = [press(100, 0), press(400, 100), press(100, 700), press(100, 1500)];

  it('writes symbols with letter and word gaps', () => {
    expect(tapsToMorse(presses, 180)).toBe('.- . / .');
    expect(decodeTaps(presses, 180)).toBe('AE E');
  });

  // The first gap is the time before keying began. Read as a silence, 99999 ms would put a word
  // gap at the front.
  it('adds nothing before the first press, whatever its gap', () => {
    expect(tapsToMorse([press(100, 99999), press(100, 100)], 180)).toBe('..');
  });

  // The cut-off is held to at least 80 ms, so 20 becomes 80 and presses of 60 and 70 ms are dots.
  it('clamps the unit first', () => {
    // At an unclamped 20 ms unit every press here would be a dash.
    expect(tapsToMorse([press(60), press(70, 30)], 20)).toBe('..');
    expect(tapsToMorse([], 180)).toBe('');
  });
});

// Speed is 1200 divided by the unit in ms. In the first case a dot, a gap and a dash last 600 ms
// over 5 units, so the unit is 120 ms and the speed 10 WPM. The 100 second press would round to 0
// but gives 1, and the 2000 ms pause does not slow the two dots after which 12 is expected.
describe('keyedWpm', () => {
  it.each([
    [[press(120, 0), press(360, 120)], 10],
    [[press(2000)], 2],
    [[press(100000)], 1],
    [[press(100), press(100, 2000)], 12],
    [[], undefined],
    [[press(0)], undefined],
    [[press(NaN)], undefined],
  ])('%j -> %p', (presses, wpm) => {
    expect(keyedWpm(presses, 180)).toBe(wpm);
  });
});

// The expected value is the geometric mean of a typical dot and dash, to the nearest ten and held
// between 80 and 400: 110 and 330 give 190.5, so 190, while 300 and 900 give 519, so 400. There is
// no result when a list is empty, when a length is zero or infinite, or when the dashes are too
// close to the dots: 140 against 100 is refused, 150 is accepted.
describe('calibrateUnitMs', () => {
  it.each([
    [[100, 120, 110], [330, 360, 300], 190],
    [[100, 100, 100], [140, 140, 140], undefined],
    [[100, 100, 100], [150, 150, 150], 120],
    [[50], [100], 80],
    [[300], [900], 400],
    [[0, 0, 0], [300, 300, 300], undefined],
    [[], [300], undefined],
    [[100], [], undefined],
    [[100], [Infinity], undefined],
    [[100, 140], [300, 400], 200],
  ])('dots %j and dashes %j give %p', (dots, dashes, unit) => {
    expect(calibrateUnitMs(dots, dashes)).toBe(unit);
  });
});

const read = (presses: readonly TapPress[], unitMs: number, spacing: TapSpacing) =>
  readTaps(presses, { unitMs, spacing });

/** The hand's estimate after `presses`, keyed from the cut-off `unitMs`. */
function estimateOf(presses: readonly TapPress[], unitMs: number) {
  // The estimate as it stands after the last press, which is the one a further press would meet.
  const { estimate } = read(presses, unitMs, 'standard');
  // Throwing also narrows the type, so callers get an estimate that cannot be undefined.
  if (estimate === undefined) throw new Error('standard spacing always estimates');
  return estimate;
}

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
 * Mixes plausible lengths with negative, fractional, huge and non-finite ones, for presses and
 * silences alike.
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
 * Goes below and above the accepted 80 to 400 ms, and includes values that are no length at all.
 */
const cutoff = fc.oneof(fc.integer({ min: 0, max: 600 }), fc.constantFrom(NaN, -5));

describe('relaxed spacing', () => {
  it('reads each press against the clamped cut-off alone, as the first tap functions do', () => {
    fc.assert(
      fc.property(pressList, cutoff, (presses, unitMs) => {
        // The combined reading and the separate functions must agree on any input, so a change to
        // one has to be made in the other.
        expect(read(presses, unitMs, 'relaxed').morse).toBe(tapsToMorse(presses, unitMs));
        expect(read(presses, unitMs, 'relaxed').wpm).toBe(keyedWpm(presses, unitMs));
        const readings = read(presses, unitMs, 'relaxed').marks;
        readings.forEach((reading, i) => {
          // The clamp is worked out here again instead of being imported, so that a change to it
          // shows: 0 and -5 become 80, 600 becomes 400, and NaN becomes 180.
          const unit = Math.min(
            400,
            Math.max(80, Math.round(Number.isFinite(unitMs) ? unitMs : 180)),
          );
          expect(reading.symbol).toBe(classifyPress(presses[i].durationMs, unit));
          // The first press has no gap kind at all, whatever its gapBeforeMs says.
          expect(reading.gapBefore).toBe(
            i === 0 ? undefined : classifyGap(presses[i].gapBeforeMs, unit),
          );
        });
      }),
    );
  });

  // SOS keyed at 80 ms a unit would shorten these waits if relaxed spacing looked at the hand.
  it('waits 3 and 7 cut-offs, whatever was keyed', () => {
    for (const presses of [[], SOS]) {
      expect(read(presses, 180, 'relaxed').next.dashMs).toBe(180);
      expect(read(presses, 180, 'relaxed').next.letterGapMs).toBe(540);
      expect(read(presses, 180, 'relaxed').next.wordGapMs).toBe(1260);
    }
  });

  it('is what an unknown spacing falls back to', () => {
    // The cast lets a value through that the type forbids, such as one from stored settings might
    // be.
    const unknown = 'fast' as TapSpacing;
    expect(read(SOS, 180, unknown).morse).toBe(tapsToMorse(SOS, 180));
  });
});

describe('textbook SOS', () => {
  // In relaxed spacing the silences of 260 and 300 ms stay under 540, so all nine marks form one
  // letter. In standard spacing a letter ends after about 1.8 units, 144 ms here, and both
  // silences are longer.
  it.each([
    // One letter: the SOS prosign.
    ['relaxed', '<SOS>'],
    ['standard', 'SOS'],
  ] as const)('decodes in %s spacing as %p', (spacing, text) => {
    expect(read(SOS, 180, spacing).text).toBe(text);
  });

  // Once a dot and a dash have been keyed, the estimate comes from the presses, so the cut-off it
  // started from no longer decides the reading. 80 and 400 are the ends of the accepted range.
  it('decodes in standard spacing from any cut-off', () => {
    for (const unitMs of [80, 120, 180, 250, 400]) {
      expect(read(SOS, unitMs, 'standard').text).toBe('SOS');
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
      // A seed for each text and run keeps the keyings different from one another yet the same on
      // every test run.
      const presses = keyText(text, handAt, seededRandom(1000 * t + run));
      const decoded = read(presses, unitMs, 'standard').text;
      const l = lettersRight(text, decoded);
      const w = wordsRight(text, decoded);
      letters += l.correct;
      letterTotal += l.total;
      words += w.correct;
      wordTotal += w.total;
    }
  });
  // Totals are pooled over all texts, so a long text weighs more than a short one.
  return { letters: letters / letterTotal, words: words / wordTotal };
}

/**
 * The cut-off lies at the geometric mean of a dot and a dash three times as long, which is the
 * square root of 3 times the dot. At 12 WPM the dot is 100 ms and the cut-off about 173 ms.
 */
const calibrated = (wpm: number) => Math.sqrt(3) * (1200 / wpm);

describe('standard spacing follows real hands', () => {
  const texts = [...TEXTS, randomWords(7, 12), randomWords(8, 12)];

  // At 30 WPM a textbook dash is 120 ms, so a fixed 180 ms cut-off would take it for a dot. Words
  // get the lower bar because one wrong letter spoils the whole word.
  it.each([8, 12, 18, 25, 30])('reads a hand at %i WPM, ±25 %% on every length', (wpm) => {
    // From the cut-off the hand calibrated and from the default one, which is far off at speed.
    for (const unitMs of [calibrated(wpm), 180]) {
      const { letters, words } = readBack(texts, () => ({ wpm, jitter: 0.25 }), unitMs);
      expect(letters).toBeGreaterThanOrEqual(0.95);
      expect(words).toBeGreaterThanOrEqual(0.9);
    }
  });

  // The factors are in units, where a textbook hand has a dash of 3, a letter gap of 3 and a word
  // gap of 7. Hands that change speed use the letter index: two switch at index 10, and the steady
  // one reaches 25 WPM at index 26. Only letters are held to a share here.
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
    const { letters } = readBack(texts, handAt, 180);
    expect(letters).toBeGreaterThanOrEqual(0.95);
  });

  // Short words leave the estimate almost nothing to learn from, so its first presses must be read
  // again once both kinds have been seen. There is no tolerance: each of the runs has to come out
  // exactly.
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
      expect(read(presses, 180, 'standard').text).toBe(text);
    }
  });
});

describe('what the tap key waits for', () => {
  // At 12 WPM a unit is 100 ms, which makes the expected waits easy to see: 180 ms for a letter
  // and 450 ms for a word.
  const paris = keyText('PARIS', () => ({ wpm: 12, jitter: 0.25 }), seededRandom(3));

  it('waits about 1.8 units to end a letter and 4.5 to end a word', () => {
    expect(read(paris, 180, 'standard').next.letterGapMs).toBeGreaterThan(0.9 * 180);
    expect(read(paris, 180, 'standard').next.letterGapMs).toBeLessThan(1.1 * 180);
    expect(read(paris, 180, 'standard').next.wordGapMs).toBeGreaterThan(0.9 * 450);
    expect(read(paris, 180, 'standard').next.wordGapMs).toBeLessThan(1.1 * 450);
    // The textbook dash limit is the geometric mean of 100 and 300, about 173 ms.
    expect(read(paris, 180, 'standard').next.dashMs).toBeGreaterThan(150);
    expect(read(paris, 180, 'standard').next.dashMs).toBeLessThan(200);
  });

  it.each([40, 90, 160, 190, 400])(
    'reads a press of %i ms and the silence before it against what the key waited for',
    (durationMs) => {
      // These limits were in force while the next press was still to come. That press must be read
      // by the same ones, or the text would differ from what the key had already acted on. PARIS
      // has shown both dots and dashes, so the new press cannot cause a rereading.
      const waited = read(paris, 180, 'standard').next;
      for (const gapBeforeMs of [50, 150, 200, 400, 500, 2000]) {
        const next = press(durationMs, gapBeforeMs);
        const reading = read([...paris, next], 180, 'standard').marks.at(-1);
        expect(reading?.at).toEqual(waited);
        expect(reading?.symbol).toBe(durationMs < waited.dashMs ? '.' : '-');
        // The expected kind is worked out from the waited limits, with a silence equal to a limit
        // counting as the longer kind.
        const gap =
          gapBeforeMs < waited.letterGapMs
            ? 'intra'
            : gapBeforeMs < waited.wordGapMs
              ? 'letter'
              : 'word';
        expect(reading?.gapBefore).toBe(gap);
      }
    },
  );
});

describe('the speed in standard spacing', () => {
  // Without jitter the speed has to come back exactly, from a cut-off that fits none of these
  // hands in particular.
  it.each([8, 12, 18, 25, 30])('is the speed of a textbook hand at %i WPM', (wpm) => {
    const presses = keyText('PARIS PARIS', () => ({ wpm, jitter: 0 }), seededRandom(1));
    expect(read(presses, 180, 'standard').wpm).toBe(wpm);
  });

  // The first PARIS is keyed at 10 WPM and the other two at 20. Those two hold 28 presses, more
  // than the 12 the estimate looks back on, so nothing of the slow start may remain.
  it('follows a change of speed', () => {
    const presses = keyText(
      'PARIS PARIS PARIS',
      (i) => ({ wpm: i < 5 ? 10 : 20, jitter: 0 }),
      seededRandom(1),
    );
    expect(read(presses, 180, 'standard').wpm).toBe(20);
  });

  // With no press of positive finite length the speed is undefined, not zero.
  it.each([[[]], [[press(0)]], [[press(NaN), press(-3, 10)]]])(
    'has nothing to measure in %j',
    (presses) => {
      expect(read(presses, 180, 'standard').wpm).toBeUndefined();
    },
  );
});

describe('standard spacing on odd input', () => {
  it('reads every press of any list and never throws', () => {
    fc.assert(
      fc.property(pressList, cutoff, (presses, unitMs) => {
        // Even a press of unusable length gets a mark, so marks and presses can be matched by
        // index.
        expect(read(presses, unitMs, 'standard').marks).toHaveLength(presses.length);
        expect(typeof read(presses, unitMs, 'standard').text).toBe('string');
        const wpm = read(presses, unitMs, 'standard').wpm;
        expect(wpm === undefined || (Number.isInteger(wpm) && wpm >= 1)).toBe(true);
        for (const ms of [
          read(presses, unitMs, 'standard').next.dashMs,
          read(presses, unitMs, 'standard').next.letterGapMs,
          read(presses, unitMs, 'standard').next.wordGapMs,
        ]) {
          // These are times to wait, so zero, NaN or infinity would be useless whatever was keyed
          // before.
          expect(ms).toBeGreaterThan(0);
          expect(Number.isFinite(ms)).toBe(true);
        }
      }),
    );
  });

  // A huge gap is a word gap, a negative one stays inside the letter, and NaN counts as a word
  // gap.
  it.each([
    [[press(100), press(300, 1e12)], '. / -'],
    [[press(100), press(100, -50), press(100, NaN)], '.. / .'],
    [[], ''],
  ])('%j reads as %p', (presses, morse) => {
    expect(read(presses, 180, 'standard').morse).toBe(morse);
  });
});

const SQRT3 = Math.sqrt(3);

// With no press to go by, the dot is the clamped cut-off divided by the square root of 3 and the
// dash is the cut-off times it. Their geometric mean is the cut-off again, and the unit equals the
// dot.
describe('before any press', () => {
  it.each([
    [180, 180],
    [400, 400],
    [20, 80],
    [NaN, DEFAULT_TAP_UNIT_MS],
  ])('a cut-off of %p reads as a textbook dot and dash around %p', (cutoff, clamped) => {
    const estimate = estimateOf([], cutoff);
    expect(estimate.dotMs).toBeCloseTo(clamped / SQRT3);
    expect(estimate.dashMs).toBeCloseTo(clamped * SQRT3);
    expect(estimate.unitMs).toBeCloseTo(clamped / SQRT3);
    expect(estimate.dashThresholdMs).toBeCloseTo(clamped);
  });
});

describe('following the hand', () => {
  it.each([8, 12, 18, 25, 30])('finds the unit of a jittered hand at %i WPM', (wpm) => {
    const presses = keyText('PARIS PARIS', () => ({ wpm, jitter: 0.25 }), seededRandom(wpm));
    // Whatever the cut-off it started from.
    for (const cutoff of [80, 180, 400]) {
      // The ratio compares the estimate with the true unit, 1200 / wpm, so 1 is exact and 10
      // percent is allowed either way.
      expect(estimateOf(presses, cutoff).unitMs / (1200 / wpm)).toBeGreaterThan(0.9);
      expect(estimateOf(presses, cutoff).unitMs / (1200 / wpm)).toBeLessThan(1.1);
    }
  });

  it('moves dot and dash together when only one kind has been keyed', () => {
    // Dots at 60 ms from a 180 ms cut-off: the textbook ratio of 3 is kept.
    const estimate = estimateOf([press(60), press(60), press(60)], 180);
    // The starting dot of about 104 ms is scaled down to 60, and the same factor takes the dash
    // from about 312 to 180.
    expect(estimate.dotMs).toBeCloseTo(60);
    expect(estimate.dashMs).toBeCloseTo(180);
    // 450 ms is above the starting limit of 180, so these presses count as dashes and pull the dot
    // up with them, to 150.
    const dashes = estimateOf([press(450), press(450)], 180);
    expect(dashes.dotMs).toBeCloseTo(150);
    expect(dashes.dashMs).toBeCloseTo(450);
    // Uneven dots are still one kind, not short and long ones.
    const uneven = estimateOf(
      [50, 80, 60, 75, 55, 70].map((ms) => press(ms)),
      180,
    );
    // Even 80 against 50 is a ratio of only 1.6, under the splitRatio of 2, so the window is not
    // divided into two kinds and the starting ratio stays.
    expect(uneven.dashMs / uneven.dotMs).toBeCloseTo(3);
  });

  // A ratio of 2.5 is enough to divide the window, so the dash is the hand's own 250 ms and not
  // three times the dot.
  it("keeps the hand's own dash to dot ratio", () => {
    const presses = [100, 250, 100, 250, 100, 250].map((ms) => press(ms));
    const estimate = estimateOf(presses, 180);
    expect(estimate.dotMs).toBeCloseTo(100);
    expect(estimate.dashMs).toBeCloseTo(250);
    expect(estimate.dashThresholdMs).toBeCloseTo(Math.sqrt(100 * 250));
  });

  // After the steady presses the dot is 100 and the dash 300. A press counts as at most three
  // times the dash and at least a third of the dot, so 5000 enters the window as 900 and 1 as
  // about 33.
  it('is moved little by one stray long hold or bounce', () => {
    const steady = [100, 300, 100, 300, 100, 100, 300, 100].map((ms) => press(ms));
    for (const stray of [5000, 1]) {
      const presses = [...steady, press(stray), press(100), press(300)];
      expect(estimateOf(presses, 180).unitMs).toBeGreaterThan(90);
      expect(estimateOf(presses, 180).unitMs).toBeLessThan(115);
    }
  });

  it('rereads the presses before the hand showed both kinds', () => {
    // 30 WPM from a 180 ms cut-off: the opening dash is shorter than the cut-off, and only the
    // dot after it shows how fast the hand is.
    const { marks, morse } = read([press(120), press(40), press(40)], 180, 'standard');
    // The first press alone passes for a dot, since 120 is under 180. The 40 ms press then shows
    // both kinds, the limit drops to about 69 ms, and the opening press is reread as a dash.
    expect(marks[0].at.dashMs).toBeLessThan(120);
    // Both presses up to that moment share the one estimate that replaced the earlier guesses.
    expect(marks[1].at).toEqual(marks[0].at);
    expect(morse).toBe('-..');
  });
});

describe('odd input', () => {
  it('skips presses that are not a positive finite length', () => {
    const plain = [press(100), press(300), press(100)];
    // An unusable press leaves the state untouched and takes no place in the window, so the
    // estimate must equal that of the plain list exactly.
    const odd = [press(100), press(NaN), press(300), press(0), press(-50), press(Infinity)];
    expect(estimateOf([...odd, press(100)], 180)).toEqual(estimateOf(plain, 180));
  });

  it('always gives a finite dot below a finite dash', () => {
    const length = fc.oneof(
      fc.double({ min: -1e6, max: 1e9 }),
      fc.constantFrom(NaN, Infinity, -Infinity, 0),
    );
    fc.assert(
      fc.property(fc.array(fc.tuple(length, length)), fc.double(), (pairs, cutoff) => {
        const presses = pairs.map(([durationMs, gapBeforeMs]) => ({ durationMs, gapBeforeMs }));
        // An estimate is taken after every prefix of the list, so a bad state in the middle cannot
        // be hidden by later presses.
        const estimates = presses.map((_, i) => estimateOf(presses.slice(0, i + 1), cutoff));
        for (const { dotMs, dashMs, unitMs, dashThresholdMs } of [
          estimateOf([], cutoff),
          ...estimates,
        ]) {
          expect(dotMs).toBeGreaterThan(0);
          expect(dashMs).toBeGreaterThan(dotMs);
          expect(Number.isFinite(dashMs) && Number.isFinite(unitMs)).toBe(true);
          // The limit has to lie strictly between the two, or one kind of mark could no longer be
          // keyed at its own estimated length.
          expect(dashThresholdMs).toBeGreaterThan(dotMs);
          expect(dashThresholdMs).toBeLessThan(dashMs);
        }
      }),
    );
  });
});

describe('letters and words', () => {
  // "AE E" keyed at a 180 ms cut-off: a letter gap, then a word gap.
  const AE_E = [press(100), press(400, 100), press(100, 700), press(100, 1500)];

  it('groups the presses into letters and words, each with its own presses', () => {
    // Each letter holds the range of its presses: `from` is included and `to` is not, so one
    // letter's `to` is the next one's `from`. Words are lists of these letters.
    const { words, letters, text } = read(AE_E, 180, 'relaxed');
    expect(text).toBe('AE E');
    expect(words.map((word) => word.map((letter) => letter.text).join(''))).toEqual(['AE', 'E']);
    expect(letters).toEqual([
      { code: '.-', text: 'A', from: 0, to: 2 },
      { code: '.', text: 'E', from: 2, to: 3 },
      { code: '.', text: 'E', from: 3, to: 4 },
    ]);
  });

  // 539 ms keeps a mark in its letter and 540 ends it. A word gap ends the letter as well, so 1260
  // also starts a new code.
  it.each<[string, readonly TapPress[], string[]]>([
    ['nothing keyed', [], []],
    ['marks of one letter', [press(100), press(300, 100), press(100, 539)], ['.-.']],
    ['a letter gap starts afresh', [press(100), press(100, 100), press(300, 540)], ['..', '-']],
    ['a word gap starts afresh', [press(100), press(300, 1260), press(100, 100)], ['.', '-.']],
    // The first press's gap is never looked at.
    ['the first gap is ignored', [press(100, 5000), press(100, 100)], ['..']],
  ])('relaxed, %s', (_, presses, codes) => {
    expect(read(presses, 180, 'relaxed').letters.map((letter) => letter.code)).toEqual(codes);
  });

  // The same presses are read through different tables, so the morse stays equal while the letters
  // change. The Cyrillic and Greek capitals look like Latin ones but are other characters, which
  // the comparison does tell apart.
  it.each`
    alphabet      | text         | first
    ${undefined}  | ${'AE E'}    | ${'A'}
    ${'cyrillic'} | ${'АЕ Е'}    | ${'А'}
    ${'greek'}    | ${'ΑΕ Ε'}    | ${'Α'}
    ${'wabun'}    | ${'イヘ ヘ'} | ${'イ'}
  `('reads the letters and the text in the $alphabet alphabet', ({ alphabet, text, first }) => {
    const reading = readTaps(AE_E, { unitMs: 180, spacing: 'relaxed', alphabet });
    expect([reading.text, reading.letters[0].text]).toEqual([text, first]);
    expect(reading.morse).toBe('.- . / .');
  });

  // Dropping a code that matches no letter would shift the letters after it. Only the end of the
  // text is checked, leaving open what stands for the unreadable one.
  it('keeps an unreadable letter in its place', () => {
    const eightDots = Array.from({ length: 8 }, (_, i) => press(100, i === 0 ? 0 : 100));
    const { letters, text } = read([...eightDots, press(100, 700)], 180, 'relaxed');
    expect(letters.map((letter) => letter.code)).toEqual(['........', '.']);
    expect(letters[1].text).toBe('E');
    expect(text.endsWith('E')).toBe(true);
  });

  // "SOS" keyed with textbook timing at 80 ms dots: a 240 ms silence is a letter gap for this
  // hand, but well inside three relaxed cut-offs.
  const TEXTBOOK_SOS = [
    ...[press(80), press(80, 80), press(80, 80)],
    ...[press(240, 240), press(240, 80), press(240, 80)],
    ...[press(80, 240), press(80, 80), press(80, 80)],
  ];

  // The 240 ms silences are under the relaxed 540 but over the 144 ms that standard spacing waits
  // for at 80 ms a unit.
  it.each<[TapSpacing, string[]]>([
    ['standard', ['...', '---', '...']],
    ['relaxed', ['...---...']],
  ])('%s spacing ends the letters at %j', (spacing, codes) => {
    expect(read(TEXTBOOK_SOS, 180, spacing).letters.map((letter) => letter.code)).toEqual(codes);
  });

  // The waits are one, three and seven times the clamped cut-off: 1000 becomes 400, which gives
  // 1200 and 2800. Each case runs before any press and after a fast SOS, and must not differ.
  it.each([
    [180, 180, 540, 1260],
    [80, 80, 240, 560],
    // A cut-off outside its range is held to it.
    [1000, 400, 1200, 2800],
    [Number.NaN, 180, 540, 1260],
  ])('relaxed, cut-off %p: dash after %p ms, letter after %p, word after %p', (unit, ...at) => {
    for (const before of [[], TEXTBOOK_SOS]) {
      const { next } = read(before, unit, 'relaxed');
      expect([next.dashMs, next.letterGapMs, next.wordGapMs]).toEqual(at);
    }
  });

  // The precision of 0 allows half a millisecond either way around 138.6, 144 and 360 ms.
  it('standard: the next press waits about two of the hand units to a letter, five to a word', () => {
    const { next } = read(TEXTBOOK_SOS, 180, 'standard');
    expect(next.dashMs).toBeCloseTo(Math.sqrt(80 * 240), 0);
    expect(next.letterGapMs).toBeCloseTo(1.8 * 80, 0);
    expect(next.wordGapMs).toBeCloseTo(4.5 * 80, 0);
  });

  // The casts pass values the types forbid. What such input reads as is left open: the call must
  // not throw, must give a text and must leave a usable dash limit.
  it.each([
    ['no list', undefined, { unitMs: 180, spacing: 'standard' }],
    ['holes in the list', [undefined, press(100)], { unitMs: 180, spacing: 'standard' }],
    ['no rule', [press(100)], undefined],
  ])('reads %s calmly', (_, presses, rule) => {
    const reading = readTaps(presses as unknown as TapPress[], rule as never);
    expect(typeof reading.text).toBe('string');
    expect(reading.next.dashMs).toBeGreaterThan(0);
  });
});
