/**
 * Renders a timeline into a complete mono 16-bit PCM WAV file in memory: a sine tone with short
 * linear fades in each mark, digital silence in each gap.
 */
import { toTimedSegments, type Timeline } from './timeline';
import { DEFAULT_PLAYBACK_UNIT_MS, clampPlaybackUnitMs } from './units';

export const DEFAULT_SAMPLE_RATE = 8000;
export const DEFAULT_TONE_HZ = 600;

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

/**
 * The WAV file of a timeline. Never throws: a signal longer than a WAV file can hold is cut at the
 * format's limit, and when memory for it cannot be had the result is an empty file (header only).
 */
export function renderWav(timeline: Timeline, options: WavOptions = {}): Uint8Array {
  const sampleRate = Math.round(positiveOr(options.sampleRate, DEFAULT_SAMPLE_RATE));
  const frequencyHz = positiveOr(options.frequencyHz, DEFAULT_TONE_HZ);
  const unitMs = clampPlaybackUnitMs(options.unitMs ?? DEFAULT_PLAYBACK_UNIT_MS);
  const segments = toTimedSegments(timeline, unitMs);
  const counts = segments.map((segment) => sampleCount(segment.ms, sampleRate));
  let total = 0;
  for (const n of counts) total += n;
  total = Math.min(total, MAX_WAV_SAMPLES);

  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(WAV_HEADER_BYTES + 2 * total);
  } catch {
    total = 0;
    bytes = new Uint8Array(WAV_HEADER_BYTES);
  }
  const view = new DataView(bytes.buffer);
  writeHeader(view, total, sampleRate);

  const fade = Math.round((FADE_MS * sampleRate) / 1000);
  const marks = new Map<number, Int16Array>();
  const pcm = LITTLE_ENDIAN ? new Int16Array(bytes.buffer, WAV_HEADER_BYTES, total) : undefined;
  let at = 0;
  for (let s = 0; s < segments.length && at < total; s += 1) {
    const n = Math.min(counts[s], total - at);
    // Off samples are already 0 in the fresh buffer.
    if (segments[s].on && n > 0) {
      let mark = marks.get(counts[s]);
      if (mark === undefined) {
        mark = renderMark(counts[s], fade, frequencyHz, sampleRate);
        marks.set(counts[s], mark);
      }
      const part = n === mark.length ? mark : mark.subarray(0, n);
      if (pcm) pcm.set(part, at);
      else part.forEach((v, i) => view.setInt16(WAV_HEADER_BYTES + 2 * (at + i), v, true));
    }
    at += n;
  }
  return bytes;
}
