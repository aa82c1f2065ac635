// Audio decoder: character error rate per condition over generated signals, beside a reference
// decoder told each signal's true pitch, level and lengths, and decoding speed.
// `npx tsx bench/audio-decoder.bench.ts`; `CASES=48` for more signals, `VERBOSE=1` for the misses.
import { decodeAudio, encode, renderWav, toTimeline } from '../src/morse';
import {
  characterErrorRate,
  renderSignal,
  SIGNAL_AMPLITUDE,
  sampleText,
  signalTruth,
  wavSamples,
  type SignalOptions,
  type SignalTruth,
} from '../src/morse/audio-test-support';
import { createBandDecoder } from '../src/morse/band-decoder';
import { seededRandom } from '../src/morse/test-support';

import { mp3RoundTrip } from './mp3-round-trip';
import { toldDecode } from './told-decoder';

/**
 * The text and seed are left out because errorRates fills them in from the signal's index, the
 * same way for every condition.
 */
type Case = Omit<SignalOptions, 'text' | 'seed'>;

interface Condition {
  readonly name: string;
  /** Highest character error rate that meets the goal; a function of rows already run. */
  readonly goal: number | ((rates: ReadonlyMap<string, number>) => number);
  readonly goalText?: string;
  /**
   * All signals of a condition draw from one random source in turn, so one more draw, or another
   * order of draws, changes the signals that follow.
   */
  readonly make: (random: () => number, index: number) => Case;
  /** The seed of the conditions' random source; from the name's length when left out. */
  readonly seed?: number;
  /**
   * When set, the samples go through MP3 first and both decoders read what comes back.
   */
  readonly mp3Kbps?: number;
}

const RATES = [8000, 11025, 16000, 22050, 44100, 48000];
/**
 * Raising this keeps the earlier signals as they were and adds new ones after them, since the
 * draws run in sequence.
 */
const CASES = Number(process.env.CASES ?? 16);
const LENGTH = 50;

/**
 * Needs random() to stay below 1; at exactly 1 the index would be one past the end.
 */
const pick = <T>(random: () => number, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)];
const between = (random: () => number, low: number, high: number): number =>
  low + (high - low) * random();
/**
 * Three draws in a fixed order: speed, pitch, sample rate. A caller that picks an SNR does so in
 * the argument, so that draw comes before these. A caller that replaces the speed or the rate
 * afterwards still uses up the draw.
 */
const machine = (random: () => number, snrDb: number): Case => ({
  wpm: Math.round(between(random, 5, 40)),
  pitchHz: Math.round(between(random, 300, 1200)),
  sampleRate: pick(random, RATES),
  snrDb,
});

const SPEED_CHANGES = [
  [10, 30],
  [30, 10],
  [15, 25],
  [25, 15],
  [12, 36],
  [40, 20],
  [8, 20],
  [20, 8],
] as const;

/**
 * Shared by the 48, 96 and 192 kHz rows so that they draw the same signals. Seeds taken from their
 * names would differ and the rows could not be compared.
 */
const HIGH_RATES_SEED = 4801;
const MACHINE_48K = 'machine at 48 kHz, 5–40 WPM, SNR 0 to 20 dB';
// The same signals at a higher rate: the same noise in each hertz, so its power across the wider
// band is that much more and the SNR as defined that much lower.
const atRate =
  (sampleRate: number) =>
  (r: () => number): Case => {
    const signal = machine(r, pick(r, [0, 3, 6, 10, 20]));
    // Twice the rate takes 10·log10(2), about 3 dB, off the SNR: a 10 dB signal is rendered at
    // about 7 dB at 96 kHz and 4 dB at 192 kHz. At 48 kHz nothing is taken off.
    return {
      ...signal,
      sampleRate,
      snrDb: (signal.snrDb ?? 0) - 10 * Math.log10(sampleRate / 48000),
    };
  };

