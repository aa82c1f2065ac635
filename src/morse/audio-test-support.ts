/**
 * Sound for decoder tests and benches: text keyed at a speed into samples, with the troubles of a
 * real signal (an uneven or heavy hand, fading, drift, white noise, static crashes, another station)
 * made from a seeded random source, what the generator knows of it, and
 * the error rate of what came back. Not part of the engine's API.
 */
import { encode } from './codec';
import { seededRandom } from './test-support';
import { toTimeline } from './timeline';
import { farnsworthTiming, gapUnitsOf } from './timing';

/**
 * Static crashes: bursts of noise at random times, far above the tone, as a receiver passes them:
 * through its 300–3,000 Hz passband (so at the tone's pitch too), rising at once and dying away.
 */
export interface Crashes {
  /** How many a second, on average (their starts are a Poisson process). */
  readonly perSecond: number;
  readonly minMs: number;
  readonly maxMs: number;
  /** A burst's loudness at its onset (root mean square) over the tone's, in dB. */
  readonly overToneDb: number;
  /** Each burst's loudness drawn from `overToneDb` up to this; all at `overToneDb` if left out. */
  readonly maxOverToneDb?: number;
}

/** Another station in the passband, keyed over part of the signal. */
export interface SecondSignal {
  readonly text: string;
  readonly wpm: number;
  /** Its pitch over the first signal's (negative: below it). */
  readonly offsetHz: number;
  /** Its amplitude over the first signal's, in dB. */
  readonly levelDb: number;
  /** When its keying starts and stops, as shares of the whole signal's length. */
  readonly fromShare: number;
  readonly toShare: number;
}

export interface SignalOptions {
  readonly text: string;
  readonly wpm: number;
  /** From the middle word of the text on, the character speed changes to this. */
  readonly thenWpm?: number;
  /** Farnsworth overall speed; the character speed when left out. */
  readonly effectiveWpm?: number;
  readonly pitchHz: number;
  readonly sampleRate: number;
  /** Each mark and space drawn uniformly within this fraction either side of its length. */
  readonly jitter?: number;
  /** A heavy fist: the dash in dots (3 when left out). */
  readonly dashUnits?: number;
  /** A hand's own letter gap in units, in place of the timing's. */
  readonly letterGapUnits?: number;
  readonly fadeDepthDb?: number;
  readonly fadeHz?: number;
  /** Where in its cycle the fade starts (radians); 0, the loudest, when left out. */
  readonly fadePhase?: number;
  /** How far the pitch moves, linearly, from the first sample to the last. */
  readonly driftHz?: number;
  /**
   * Tone power during marks (averaged over a fade) over the white noise's power across the band;
   * no noise if left out.
   */
  readonly snrDb?: number;
  readonly crashes?: Crashes;
  readonly second?: SecondSignal;
  readonly seed?: number;
  /** Silence (noise only, if any) after the last mark; 300 ms when left out. */
  readonly tailMs?: number;
}

/** The lengths a sender means, in milliseconds, from `fromMs` into the signal on. */
export interface TrueHand {
  readonly fromMs: number;
  readonly dotMs: number;
  readonly dashMs: number;
  readonly symbolGapMs: number;
  readonly letterGapMs: number;
  readonly wordGapMs: number;
}

/** What the generator knows of a signal: its pitch, its tone's level and its sender's lengths. */
export interface SignalTruth {
  readonly pitchAt: (seconds: number) => number;
  /** The tone's amplitude during a mark (fade included). */
  readonly levelAt: (seconds: number) => number;
  readonly hands: readonly TrueHand[];
}

export interface Crash {
  readonly start: number;
  readonly length: number;
}

type Kind = 'dot' | 'dash' | 'symbolGap' | 'letterGap' | 'wordGap';

interface Segment {
  readonly on: boolean;
  readonly ms: number;
}

export const SIGNAL_AMPLITUDE = 0.2;
const EDGE_MS = 4;
const QUIET_MS = 300;
// A crash's envelope rises over this, then falls by e this many times over its length and stops.
const CRASH_ATTACK_MS = 0.5;
const CRASH_DECAYS = 2;
// A receiver's passband, and the noise run through its filters before a crash starts.
const PASSBAND_LOW_HZ = 300;
const PASSBAND_HIGH_HZ = 3000;
const FILTER_SETTLE_MS = 5;

