/**
 * Several signals at once: one front end brings the sound to the working rate once, a filter bank
 * across 300 to 1,200 Hz finds the keyed signals in it, and each gets its own decoder held at its
 * pitch, fed the same working sound from a few seconds before it was found (so its first letters
 * are read too). A signal quiet for long is dropped; a new one takes a free place.
 */
import {
  MAX_DECODER_SAMPLE_RATE,
  MIN_DECODER_SAMPLE_RATE,
  createPitchDecoder,
  type AudioDecoderError,
  type AudioSamples,
} from './audio-decoder';
import type { Alphabet } from './codec';
import { HEARD_GAP_S, createBandScan } from './decoder/band-scan';
import { createDecoderInput } from './decoder/decoder-input';
import { createNotchFilter, type NotchFilter } from './decoder/notch-filter';

export const MAX_BAND_SIGNALS = 8;
// Working sound kept for a signal found late: longer than the scan needs to call it keyed.
const HISTORY_S = 4;
// A peak this near a signal's pitch is that signal (its decoder follows drift only half as far).
const SAME_SIGNAL_HZ = 50;
// Quiet for this long, a signal is gone: its row stays long enough to read its last words.
const DROP_S = 60;
const PIECE = 64;
// The decoders hear the sound this much after the scan.
const LAG_S = 0.15;

export interface BandSignal {
  /** Stays the same for as long as the signal is heard. */
  readonly id: number;
  readonly pitchHz: number;
  readonly wpm: number | undefined;
  readonly text: string;
}

export interface BandDecoderOptions {
  readonly sampleRate: number;
  /** At most this many signals at once (1…8; 8 when left out). */
  readonly maxSignals?: number;
  /** The script each signal's text is read in; Latin when none is given. */
  readonly alphabet?: Alphabet;
}

export interface BandDecoder {
  /** Anything but samples is ignored. */
  push(samples: AudioSamples): void;
  /** The signals heard now, lowest pitch first. */
  signals(): BandSignal[];
  reset(): void;
  /** Present only when nothing can be read: the sample rate is outside 8,000…192,000 Hz. */
  readonly error?: AudioDecoderError;
}

interface Tracked {
  readonly id: number;
  readonly pitchHz: number;
  readonly decoder: ReturnType<typeof createPitchDecoder>;
  /** Notches at the other signals' pitches, by their ids. */
  readonly notches: Map<number, NotchFilter>;
  quietS: number;
}

function floatsOf(samples: unknown): Float32Array | Float64Array | undefined {
  if (samples instanceof Float32Array || samples instanceof Float64Array) return samples;
  if (!Array.isArray(samples)) return undefined;
  return Float64Array.from(samples, (x) => (typeof x === 'number' ? x : NaN));
}