const CONDITIONS: readonly Condition[] = [
  {
    name: 'machine, 5–40 WPM, SNR 0 to 20 dB',
    goal: 0.01,
    make: (r) => machine(r, pick(r, [0, 3, 6, 10, 20])),
  },
  { name: 'machine, 5–40 WPM, SNR −6 dB', goal: 0.03, make: (r) => machine(r, -6) },
  {
    name: 'hand-sent ±20 %, 12–20 WPM, SNR ≥ 6 dB',
    goal: 0.05,
    // The speed must come after the spread, or the 5–40 WPM draw inside it would win.
    make: (r) => ({
      ...machine(r, pick(r, [6, 10, 20])),
      wpm: Math.round(between(r, 12, 20)),
      jitter: 0.2,
    }),
  },
  {
    name: 'fading 10 dB at 0.2–0.5 Hz, SNR ≥ 0 dB',
    goal: 0.03,
    make: (r) => ({
      ...machine(r, pick(r, [0, 6, 10])),
      fadeDepthDb: 10,
      fadeHz: between(r, 0.2, 0.5),
    }),
  },
  {
    name: 'pitch drift 30 Hz, SNR ≥ 0 dB',
    goal: 0.03,
    make: (r) => ({ ...machine(r, pick(r, [0, 6, 10])), driftHz: pick(r, [-30, 30]) }),
  },
  {
    name: 'speed change at the middle word (10→30, 30→10, 15→25 WPM …), SNR ≥ 10 dB',
    goal: 0.03,
    make: (r) => {
      const [wpm, thenWpm] = pick(r, SPEED_CHANGES);
      return { ...machine(r, pick(r, [10, 20])), wpm, thenWpm };
    },
  },
  {
    name: 'Farnsworth, 15–30 WPM characters at 5–12 WPM, SNR ≥ 0 dB',
    goal: 0.03,
    // The two ranges don't meet (15 and up, 12 and down), so the effective speed is below the
    // character speed in every signal.
    make: (r) => ({
      ...machine(r, pick(r, [0, 6, 10])),
      wpm: Math.round(between(r, 15, 30)),
      effectiveWpm: Math.round(between(r, 5, 12)),
    }),
  },
  {
    name: 'heavy fist: dashes 3–4 dots, letter gaps 2–3 units, 12–25 WPM, SNR ≥ 10 dB',
    goal: 0.05,
    // Standard timing has 3 units for both, so here dashes run long while letter gaps run short,
    // and the two come close to or pass each other in length.
    make: (r) => ({
      ...machine(r, pick(r, [10, 20])),
      wpm: Math.round(between(r, 12, 25)),
      dashUnits: between(r, 3, 4),
      letterGapUnits: between(r, 2, 3),
    }),
  },
  {
    name: 'letter gaps of 2 units alone, 12–25 WPM, SNR ≥ 10 dB',
    goal: 0.05,
    make: (r) => ({
      ...machine(r, pick(r, [10, 20])),
      wpm: Math.round(between(r, 12, 25)),
      letterGapUnits: 2,
    }),
  },
  {
    name: 'static crashes of 2–40 ms through the passband, 20–30 dB over the tone, 3 a second, SNR 10 dB',
    goal: 0.1,
    make: (r) => ({
      ...machine(r, 10),
      crashes: { perSecond: 3, minMs: 2, maxMs: 40, overToneDb: 20, maxOverToneDb: 30 },
    }),
  },
  {
    name: 'machine at 8 kHz, 5–40 WPM, SNR −10 dB',
    goal: 0.03,
    make: (r) => ({ ...machine(r, -10), sampleRate: 8000 }),
  },
  {
    name: 'fading 30 dB at 0.05–0.5 Hz, SNR ≥ 6 dB',
    goal: 0.03,
    // At 0.05 Hz one fade lasts 20 seconds, so a random phase lets signals start at different
    // points of it.
    make: (r) => ({
      ...machine(r, pick(r, [6, 10, 20])),
      fadeDepthDb: 30,
      fadeHz: between(r, 0.05, 0.5),
      fadePhase: between(r, 0, 2 * Math.PI),
    }),
  },
  {
    name: 'a second station 150 Hz away, 6 dB weaker, other text and speed, SNR ≥ 10 dB',
    goal: 0.02,
    // The index seeds the other station's text from 5000 up, apart from the main texts at 1000 up.
    // Its speed is held to 5–45 WPM: 40 × 1.6 = 64 becomes 45. The start share ends at 0.4 and the
    // end share begins at 0.6, so they cannot cross.
    make: (r, i) => {
      const signal = machine(r, pick(r, [10, 20]));
      const wpm = Math.round(signal.wpm * pick(r, [0.6, 0.75, 1.33, 1.6]));
      return {
        ...signal,
        second: {
          text: sampleText(LENGTH, 5000 + i),
          wpm: Math.min(45, Math.max(5, wpm === signal.wpm ? wpm + 3 : wpm)),
          offsetHz: pick(r, [-150, 150]),
          levelDb: -6,
          fromShare: between(r, 0.1, 0.4),
          toShare: between(r, 0.6, 0.9),
        },
      };
    },
  },
  {
    name: 'MP3 at 32 kbps and back, 5–40 WPM, SNR 0 to 20 dB',
    goal: 0.01,
    mp3Kbps: 32,
    make: (r) => machine(r, pick(r, [0, 3, 6, 10, 20])),
  },
  { name: MACHINE_48K, goal: 0.01, seed: HIGH_RATES_SEED, make: atRate(48000) },
  ...[96000, 192000].map((rate): Condition => ({
    name: `the same signals at ${rate / 1000} kHz`,
    // Reads the 48 kHz row's finished rate, so that row must stay ahead of these in the list.
    // Without it the goal falls back to 1 %. If 48 kHz gave 1.4 %, the higher rates may reach 1.4
    // % too.
    goal: (rates) => Math.max(0.01, rates.get(MACHINE_48K) ?? 0),
    goalText: 'as 48 kHz',
    seed: HIGH_RATES_SEED,
    make: atRate(rate),
  })),
];