function handOf(options: SignalOptions, wpm: number, fromMs: number): TrueHand {
  const timing = farnsworthTiming(wpm, options.effectiveWpm ?? wpm);
  const gaps = gapUnitsOf(timing);
  const unit = timing.unitMs;
  return {
    fromMs,
    dotMs: unit,
    dashMs: (options.dashUnits ?? 3) * unit,
    symbolGapMs: unit,
    letterGapMs: (options.letterGapUnits ?? gaps.letterGap) * unit,
    wordGapMs: gaps.wordGap * unit,
  };
}

// The segments of a text keyed by a hand, each length the hand's for its kind.
function keyedBy(text: string, wpm: number, options: SignalOptions, hand: TrueHand): Segment[] {
  const gaps = gapUnitsOf(farnsworthTiming(wpm, options.effectiveWpm ?? wpm));
  const kindOf = (on: boolean, units: number): Kind => {
    if (on) return units === 1 ? 'dot' : 'dash';
    if (units === 1) return 'symbolGap';
    return units === gaps.letterGap ? 'letterGap' : 'wordGap';
  };
  return toTimeline(encode(text), gaps).segments.map((segment) => ({
    on: segment.on,
    ms: hand[`${kindOf(segment.on, segment.units)}Ms`],
  }));
}

interface Plan {
  readonly segments: readonly Segment[];
  /** Each segment's length in samples, jittered. */
  readonly lengths: readonly number[];
  readonly quiet: number;
  readonly total: number;
  readonly hands: readonly TrueHand[];
}

// The keying of a signal, the speed changing at the middle word if asked.
function planOf(options: SignalOptions, random: () => number): Plan {
  const { sampleRate, jitter = 0 } = options;
  const perMs = sampleRate / 1000;
  const quiet = Math.round(QUIET_MS * perMs);
  const first = handOf(options, options.wpm, 0);
  let segments = keyedBy(options.text, options.wpm, options, first);
  let thenAt = -1;
  let then: TrueHand | undefined;
  if (options.thenWpm !== undefined) {
    const words = options.text.split(' ');
    const half = Math.ceil(words.length / 2);
    segments = keyedBy(words.slice(0, half).join(' '), options.wpm, options, first);
    then = handOf(options, options.thenWpm, 0);
    const rest = keyedBy(words.slice(half).join(' '), options.thenWpm, options, then);
    if (rest.length > 0) {
      segments.push({ on: false, ms: first.wordGapMs });
      thenAt = segments.length;
      segments.push(...rest);
    }
  }
  const lengths = segments.map((segment) =>
    Math.max(1, Math.round(segment.ms * (1 + jitter * (2 * random() - 1)) * perMs)),
  );
  const tail = Math.round((options.tailMs ?? QUIET_MS) * perMs);
  const total = quiet + tail + lengths.reduce((a, b) => a + b, 0);
  const hands: TrueHand[] = [first];
  if (then !== undefined && thenAt >= 0) {
    const before = quiet + lengths.slice(0, thenAt).reduce((a, b) => a + b, 0);
    hands.push({ ...then, fromMs: before / perMs });
  }
  return { segments, lengths, quiet, total, hands };
}

const fadeOf =
  (options: SignalOptions) =>
  (seconds: number): number => {
    const depth = options.fadeDepthDb ?? 0;
    const turn = 2 * Math.PI * (options.fadeHz ?? 0) * seconds + (options.fadePhase ?? 0);
    return 10 ** ((-depth / 20) * (0.5 - 0.5 * Math.cos(turn)));
  };

/** The pitch, level and sender's lengths of the signal `renderSignal(options)` makes. */
export function signalTruth(options: SignalOptions): SignalTruth {
  const plan = planOf(options, seededRandom(options.seed ?? 1));
  const fade = fadeOf(options);
  const seconds = plan.total / options.sampleRate;
  return {
    pitchAt: (t) => options.pitchHz + ((options.driftHz ?? 0) * t) / seconds,
    levelAt: (t) => SIGNAL_AMPLITUDE * fade(t),
    hands: plan.hands,
  };
}

/** The length in samples of the signal `renderSignal(options)` makes. */
export function signalLength(options: SignalOptions): number {
  return planOf(options, seededRandom(options.seed ?? 1)).total;
}

// Crashes and the second signal draw from their own sources, so that adding them leaves the rest
// of a seeded signal as it was.
const CRASH_SEED = 0x5eed01;
const SECOND_SEED = 0x5eed02;

