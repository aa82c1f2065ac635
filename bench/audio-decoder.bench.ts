// Audio decoder: character error rate per condition over generated signals, and decoding speed.
// `npx tsx bench/audio-decoder.bench.ts`
import { decodeAudio, encode, renderWav, toTimeline } from '../src/morse';
import {
  characterErrorRate,
  renderSignal,
  sampleText,
  wavSamples,
  type SignalOptions,
} from '../src/morse/audio-test-support';
import { seededRandom } from '../src/morse/test-support';

/**
 * What a condition chooses for one signal; the main loop adds the text and the seed.
 */
type Case = Omit<SignalOptions, 'text' | 'seed'>;

interface Condition {
  readonly name: string;
  /**
   * The highest acceptable error rate as a fraction: 0.03 is 3 %.
   */
  readonly goal: number;
  readonly make: (random: () => number) => Case;
}

const RATES = [8000, 11025, 16000, 22050, 44100, 48000];
const CASES = Number(process.env.CASES ?? 16);
const LENGTH = 50;

const pick = <T>(random: () => number, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)];
const between = (random: () => number, low: number, high: number): number =>
  low + (high - low) * random();
/**
 * Speed, pitch and sample rate are drawn in this order from the condition's generator, so adding
 * or moving a draw changes the cases that follow it.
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

const CONDITIONS: readonly Condition[] = [
  {
    name: 'machine, 5–40 WPM, SNR 0 to 20 dB',
    goal: 0.01,
    // The argument is evaluated before machine runs, so the SNR is the first number drawn for a
    // case.
    make: (r) => machine(r, pick(r, [0, 3, 6, 10, 20])),
  },
  { name: 'machine, 5–40 WPM, SNR −6 dB', goal: 0.03, make: (r) => machine(r, -6) },
  {
    name: 'hand-sent ±20 %, 12–20 WPM, SNR ≥ 6 dB',
    goal: 0.05,
    // The spread comes first so that the narrower speed below replaces the one machine drew.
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
      // A pair is the speed before and after the change: [10, 30] starts at 10 WPM and goes on at
      // 30.
      const [wpm, thenWpm] = pick(r, SPEED_CHANGES);
      return { ...machine(r, pick(r, [10, 20])), wpm, thenWpm };
    },
  },
  {
    name: 'Farnsworth, 15–30 WPM characters at 5–12 WPM, SNR ≥ 0 dB',
    goal: 0.03,
    make: (r) => ({
      ...machine(r, pick(r, [0, 6, 10])),
      wpm: Math.round(between(r, 15, 30)),
      effectiveWpm: Math.round(between(r, 5, 12)),
    }),
  },
];

const mark = (met: boolean): string => (met ? 'met' : 'MISSED');

console.log(`Character error rate, ${CASES} signals of about ${LENGTH} characters per condition`);
for (const condition of CONDITIONS) {
  // The seed comes from the length of the name alone, so runs repeat, but a new name of another
  // length brings different cases.
  const random = seededRandom(condition.name.length * 7919);
  let errors = 0;
  let sent = 0;
  let worst = 0;
  for (let i = 0; i < CASES; i += 1) {
    const options = condition.make(random);
    // Text and signal seeds depend on i and not on the condition, so conditions are compared on
    // the same seeds.
    const text = sampleText(LENGTH, 1000 + i);
    const samples = renderSignal({ ...options, text, seed: i + 1 });
    const decoded = decodeAudio(samples, options.sampleRate).text;
    const cer = characterErrorRate(text, decoded);
    if (process.env.VERBOSE && cer > condition.goal) {
      console.log(`    #${i} ${(100 * cer).toFixed(1)} % ${JSON.stringify(options)}: ${decoded}`);
    }
    // Turns the rate back into a number of errors, so that longer texts weigh more. One error in
    // 40 characters and three in 60 give 4 / 100 = 4 %, not the 3.75 % that averaging the two
    // rates would give.
    errors += cer * text.length;
    sent += text.length;
    worst = Math.max(worst, cer);
  }
  const cer = errors / sent;
  console.log(
    `  ${condition.name}: ${(100 * cer).toFixed(2)} % (worst ${(100 * worst).toFixed(1)} %), ` +
      `goal ≤ ${100 * condition.goal} %: ${mark(cer <= condition.goal)}`,
  );
}

const wavTexts = ['PARIS PARIS', 'CQ CQ DE TAVELIN K', 'THE QUICK BROWN FOX 73', 'SOS SOS'];
const wavUnits = [24, 48, 60, 120, 240];
let exact = 0;
let wavs = 0;
for (const text of wavTexts) {
  for (const unitMs of wavUnits) {
    // Spreads the tones over 300 to 1199 Hz without a random draw: signal 0 gets 300 Hz, signal 1
    // gets 437, and signal 7 wraps round to 359 (959 % 900 = 59).
    const frequencyHz = 300 + ((wavs * 137) % 900);
    const { samples, sampleRate } = wavSamples(
      renderWav(toTimeline(encode(text)), { unitMs, frequencyHz }),
    );
    // One wrong character makes the whole file count as a miss.
    if (decodeAudio(samples, sampleRate).text === text) exact += 1;
    wavs += 1;
  }
}
console.log(`  the app's WAV files back exactly: ${exact} of ${wavs}: ${mark(exact === wavs)}`);

// One minute of 48 kHz audio: a long text at 20 WPM in light noise.
const minuteText = sampleText(400, 7);
const long = renderSignal({ text: minuteText, wpm: 20, pitchHz: 700, sampleRate: 48000, snrDb: 6 });
const minute = long.subarray(0, Math.min(long.length, 60 * 48000));
// An untimed first call, so that the timed ones don't pay for first-run compilation.
decodeAudio(minute, 48000);
const times: number[] = [];
for (let i = 0; i < 5; i += 1) {
  const start = performance.now();
  decodeAudio(minute, 48000);
  times.push(performance.now() - start);
}
times.sort((a, b) => a - b);
/**
 * The middle of the five sorted times, scaled to a full minute in case the signal is shorter: 40
 * ms for 1,440,000 samples counts as 80 ms.
 */
const ms = (times[2] * 60 * 48000) / minute.length;
console.log(
  `Decoding one minute of 48 kHz audio: ${ms.toFixed(1)} ms (${Math.round(60000 / ms)}× real time), ` +
    `goal ≤ 150 ms: ${mark(ms <= 150)}`,
);
