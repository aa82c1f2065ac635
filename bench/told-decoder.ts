/**
 * A reference for the audio decoder: it is told the true pitch, the tone's level and the sender's
 * own lengths, and does the plainest thing with them. It mixes the samples down at the known pitch,
 * sums over one dot in the tone's own phase (a matched filter: only the noise in that phase is
 * left, and a mark's length survives the half-level crossing), slices at half the known level,
 * takes runs shorter than a sixth of a dot as noise, and reads marks and gaps against the midpoints
 * between the sender's lengths. Whatever it misses, no decoder that has to find those things itself
 * should be expected to read.
 */
import { decode } from '../src/morse';
import type { SignalTruth, TrueHand } from '../src/morse/audio-test-support';

// Mixer sums are kept per block this long; finer than any mark's edge matters.
const BLOCK_MS = 0.5;
const GLITCH_DOTS = 0.15;
// Dots over which the carrier's phase is read.
const PHASE_DOTS = 2;

const handAt = (hands: readonly TrueHand[], ms: number): TrueHand => {
  let hand = hands[0];
  for (const next of hands) if (next.fromMs <= ms) hand = next;
  return hand;
};

// The tone's in-phase and quadrature sums over each block, at the pitch the sender used.
function mixBlocks(samples: Float32Array, sampleRate: number, truth: SignalTruth) {
  const size = Math.max(1, Math.round((BLOCK_MS * sampleRate) / 1000));
  const count = Math.ceil(samples.length / size);
  const re = new Float64Array(count);
  const im = new Float64Array(count);
  let phase = 0;
  for (let b = 0; b < count; b += 1) {
    const end = Math.min(samples.length, (b + 1) * size);
    const step = (2 * Math.PI * truth.pitchAt((b * size) / sampleRate)) / sampleRate;
    let sr = 0;
    let si = 0;
    for (let i = b * size; i < end; i += 1) {
      const x = Number.isFinite(samples[i]) ? samples[i] : 0;
      sr += x * Math.cos(phase);
      si += x * Math.sin(phase);
      phase += step;
    }
    phase %= 2 * Math.PI;
    re[b] = sr;
    im[b] = si;
  }
  return { re, im, size, blockMs: (1000 * size) / sampleRate };
}

// On or off for each block: the tone over one dot, taken in the carrier's own phase, against half
// its known level; only the part of the noise in that phase is left to cross. The phase is read
// over two dots around, not longer: a keyer may start each mark at a phase of its own.
function slice(samples: Float32Array, sampleRate: number, truth: SignalTruth): Uint8Array {
  const { re, im, size, blockMs } = mixBlocks(samples, sampleRate, truth);
  const count = re.length;
  const sumRe = new Float64Array(count + 1);
  const sumIm = new Float64Array(count + 1);
  for (let b = 0; b < count; b += 1) {
    sumRe[b + 1] = sumRe[b] + re[b];
    sumIm[b + 1] = sumIm[b] + im[b];
  }
  const window = (b: number, width: number): { from: number; to: number } => {
    const from = Math.min(Math.max(0, b - (width >> 1)), Math.max(0, count - width));
    return { from, to: Math.min(count, from + width) };
  };
  const on = new Uint8Array(count);
  for (let b = 0; b < count; b += 1) {
    const ms = b * blockMs;
    const dot = Math.max(1, Math.round(handAt(truth.hands, ms).dotMs / blockMs));
    const { from, to } = window(b, dot);
    const wide = window(b, PHASE_DOTS * dot);
    const phase = Math.atan2(sumIm[wide.to] - sumIm[wide.from], sumRe[wide.to] - sumRe[wide.from]);
    const n = (to - from) * size;
    // A sine of amplitude A mixed down in its phase sums to A / 2 a sample.
    const inPhase =
      (sumRe[to] - sumRe[from]) * Math.cos(phase) + (sumIm[to] - sumIm[from]) * Math.sin(phase);
    on[b] = (2 * inPhase) / n > truth.levelAt(ms / 1000) / 2 ? 1 : 0;
  }
  return on;
}

interface Run {
  readonly on: boolean;
  readonly start: number;
  blocks: number;
}

// Runs of on and off, a run shorter than a share of a dot taken into the run before it: noise
// rides the slow edges of the averaged tone across the threshold more than once.
function runsOf(on: Uint8Array, blockMs: number, truth: SignalTruth): Run[] {
  const runs: Run[] = [];
  let start = 0;
  for (let b = 1; b <= on.length; b += 1) {
    if (b < on.length && on[b] === on[start]) continue;
    const blocks = b - start;
    const last = runs[runs.length - 1];
    const shortest = (GLITCH_DOTS * handAt(truth.hands, start * blockMs).dotMs) / blockMs;
    if (last !== undefined && (blocks < shortest || last.on === (on[start] === 1))) {
      last.blocks += blocks;
    } else {
      runs.push({ on: on[start] === 1, start, blocks });
    }
    start = b;
  }
  return runs;
}

/** The text of `samples` read by a decoder told `truth`. */
export function toldDecode(samples: Float32Array, sampleRate: number, truth: SignalTruth): string {
  const on = slice(samples, sampleRate, truth);
  const blockMs = (1000 * Math.max(1, Math.round((BLOCK_MS * sampleRate) / 1000))) / sampleRate;
  const runs = runsOf(on, blockMs, truth);
  let morse = '';
  let started = false;
  runs.forEach((run, r) => {
    const ms = run.blocks * blockMs;
    const hand = handAt(truth.hands, run.start * blockMs);
    if (run.on) {
      morse += ms < (hand.dotMs + hand.dashMs) / 2 ? '.' : '-';
      started = true;
    } else if (started && r < runs.length - 1) {
      if (ms >= (hand.letterGapMs + hand.wordGapMs) / 2) morse += ' / ';
      else if (ms >= (hand.symbolGapMs + hand.letterGapMs) / 2) morse += ' ';
    }
  });
  return decode(morse);
}