/** Where the crashes of a signal `total` samples long fall, in samples. */
export function crashesOf(options: SignalOptions, total: number): Crash[] {
  const crashes = options.crashes;
  if (crashes === undefined || !(crashes.perSecond > 0)) return [];
  const random = seededRandom((options.seed ?? 1) ^ CRASH_SEED);
  const perMs = options.sampleRate / 1000;
  const out: Crash[] = [];
  let at = 0;
  for (;;) {
    at += (-Math.log(1 - random()) / crashes.perSecond) * options.sampleRate;
    if (at >= total) return out;
    const ms = crashes.minMs + (crashes.maxMs - crashes.minMs) * random();
    const start = Math.floor(at);
    const length = Math.max(1, Math.round(ms * perMs));
    // A crash is heard whole or not at all.
    if (start + length > total) return out;
    out.push({ start, length });
  }
}

// A second-order section's coefficients (RBJ cookbook), Q of a Butterworth pair.
function biquad(kind: 'low' | 'high', hz: number, sampleRate: number): number[] {
  const w = (2 * Math.PI * Math.min(hz, 0.45 * sampleRate)) / sampleRate;
  const alpha = Math.sin(w) / Math.SQRT2;
  const cos = Math.cos(w);
  const b1 = kind === 'low' ? 1 - cos : -(1 + cos);
  const b0 = kind === 'low' ? b1 / 2 : -b1 / 2;
  const a0 = 1 + alpha;
  return [b0 / a0, b1 / a0, b0 / a0, (-2 * cos) / a0, (1 - alpha) / a0];
}

function filtered(input: Float64Array, c: readonly number[]): Float64Array {
  const out = new Float64Array(input.length);
  let [x1, x2, y1, y2] = [0, 0, 0, 0];
  for (let i = 0; i < input.length; i += 1) {
    const y = c[0] * input[i] + c[1] * x1 + c[2] * x2 - c[3] * y1 - c[4] * y2;
    [x2, x1, y2, y1] = [x1, input[i], y1, y];
    out[i] = y;
  }
  return out;
}

// Noise through the passband, of unit root mean square over its last `length` samples.
function passbandNoise(length: number, sampleRate: number, random: () => number): Float64Array {
  const settle = Math.round((FILTER_SETTLE_MS * sampleRate) / 1000);
  const white = Float64Array.from({ length: settle + length }, () => 2 * random() - 1);
  const high = filtered(white, biquad('high', PASSBAND_LOW_HZ, sampleRate));
  const band = filtered(high, biquad('low', PASSBAND_HIGH_HZ, sampleRate)).subarray(settle);
  const rms = Math.sqrt(band.reduce((sum, x) => sum + x * x, 0) / length) || 1;
  return band.map((x) => x / rms);
}

function addCrashes(out: Float32Array, options: SignalOptions): void {
  const crashes = options.crashes;
  if (crashes === undefined) return;
  const { sampleRate } = options;
  const random = seededRandom((options.seed ?? 1) ^ CRASH_SEED ^ 0xffff);
  const toneRms = SIGNAL_AMPLITUDE / Math.SQRT2;
  const attack = Math.max(1, Math.round((CRASH_ATTACK_MS * sampleRate) / 1000));
  for (const crash of crashesOf(options, out.length)) {
    const db =
      crashes.overToneDb +
      ((crashes.maxOverToneDb ?? crashes.overToneDb) - crashes.overToneDb) * random();
    const level = toneRms * 10 ** (db / 20);
    const noise = passbandNoise(crash.length, sampleRate, random);
    for (let i = 0; i < crash.length; i += 1) {
      const envelope = Math.min(1, (i + 1) / attack) * Math.exp((-CRASH_DECAYS * i) / crash.length);
      out[crash.start + i] += level * envelope * noise[i];
    }
  }
}

// Adds keyed tone from `start` on, cut (with a clean edge) at `stop`.
function addTone(
  out: Float32Array,
  plan: Plan,
  options: { sampleRate: number; amplitude: (t: number) => number; pitchAt: (i: number) => number },
  start: number,
  stop: number,
): { power: number; samples: number } {
  const edge = Math.round(EDGE_MS * (options.sampleRate / 1000));
  let phase = 0;
  let at = start;
  let power = 0;
  let samples = 0;
  plan.segments.forEach((segment, s) => {
    const n = Math.min(plan.lengths[s], stop - at);
    for (let i = 0; i < n; i += 1) {
      phase += (2 * Math.PI * options.pitchAt(at + i)) / options.sampleRate;
      if (!segment.on) continue;
      const ramp = Math.min(1, i / edge, (n - 1 - i) / edge);
      const level = options.amplitude((at + i) / options.sampleRate);
      out[at + i] += ramp * level * Math.sin(phase);
      power += level * level;
      samples += 1;
    }
    at += Math.max(0, n);
  });
  return { power, samples };
}