const mark = (met: boolean): string => (met ? 'met' : 'MISSED');
const percent = (rate: number): string => `${(100 * rate).toFixed(2)} %`;

interface Tally {
  errors: number;
  sent: number;
  worst: number;
}
const tally = (): Tally => ({ errors: 0, sent: 0, worst: 0 });
/**
 * Turns a rate back into a number of errors, so that longer texts weigh more. With 2 % on 50
 * characters and 0 % on 150, the total is 1 error in 200, or 0.5 %, not the 1 % a mean of the
 * rates would give.
 */
const count = (into: Tally, text: string, cer: number): void => {
  into.errors += cer * text.length;
  into.sent += text.length;
  into.worst = Math.max(into.worst, cer);
};
/**
 * With nothing sent the rate is 0 rather than NaN.
 */
const rateOf = (of: Tally): number => (of.sent === 0 ? 0 : of.errors / of.sent);
const shown = (of: Tally): string =>
  of.worst > 0 ? `${percent(rateOf(of))} (worst ${(100 * of.worst).toFixed(1)} %)` : percent(0);

// Errors among the first characters sent, and among the rest: an edit-distance alignment, each
// edit charged to the sent character it falls at.
const HEAD = 10;
const tidied = (text: string): string => text.trim().replace(/\s+/g, ' ').toUpperCase();
function headAndRest(sentText: string, decodedText: string): { head: number; rest: number } {
  const a = tidied(sentText);
  const b = tidied(decodedText);
  // Cell [i][j] holds the fewest edits between the first i characters sent and the first j
  // decoded. Against an empty text that is simply the length of the other, which fills the first
  // row and column.
  const d = Array.from({ length: a.length + 1 }, (_, i) =>
    Array.from({ length: b.length + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)),
  );
  for (let i = 1; i <= a.length; i += 1) {
    for (let j = 1; j <= b.length; j += 1) {
      const same = a[i - 1] === b[j - 1] ? 0 : 1;
      d[i][j] = Math.min(d[i - 1][j] + 1, d[i][j - 1] + 1, d[i - 1][j - 1] + same);
    }
  }
  let head = 0;
  let rest = 0;
  const charge = (at: number): void => {
    if (at < HEAD) head += 1;
    else rest += 1;
  };
  let i = a.length;
  let j = b.length;
  while (i > 0 || j > 0) {
    // The diagonal step is tried first, so where several alignments cost the same, a wrong
    // character is preferred to a lost one plus an extra one.
    if (i > 0 && j > 0 && d[i][j] === d[i - 1][j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1)) {
      if (a[i - 1] !== b[j - 1]) charge(i - 1);
      i -= 1;
      j -= 1;
    } else if (i > 0 && d[i][j] === d[i - 1][j] + 1) {
      charge(i - 1);
      i -= 1;
    } else {
      // What is left is an extra decoded character. It is charged to the sent character that
      // follows it, so one after the end of a 50-character text has index 50 and counts to the
      // rest.
      charge(i);
      j -= 1;
    }
  }
  // A 50-character text divides by 10 and 40. The lower bounds of 1 avoid a division by zero for
  // an empty or short text. Extra characters can take a share above 1.
  return { head: head / Math.min(HEAD, a.length || 1), rest: rest / Math.max(1, a.length - HEAD) };
}

