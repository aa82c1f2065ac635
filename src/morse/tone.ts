/**
 * Renders a timeline into a mono 16-bit PCM WAV file, whole in memory or part by part: a sine
 * tone with short linear fades in each mark, digital silence in each gap.
 */
import { toTimedSegments, type Timeline } from './timeline';
import { DEFAULT_PLAYBACK_UNIT_MS, clampPlaybackUnitMs } from './units';

export const DEFAULT_SAMPLE_RATE = 8000;
export const DEFAULT_TONE_HZ = 600;
export const MIN_TONE_HZ = 300;
export const MAX_TONE_HZ = 1200;

/** A pitch within the offered range; a value that is not a number gives the default pitch. */
export function clampToneHz(hz: number): number {
  if (!Number.isFinite(hz)) return DEFAULT_TONE_HZ;
  return Math.min(MAX_TONE_HZ, Math.max(MIN_TONE_HZ, hz));
}

export const WAV_HEADER_BYTES = 44;
const PEAK = 0.8 * 32767;
const FADE_MS = 5;
// The RIFF sizes are unsigned 32-bit: no file can hold more samples than this.
export const MAX_WAV_SAMPLES = Math.floor((0xffffffff - 36) / 2);

export interface WavOptions {
  readonly sampleRate?: number;
  readonly frequencyHz?: number;
  readonly unitMs?: number;
}

const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

function positiveOr(value: number | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

function sampleCount(ms: number, sampleRate: number): number {
  const n = Math.round((ms * sampleRate) / 1000);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** One mark of n samples. Every mark starts at phase 0, so marks of equal length are equal. */
function renderMark(n: number, fade: number, frequencyHz: number, sampleRate: number): Int16Array {
  const mark = new Int16Array(n);
  const step = (2 * Math.PI * frequencyHz) / sampleRate;
  for (let i = 0; i < n; i += 1) {
    let envelope = 1;
    if (i < fade) envelope = i / fade;
    else if (i >= n - fade) envelope = (n - 1 - i) / fade;
    // Math.round takes halves toward +infinity, negative samples included.
    mark[i] = Math.round(PEAK * envelope * Math.sin(step * i));
  }
  return mark;
}

function writeHeader(view: DataView, samples: number, sampleRate: number): void {
  const ascii = (offset: number, text: string): void => {
    for (let i = 0; i < text.length; i += 1) view.setUint8(offset + i, text.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + 2 * samples, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, 2 * samples, true);
}

interface WavPlan {
  readonly sampleRate: number;
  readonly frequencyHz: number;
  readonly fade: number;
  readonly on: readonly boolean[];
  readonly counts: readonly number[];
  /** Samples in the file, at most what the format can hold. */
  readonly total: number;
}

function planWav(timeline: Timeline, options: WavOptions): WavPlan {
  const sampleRate = Math.round(positiveOr(options.sampleRate, DEFAULT_SAMPLE_RATE));
  const frequencyHz = positiveOr(options.frequencyHz, DEFAULT_TONE_HZ);
  const unitMs = clampPlaybackUnitMs(options.unitMs ?? DEFAULT_PLAYBACK_UNIT_MS);
  const segments = toTimedSegments(timeline, unitMs);
  const counts = segments.map((segment) => sampleCount(segment.ms, sampleRate));
  let total = 0;
  for (const n of counts) total += n;
  return {
    sampleRate,
    frequencyHz,
    fade: Math.round((FADE_MS * sampleRate) / 1000),
    on: segments.map((segment) => segment.on),
    counts,
    total: Math.min(total, MAX_WAV_SAMPLES),
  };
}

/**
 * Writes a plan's samples in order into successive targets: each call fills `target` from where
 * the last one stopped. Every distinct mark length is rendered once and copied.
 */
function sampleWriter(plan: WavPlan): (target: Int16Array) => void {
  const marks = new Map<number, Int16Array>();
  let segment = 0;
  let within = 0;
  let written = 0;
  return (target) => {
    let at = 0;
    const end = Math.min(target.length, plan.total - written);
    while (at < end && segment < plan.counts.length) {
      const count = plan.counts[segment];
      const n = Math.min(count - within, end - at);
      if (plan.on[segment] && n > 0) {
        let mark = marks.get(count);
        if (mark === undefined) {
          mark = renderMark(count, plan.fade, plan.frequencyHz, plan.sampleRate);
          marks.set(count, mark);
        }
        target.set(mark.subarray(within, within + n), at);
      } else if (n > 0) {
        target.fill(0, at, at + n);
      }
      at += n;
      within += n;
      if (within >= count) {
        segment += 1;
        within = 0;
      }
    }
    target.fill(0, at);
    written += at;
  };
}

/** Little-endian 16-bit samples as bytes, whatever the machine's own order. */
function pcmBytes(samples: number, fill: (target: Int16Array) => void): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(2 * samples);
  const pcm = new Int16Array(bytes.buffer, 0, samples);
  fill(pcm);
  if (!LITTLE_ENDIAN) {
    const view = new DataView(bytes.buffer);
    for (let i = 0; i < samples; i += 1) view.setInt16(2 * i, pcm[i], true);
  }
  return bytes;
}

/**
 * The WAV file of a timeline. Never throws: a signal longer than a WAV file can hold is cut at the
 * format's limit, and when memory for it cannot be had the result is an empty file (header only).
 */
export function renderWav(timeline: Timeline, options: WavOptions = {}): Uint8Array {
  const plan = planWav(timeline, options);
  let total = plan.total;
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(WAV_HEADER_BYTES + 2 * total);
  } catch {
    total = 0;
    bytes = new Uint8Array(WAV_HEADER_BYTES);
  }
  writeHeader(new DataView(bytes.buffer), total, plan.sampleRate);
  if (total === 0) return bytes;
  const write = sampleWriter(plan);
  if (LITTLE_ENDIAN) write(new Int16Array(bytes.buffer, WAV_HEADER_BYTES, total));
  else bytes.set(pcmBytes(total, write), WAV_HEADER_BYTES);
  return bytes;
}

/** A WAV file made part by part, so that no piece of it needs more than a part's memory. */
export interface WavFile {
  /** Size of the whole file, header included. */
  readonly byteLength: number;
  /** The file in order: the 44-byte header, then the samples in fresh parts of `partBytes` or less. */
  parts(partBytes?: number): Generator<Uint8Array<ArrayBuffer>, void, undefined>;
}

export const DEFAULT_WAV_PART_BYTES = 1 << 20;

/** The same bytes as `renderWav`, handed out in parts. */
export function wavFile(timeline: Timeline, options: WavOptions = {}): WavFile {
  const plan = planWav(timeline, options);
  return Object.freeze({
    byteLength: WAV_HEADER_BYTES + 2 * plan.total,
    *parts(partBytes: number = DEFAULT_WAV_PART_BYTES) {
      const header = new Uint8Array(WAV_HEADER_BYTES);
      writeHeader(new DataView(header.buffer), plan.total, plan.sampleRate);
      yield header;
      const perPart = Math.max(1, Math.floor(positiveOr(partBytes, DEFAULT_WAV_PART_BYTES) / 2));
      const write = sampleWriter(plan);
      for (let done = 0; done < plan.total; done += perPart) {
        yield pcmBytes(Math.min(perPart, plan.total - done), write);
      }
    },
  });
}