export function renderSignal(options: SignalOptions): Float32Array {
  const { sampleRate, pitchHz, seed = 1 } = options;
  const random = seededRandom(seed);
  const plan = planOf(options, random);
  const total = plan.total;
  const out = new Float32Array(total);
  const drift = options.driftHz ?? 0;
  const fade = fadeOf(options);
  const main = addTone(
    out,
    plan,
    {
      sampleRate,
      amplitude: (t) => SIGNAL_AMPLITUDE * fade(t),
      pitchAt: (i) => pitchHz + (drift * i) / total,
    },
    plan.quiet,
    total,
  );
  const second = options.second;
  if (second !== undefined) {
    const start = Math.round(second.fromShare * total);
    const secondPlan = planOf(
      { text: second.text, wpm: second.wpm, pitchHz, sampleRate, seed: seed ^ SECOND_SEED },
      seededRandom(seed ^ SECOND_SEED),
    );
    const level = SIGNAL_AMPLITUDE * 10 ** (second.levelDb / 20);
    addTone(
      out,
      secondPlan,
      { sampleRate, amplitude: () => level, pitchAt: () => pitchHz + second.offsetHz },
      start,
      Math.min(total, Math.round(second.toShare * total)),
    );
  }
  if (options.snrDb !== undefined) {
    const markPower = main.samples > 0 ? main.power / main.samples : SIGNAL_AMPLITUDE ** 2;
    const sigma = Math.sqrt(markPower / 2 / 10 ** (options.snrDb / 10));
    for (let i = 0; i < total; i += 2) {
      // Box–Muller: two normal values from two uniform ones.
      const r = Math.sqrt(-2 * Math.log(1 - random()));
      const a = 2 * Math.PI * random();
      out[i] += sigma * r * Math.cos(a);
      if (i + 1 < total) out[i + 1] += sigma * r * Math.sin(a);
    }
  }
  addCrashes(out, options);
  return out;
}

/** The samples of a mono 16-bit PCM WAV file, as written by `renderWav`. */
export function wavSamples(bytes: Uint8Array): { samples: Float32Array; sampleRate: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const sampleRate = view.getUint32(24, true);
  const count = Math.floor(view.getUint32(40, true) / 2);
  const samples = new Float32Array(count);
  for (let i = 0; i < count; i += 1) samples[i] = view.getInt16(44 + 2 * i, true) / 32768;
  return { samples, sampleRate };
}

function editDistance(a: string, b: string): number {
  let row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 0; i < a.length; i += 1) {
    const next = [i + 1];
    for (let j = 0; j < b.length; j += 1) {
      next.push(Math.min(row[j + 1] + 1, next[j] + 1, row[j] + (a[i] === b[j] ? 0 : 1)));
    }
    row = next;
  }
  return row[b.length];
}

const tidy = (text: string): string => text.trim().replace(/\s+/g, ' ').toUpperCase();

/** Character error rate: edits from what was sent to what came back, over the sent length. */
export function characterErrorRate(sent: string, decoded: string): number {
  const want = tidy(sent);
  return want.length === 0 ? 0 : editDistance(want, tidy(decoded)) / want.length;
}

const WORDS = [
  'THE',
  'QUICK',
  'BROWN',
  'FOX',
  'JUMPS',
  'OVER',
  'LAZY',
  'DOG',
  'CQ',
  'DE',
  'RST',
  '599',
  'NAME',
  'QTH',
  'RIG',
  'ANT',
  'WX',
  'SUNNY',
  'TEMP',
  '22C',
  'TNX',
  'FER',
  'CALL',
  'HW',
  'CPY',
  'ES',
  'GUD',
  'DX',
  '73',
  'PSE',
  'K',
  'R',
  'OK',
  'BK',
  'AGN',
  'SLOW',
  'FB',
  'OM',
];

/** Words drawn at random up to about `length` characters. */
export function sampleText(length: number, seed: number): string {
  const random = seededRandom(seed);
  const words: string[] = [];
  let size = 0;
  while (size < length) {
    const word = WORDS[Math.floor(random() * WORDS.length)];
    words.push(word);
    size += word.length + 1;
  }
  return words.join(' ');
}