function row(name: string, decoder: string, told: string, goal: string, met: boolean): void {
  console.log(`| ${name} | ${decoder} | ${told} | ${goal} | ${mark(met)} |`);
}

async function errorRates(): Promise<void> {
  console.log(
    `Character error rate, ${CASES} signals of about ${LENGTH} characters per condition, ` +
      'the decoder beside one told the true pitch, level and lengths',
  );
  console.log('| condition | decoder | told decoder | goal | |');
  console.log('| --- | --- | --- | --- | --- |');
  const rates = new Map<string, number>();
  const places: string[] = [];
  for (const condition of CONDITIONS) {
    let head = 0;
    let rest = 0;
    // Without a seed of its own, a condition's signals hang on the length of its name: renaming it
    // to another length draws different ones, and two names of equal length share their draws.
    const random = seededRandom(condition.seed ?? condition.name.length * 7919);
    const decoder = tally();
    const told = tally();
    for (let i = 0; i < CASES; i += 1) {
      const options = condition.make(random, i);
      // Texts and noise seeds depend on the index alone, so signal #3 carries the same text in
      // every condition.
      const text = sampleText(LENGTH, 1000 + i);
      const signal = { ...options, text, seed: i + 1 };
      let samples = renderSignal(signal);
      // Kept apart from the options because the MP3 round trip returns a rate of its own, and both
      // decoders must be given the one that belongs to the samples.
      let sampleRate = options.sampleRate;
      if (condition.mp3Kbps !== undefined) {
        ({ samples, sampleRate } = await mp3RoundTrip(samples, sampleRate, condition.mp3Kbps));
      }
      const decoded = decodeAudio(samples, sampleRate).text;
      const cer = characterErrorRate(text, decoded);
      const toldCer = characterErrorRate(
        text,
        toldDecode(samples, sampleRate, signalTruth(signal)),
      );
      // A goal that is a function is worked out after the row, so until then it counts as 0 and
      // VERBOSE prints each signal with an error.
      const goal = typeof condition.goal === 'number' ? condition.goal : 0;
      if (process.env.VERBOSE && cer > goal) {
        console.log(`    #${i} ${(100 * cer).toFixed(1)} % ${JSON.stringify(options)}: ${decoded}`);
      }
      count(decoder, text, cer);
      const split = headAndRest(text, decoded);
      // A mean over the signals, each weighing the same, whereas the main rate pools the
      // characters.
      head += split.head / CASES;
      rest += split.rest / CASES;
      count(told, text, toldCer);
    }
    const cer = rateOf(decoder);
    // Stored under the row's name before the next condition starts, as later goals look it up by
    // that name.
    rates.set(condition.name, cer);
    const goal = typeof condition.goal === 'number' ? condition.goal : condition.goal(rates);
    const goalText = condition.goalText
      ? `${condition.goalText} (≤ ${percent(goal)})`
      : `≤ ${100 * goal} %`;
    row(condition.name, shown(decoder), shown(told), goalText, cer <= goal);
    places.push(`| ${condition.name} | ${percent(head)} | ${percent(rest)} |`);
  }

  const wavTexts = ['PARIS PARIS', 'CQ CQ DE TAVELIN K', 'THE QUICK BROWN FOX 73', 'SOS SOS'];
  const wavUnits = [24, 48, 60, 120, 240];
  let exact = 0;
  let toldExact = 0;
  let wavs = 0;
  for (const text of wavTexts) {
    for (const unitMs of wavUnits) {
      // Steps the pitch through 300–1199 Hz without random draws: the first file gets 300, the
      // second 437, and the eighth wraps round to 359.
      const frequencyHz = 300 + ((wavs * 137) % 900);
      const { samples, sampleRate } = wavSamples(
        renderWav(toTimeline(encode(text)), { unitMs, frequencyHz }),
      );
      // A reduce, since spreading this many samples into Math.max could overflow the stack.
      const peak = samples.reduce((a, b) => Math.max(a, Math.abs(b)), 0);
      // One sender from start to end with standard 1:3:7 timing: a 60 ms unit gives 180 ms dashes
      // and letter gaps and 420 ms word gaps.
      const truth: SignalTruth = {
        pitchAt: () => frequencyHz,
        levelAt: () => peak,
        hands: [
          {
            fromMs: 0,
            dotMs: unitMs,
            dashMs: 3 * unitMs,
            symbolGapMs: unitMs,
            letterGapMs: 3 * unitMs,
            wordGapMs: 7 * unitMs,
          },
        ],
      };
      if (decodeAudio(samples, sampleRate).text === text) exact += 1;
      if (toldDecode(samples, sampleRate, truth) === text) toldExact += 1;
      wavs += 1;
    }
  }
  row(
    "the app's WAV files back exactly",
    `${exact} of ${wavs}`,
    `${toldExact} of ${wavs}`,
    'all',
    exact === wavs,
  );
  console.log(`\nThe decoder's error rate on the first ${HEAD} characters sent and on the rest`);
  console.log(`| condition | first ${HEAD} | the rest |`);
  console.log('| --- | --- | --- |');
  for (const line of places) console.log(line);
}