function createBand(sampleRate: number, maxSignals: number, alphabet?: Alphabet) {
  const input = createDecoderInput(sampleRate);
  const rate = input.rate;
  const scan = createBandScan(rate);
  const lag = Math.round(rate * LAG_S);
  const history = new Float32Array(Math.round(rate * HISTORY_S) + lag);
  // Working samples heard in all, and how many of them the decoders have been given.
  let total = 0;
  let fed = 0;
  const tracked: Tracked[] = [];
  let nextId = 1;
  let sinceFrame = 0;
  let scratch = new Float32Array(PIECE);

  // Each decoder hears the band with the other signals notched out, and silence while the scan
  // hears nothing at its pitch: noise alone would be read as marks.
  function feed(signal: Tracked, from: number, to: number, silent: boolean): void {
    const length = to - from;
    if (length <= 0) return;
    if (scratch.length < length) scratch = new Float32Array(length);
    if (silent) scratch.fill(0, 0, length);
    else {
      for (let i = 0; i < length; i += 1) scratch[i] = history[(from + i) % history.length];
    }
    for (const notch of signal.notches.values()) notch.apply(scratch, length);
    signal.decoder.push(scratch.subarray(0, length));
  }

  function remember(samples: Float32Array): void {
    for (let i = 0; i < samples.length; i += 1) history[(total + i) % history.length] = samples[i];
    total += samples.length;
  }

  function look(frameS: number): void {
    for (const signal of tracked) {
      signal.quietS = scan.onNear(signal.pitchHz) ? 0 : signal.quietS + frameS;
    }
    for (let i = tracked.length - 1; i >= 0; i -= 1) {
      if (tracked[i].quietS > DROP_S) {
        const [gone] = tracked.splice(i, 1);
        for (const signal of tracked) signal.notches.delete(gone.id);
      }
    }
    for (const peak of scan.peaks()) {
      if (tracked.length >= maxSignals) break;
      if (tracked.some((s) => Math.abs(s.pitchHz - peak.pitchHz) < SAME_SIGNAL_HZ)) continue;
      const id = nextId;
      nextId += 1;
      const notches = new Map<number, NotchFilter>();
      for (const other of tracked) {
        notches.set(other.id, createNotchFilter(rate, other.pitchHz));
        other.notches.set(id, createNotchFilter(rate, peak.pitchHz));
      }
      const signal: Tracked = {
        id,
        pitchHz: peak.pitchHz,
        decoder: createPitchDecoder(rate, peak.pitchHz, alphabet),
        notches,
        quietS: 0,
      };
      // The sound since it began to be heard, as far back as is kept, brought up to the others;
      // what came before is left out, or a neighbour's leak would be read first.
      const kept = Math.max(0, total - history.length);
      const from = scan.heardFrom(peak.pitchHz) ?? total - lag;
      feed(signal, Math.max(kept, from - lag), fed, false);
      tracked.push(signal);
    }
  }

  return {
    push(samples: Float32Array | Float64Array): void {
      if (!(samples.length > 0)) return;
      const working = input.push(samples);
      const { length } = working;
      if (length === 0) return;
      // In pieces shorter than a scan frame. The decoders run a little behind the scan, so that
      // a signal's gate opens before its first mark reaches them.
      for (let from = 0; from < length; from += PIECE) {
        const piece = working.samples.subarray(from, Math.min(length, from + PIECE));
        remember(piece);
        sinceFrame += piece.length;
        if (scan.push(piece, piece.length)) {
          look(sinceFrame / rate);
          sinceFrame = 0;
        }
        const to = Math.max(fed, total - lag);
        for (const signal of tracked) feed(signal, fed, to, signal.quietS > HEARD_GAP_S);
        fed = to;
      }
    },
    signals(): BandSignal[] {
      return tracked
        .map((signal) => {
          const result = signal.decoder.result();
          return Object.freeze({
            id: signal.id,
            pitchHz: result.pitchHz ?? Math.round(signal.pitchHz),
            wpm: result.wpm,
            text: result.text,
          });
        })
        .sort((a, b) => a.pitchHz - b.pitchHz);
    },
  };
}

function validRate(sampleRate: unknown): number | undefined {
  const rate = Math.round(typeof sampleRate === 'number' ? sampleRate : NaN);
  return rate >= MIN_DECODER_SAMPLE_RATE && rate <= MAX_DECODER_SAMPLE_RATE ? rate : undefined;
}

/**
 * A decoder of every keyed signal in the band, up to `maxSignals`. A sample rate outside
 * 8,000…192,000 Hz gives one that hears nothing, with `error: 'sample-rate'`.
 */
export function createBandDecoder(options: BandDecoderOptions): BandDecoder {
  const rate = validRate(options?.sampleRate);
  const wanted = Math.round(Number(options?.maxSignals ?? MAX_BAND_SIGNALS));
  const maxSignals = Math.min(MAX_BAND_SIGNALS, Math.max(1, wanted === wanted ? wanted : 1));
  const alphabet = options?.alphabet;
  let band = rate === undefined ? undefined : createBand(rate, maxSignals, alphabet);
  return {
    ...(rate === undefined ? { error: 'sample-rate' as const } : {}),
    push(samples) {
      const floats = band === undefined ? undefined : floatsOf(samples);
      if (floats !== undefined) band?.push(floats);
    },
    signals: () => band?.signals() ?? [],
    reset() {
      if (rate !== undefined) band = createBand(rate, maxSignals, alphabet);
    },
  };
}
