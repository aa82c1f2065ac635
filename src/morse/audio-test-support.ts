/**
 * Sound for decoder tests and benches: text keyed at a speed into samples, with the troubles of a
 * real signal (an uneven hand, fading, drift, white noise) made from a seeded random source, and
 * the error rate of what came back. Not part of the engine's API.
 */
import { encode } from './codec';
import { seededRandom } from './test-support';
import { toTimeline } from './timeline';
import { farnsworthTiming, gapUnitsOf } from './timing';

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
  readonly fadeDepthDb?: number;
  readonly fadeHz?: number;
  /** How far the pitch moves, linearly, from the first sample to the last. */
  readonly driftHz?: number;
  /**
   * Tone power during marks (averaged over a fade) over the white noise's power across the band;
   * no noise if left out.
   */
  readonly snrDb?: number;
  readonly seed?: number;
  /** Silence (noise only, if any) after the last mark; 300 ms when left out. */
  readonly tailMs?: number;
}

const AMPLITUDE = 0.2;
const EDGE_MS = 4;
const QUIET_MS = 300;

// Each segment of the text in milliseconds, the speed changing at the middle word if asked.
function segmentsOf(options: SignalOptions): { on: boolean; ms: number }[] {
  const keyed = (text: string, wpm: number) => {
    const timing = farnsworthTiming(wpm, options.effectiveWpm ?? wpm);
    return toTimeline(encode(text), gapUnitsOf(timing)).segments.map((segment) => ({
      on: segment.on,
      ms: segment.units * timing.unitMs,
    }));
  };
  if (options.thenWpm === undefined) return keyed(options.text, options.wpm);
  const words = options.text.split(' ');
  const half = Math.ceil(words.length / 2);
  const first = keyed(words.slice(0, half).join(' '), options.wpm);
  const then = keyed(words.slice(half).join(' '), options.thenWpm);
  if (then.length === 0) return first;
  const wordGapMs = keyed('E E', options.wpm)[1].ms;
  return [...first, { on: false, ms: wordGapMs }, ...then];
}

export function renderSignal(options: SignalOptions): Float32Array {
  const { sampleRate, pitchHz, jitter = 0, seed = 1 } = options;
  const random = seededRandom(seed);
  const segments = segmentsOf(options);
  const perMs = sampleRate / 1000;
  const quiet = Math.round(QUIET_MS * perMs);
  const lengths = segments.map((segment) =>
    Math.max(1, Math.round(segment.ms * (1 + jitter * (2 * random() - 1)) * perMs)),
  );
  const tail = Math.round((options.tailMs ?? QUIET_MS) * perMs);
  const total = quiet + tail + lengths.reduce((a, b) => a + b, 0);
  const out = new Float32Array(total);
  const edge = Math.round(EDGE_MS * perMs);
  const drift = options.driftHz ?? 0;
  const depth = options.fadeDepthDb ?? 0;
  const fadeHz = options.fadeHz ?? 0;
  let phase = 0;
  let at = quiet;
  let markPower = 0;
  let markSamples = 0;
  segments.forEach((segment, s) => {
    const n = lengths[s];
    for (let i = 0; i < n; i += 1) {
      const t = (at + i) / sampleRate;
      phase += (2 * Math.PI * (pitchHz + (drift * (at + i)) / total)) / sampleRate;
      if (!segment.on) continue;
      const ramp = Math.min(1, i / edge, (n - 1 - i) / edge);
      const fade = 10 ** ((-depth / 20) * (0.5 - 0.5 * Math.cos(2 * Math.PI * fadeHz * t)));
      out[at + i] = AMPLITUDE * ramp * fade * Math.sin(phase);
      markPower += fade * fade;
      markSamples += 1;
    }
    at += n;
  });
  if (options.snrDb !== undefined) {
    const fadePower = markSamples > 0 ? markPower / markSamples : 1;
    const sigma = Math.sqrt((fadePower * AMPLITUDE * AMPLITUDE) / 2 / 10 ** (options.snrDb / 10));
    for (let i = 0; i < total; i += 2) {
      // Box–Muller: two normal values from two uniform ones.
      const r = Math.sqrt(-2 * Math.log(1 - random()));
      const a = 2 * Math.PI * random();
      out[i] += sigma * r * Math.cos(a);
      if (i + 1 < total) out[i + 1] += sigma * r * Math.sin(a);
    }
  }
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