function speed(): void {
  // One minute of 48 kHz audio: a long text at 20 WPM in light noise.
  const minuteText = sampleText(400, 7);
  const long = renderSignal({
    text: minuteText,
    wpm: 20,
    pitchHz: 700,
    sampleRate: 48000,
    snrDb: 6,
  });
  const minute = long.subarray(0, Math.min(long.length, 60 * 48000));
  // An untimed first run, so that compiling the code does not count towards the times below.
  decodeAudio(minute, 48000);
  const times: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    const start = performance.now();
    decodeAudio(minute, 48000);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // The median of the five, scaled up if the signal is shorter than a minute: 50 ms for half a
  // minute counts as 100 ms. The sort above needs its comparator, as the default one orders
  // numbers as text.
  const ms = (times[2] * 60 * 48000) / minute.length;
  console.log(
    `Decoding one minute of 48 kHz audio: ${ms.toFixed(1)} ms (${Math.round(60000 / ms)}× real ` +
      `time), goal ≤ 150 ms: ${mark(ms <= 150)}`,
  );
}

// Four stations at once, each with its own pitch, speed and level, in one band's noise; each
// read by the band decoder and scored against its own text.
function bandOfFour(): void {
  // A source with its own seed, so the signals are the same whether or not the other conditions
  // ran first.
  const random = seededRandom(4444);
  const tallied = tally();
  for (let i = 0; i < CASES; i += 1) {
    const sampleRate = pick(random, RATES);
    const snrDb = pick(random, [6, 10, 20]);
    const pitches = [Math.round(between(random, 300, 420))];
    // Each pitch lies 100–250 Hz above the one before, so the highest possible is 420 + 3 × 250 =
    // 1170 Hz.
    while (pitches.length < 4)
      pitches.push(pitches[pitches.length - 1] + Math.round(between(random, 100, 250)));
    const stations = pitches.map((pitchHz, n) => {
      const text = sampleText(LENGTH, 7000 + 4 * i + n);
      // The first station is the reference at 0 dB and the others are 0–10 dB above it, so none is
      // weaker. The noise level below relies on that.
      const levelDb = n === 0 ? 0 : between(random, 0, 10);
      const start = Math.round(between(random, 0, 2) * sampleRate);
      const wpm = Math.round(between(random, 12, 35));
      return {
        text,
        pitchHz,
        levelDb,
        start,
        samples: renderSignal({ text, wpm, pitchHz, sampleRate, seed: 50 * i + n }),
      };
    });
    // One second more than the last station needs, so the mix ends in noise alone.
    const total = Math.max(...stations.map((s) => s.start + s.samples.length)) + sampleRate;
    const mix = new Float32Array(total);
    for (const s of stations) {
      const gain = 10 ** (s.levelDb / 20);
      // Added, not assigned, because the stations overlap. A level of 10 dB is a gain of about
      // 3.16.
      s.samples.forEach((x, j) => (mix[s.start + j] += gain * x));
    }
    // The noise once, for the weakest station's SNR (the others stand higher).
    const sigma = Math.sqrt(SIGNAL_AMPLITUDE ** 2 / 2 / 2 / 10 ** (snrDb / 10));
    // The Box–Muller method: two uniform draws make two normal values, hence the step of 2 and the
    // check for an odd length. Taking 1 − random() keeps a draw of 0 away from the logarithm's
    // infinity.
    for (let j = 0; j < total; j += 2) {
      const r = Math.sqrt(-2 * Math.log(1 - random()));
      const a = 2 * Math.PI * random();
      mix[j] += sigma * r * Math.cos(a);
      if (j + 1 < total) mix[j + 1] += sigma * r * Math.sin(a);
    }
    const band = createBandDecoder({ sampleRate, maxSignals: 8 });
    band.push(mix);
    const heard = band.signals();
    for (const s of stations) {
      // Stations are at least 100 Hz apart, so a signal within 30 Hz of one cannot match another.
      // A station nobody heard is scored against an empty text.
      const found = heard.find((h) => Math.abs(h.pitchHz - s.pitchHz) < 30);
      const cer = characterErrorRate(s.text, found?.text ?? '');
      if (process.env.VERBOSE && cer > 0.02) {
        console.log(
          `    #${i} ${s.pitchHz} Hz ${(100 * cer).toFixed(1)} % @${sampleRate}: ${found?.text}`,
        );
      }
      count(tallied, s.text, cer);
    }
    if (process.env.VERBOSE && heard.length !== 4) {
      console.log(
        `    #${i} heard ${heard.map((h) => h.pitchHz).join(', ')} of ${pitches.join(', ')}`,
      );
    }
  }
  row(
    'four stations at once, ≥ 100 Hz apart, 12–35 WPM, levels 0–10 dB apart, SNR ≥ 6 dB each',
    shown(tallied),
    '',
    '≤ 2 % each',
    rateOf(tallied) <= 0.02,
  );
}

async function main(): Promise<void> {
  // Any non-empty value will do, even 0, as environment variables are strings.
  if (process.env.BAND_ONLY) return bandOfFour();
  // Awaited so that its tables are complete before the next rows print, and so that the timing
  // does not run beside it.
  await errorRates();
  bandOfFour();
  speed();
}

// A missed goal is only printed as MISSED; it does not change the exit code.
void main();
