/**
 * What the band does to a message, worked out ahead as plain numbers on the message's own clock
 * (milliseconds from its start), so that the mix only turns it into nodes and the same random
 * source gives the same band again.
 */
import { encode, signalMarks, toTimeline } from '../../morse';

import type { ToneMark } from './audio-types';
import { TONE_PEAK } from './tone-render';

export type BandKind = 'clean' | 'noise' | 'fading' | 'qrm' | 'static';

/**
 * Conditions on the air while a message plays. `strength` runs from 0 (barely there) to 1 (hard
 * copy); a value out of range is held to it, and one that is not a number counts as 0.5.
 * - noise: band-limited hiss around the tone's pitch (a receiver's 500 Hz filter), the tone's
 *   signal-to-noise ratio in that band falling from 20 dB to 3 dB.
 * - fading: slow fades of the tone (two drifts of 0.05–0.5 Hz), up to 6 dB deep at 0 and 30 dB
 *   at 1.
 * - qrm: another station 100–300 Hz away at another speed, sending calls on its own schedule,
 *   20 dB below the tone at 0 and 3 dB below at 1.
 * - static: crashes of 2–40 ms at random times, 0.3 a second at 0 and 3 a second at 1, louder than
 *   the tone (4 dB to 12 dB above its peak).
 */
export interface BandConditions {
  readonly kind: BandKind;
  readonly strength: number;
}

export const CLEAN_BAND: BandConditions = Object.freeze({ kind: 'clean', strength: 0 });

const TONE_RMS = TONE_PEAK / Math.SQRT2;

export const NOISE_SNR_DB = { weakest: 20, strongest: 3 } as const;
export const RECEIVER_BANDWIDTH_HZ = 500;
export const FADE_DEPTH_DB = { weakest: 6, strongest: 30 } as const;
export const FADE_RATE_HZ = { min: 0.05, max: 0.5 } as const;
export const FADE_STEP_MS = 100;
export const QRM_BELOW_DB = { weakest: 20, strongest: 3 } as const;
export const QRM_OFFSET_HZ = { min: 100, max: 300 } as const;
const QRM_LOWEST_HZ = 250;
export const CRASHES_PER_S = { weakest: 0.3, strongest: 3 } as const;
export const CRASH_MS = { min: 2, max: 40 } as const;
export const CRASH_ABOVE_DB = { weakest: 4, strongest: 12 } as const;
// A plan never outgrows a long drill, however long the message.
const MAX_PLAN_MS = 10 * 60_000;
const MAX_QRM_MARKS = 4000;

export interface NoisePlan {
  /** Gain on noise whose RMS within the receiver's band is 1. */
  readonly level: number;
  readonly centreHz: number;
  readonly bandwidthHz: number;
}

export interface FadePoint {
  readonly atMs: number;
  /** Linear gain on the tone. */
  readonly gain: number;
}

export interface QrmPlan {
  readonly frequencyHz: number;
  readonly level: number;
  readonly unitMs: number;
  readonly text: string;
  readonly marks: readonly ToneMark[];
}

export interface CrashPlan {
  readonly atMs: number;
  readonly durationMs: number;
  /** Peak gain on a crash rendered at peak 1. */
  readonly level: number;
}

export interface BandPlan {
  readonly noise?: NoisePlan;
  readonly fades?: readonly FadePoint[];
  readonly qrm?: QrmPlan;
  readonly crashes?: readonly CrashPlan[];
}

export interface BandMessage {
  /** The message's length, in ms. */
  readonly durationMs: number;
  readonly frequencyHz: number;
  /** The length of the message's dot, which the second station's speed is set against. */
  readonly unitMs: number;
}

const dbToGain = (db: number): number => 10 ** (db / 20);
const between = (low: number, high: number, t: number): number => low + (high - low) * t;

export function strengthOf(conditions: BandConditions): number {
  const { strength } = conditions;
  if (typeof strength !== 'number' || Number.isNaN(strength)) return 0.5;
  return Math.min(1, Math.max(0, strength));
}

export function isClean(conditions: BandConditions | undefined): boolean {
  if (conditions === undefined) return true;
  return !['noise', 'fading', 'qrm', 'static'].includes(conditions.kind);
}

function planNoise(strength: number, frequencyHz: number): NoisePlan {
  const snrDb = between(NOISE_SNR_DB.weakest, NOISE_SNR_DB.strongest, strength);
  return {
    level: TONE_RMS / dbToGain(snrDb),
    centreHz: frequencyHz,
    bandwidthHz: RECEIVER_BANDWIDTH_HZ,
  };
}

function planFades(strength: number, durationMs: number, random: () => number): FadePoint[] {
  const depthDb = between(FADE_DEPTH_DB.weakest, FADE_DEPTH_DB.strongest, strength);
  const drift = () => ({
    rateHz: between(FADE_RATE_HZ.min, FADE_RATE_HZ.max, random()),
    phase: 2 * Math.PI * random(),
  });
  const slow = drift();
  const other = drift();
  const points: FadePoint[] = [];
  for (let atMs = 0; ; atMs += FADE_STEP_MS) {
    const at = Math.min(atMs, durationMs);
    const s = at / 1000;
    // Two drifts summed, -1 (deepest) to 1 (full strength).
    const wave =
      0.6 * Math.sin(2 * Math.PI * slow.rateHz * s + slow.phase) +
      0.4 * Math.sin(2 * Math.PI * other.rateHz * s + other.phase);
    points.push({ atMs: at, gain: dbToGain((-depthDb * (1 - wave)) / 2) });
    if (at >= durationMs) return points;
  }
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const pick = (from: string, random: () => number): string =>
  from[Math.min(from.length - 1, Math.floor(random() * from.length))];

/** A made-up call of the usual shape: one or two letters, a digit, one to three letters. */
export function qrmCall(random: () => number): string {
  let call = pick(LETTERS, random);
  if (random() < 0.5) call += pick(LETTERS, random);
  call += pick('0123456789', random);
  const suffix = 1 + Math.floor(random() * 3);
  for (let i = 0; i < suffix; i += 1) call += pick(LETTERS, random);
  return call;
}

function qrmText(random: () => number): string {
  const call = qrmCall(random);
  const shapes = [`CQ CQ DE ${call} ${call} K`, `${call} ${call}`, `TEST ${call}`, `DE ${call} K`];
  return shapes[Math.min(shapes.length - 1, Math.floor(random() * shapes.length))];
}

function planQrm(strength: number, message: BandMessage, random: () => number): QrmPlan {
  const offset = between(QRM_OFFSET_HZ.min, QRM_OFFSET_HZ.max, random());
  const above = message.frequencyHz + offset;
  const below = message.frequencyHz - offset;
  const frequencyHz = random() < 0.5 && below >= QRM_LOWEST_HZ ? below : above;
  // Slower or faster by a fifth to a half, never the same speed.
  const ratio = between(1.2, 1.5, random());
  const unitMs = random() < 0.5 ? message.unitMs * ratio : message.unitMs / ratio;
  const texts: string[] = [];
  const marks: ToneMark[] = [];
  // The other station keys on its own: it may start anywhere in the first third.
  let atMs = random() * message.durationMs * 0.33;
  while (atMs < message.durationMs && marks.length < MAX_QRM_MARKS) {
    const text = qrmText(random);
    texts.push(text);
    const timeline = toTimeline(encode(text));
    for (const mark of signalMarks(timeline)) {
      const at = atMs + mark.atUnit * unitMs;
      // Cut off with the message, as the drill moves on.
      if (at >= message.durationMs) break;
      marks.push({ atMs: at, durationMs: mark.units * unitMs });
    }
    atMs += timeline.totalUnits * unitMs + between(1000, 4000, random());
  }
  const level = 1 / dbToGain(between(QRM_BELOW_DB.weakest, QRM_BELOW_DB.strongest, strength));
  return { frequencyHz, level, unitMs, text: texts.join(' / '), marks };
}

function planCrashes(strength: number, durationMs: number, random: () => number): CrashPlan[] {
  const meanGapMs = 1000 / between(CRASHES_PER_S.weakest, CRASHES_PER_S.strongest, strength);
  const aboveDb = between(CRASH_ABOVE_DB.weakest, CRASH_ABOVE_DB.strongest, strength);
  const crashes: CrashPlan[] = [];
  // Crashes come at random, as a Poisson process: gaps drawn from an exponential.
  let atMs = -meanGapMs * Math.log(1 - random());
  while (atMs < durationMs) {
    crashes.push({
      atMs,
      durationMs: between(CRASH_MS.min, CRASH_MS.max, random()),
      level: TONE_PEAK * dbToGain(aboveDb * between(0.7, 1, random())),
    });
    atMs += -meanGapMs * Math.log(1 - random());
  }
  return crashes;
}

/** The plan for one message; clean, or a message of no length, plans nothing. */
export function planBand(
  conditions: BandConditions | undefined,
  message: BandMessage,
  random: () => number,
): BandPlan {
  if (conditions === undefined || isClean(conditions)) return {};
  const durationMs = Math.min(MAX_PLAN_MS, message.durationMs);
  if (!(durationMs > 0)) return {};
  const strength = strengthOf(conditions);
  switch (conditions.kind) {
    case 'noise':
      return { noise: planNoise(strength, message.frequencyHz) };
    case 'fading':
      return { fades: planFades(strength, durationMs, random) };
    case 'qrm':
      return { qrm: planQrm(strength, { ...message, durationMs }, random) };
    case 'static':
      return { crashes: planCrashes(strength, durationMs, random) };
    default:
      return {};
  }
}

/**
 * White noise through a band-pass (two resonators in cascade, as a receiver's CW filter), scaled
 * so its RMS is 1: rendered once, it loops without a seam one can hear.
 */
export function renderBandNoise(
  samples: number,
  sampleRate: number,
  centreHz: number,
  bandwidthHz: number,
  random: () => number,
  into: Float32Array<ArrayBuffer> = new Float32Array(samples),
): Float32Array<ArrayBuffer> {
  // RBJ band-pass biquad, 0 dB peak gain.
  const w0 = (2 * Math.PI * Math.min(centreHz, sampleRate / 2.5)) / sampleRate;
  const q = Math.max(0.5, centreHz / bandwidthHz);
  const alpha = Math.sin(w0) / (2 * q);
  const a0 = 1 + alpha;
  const b0 = alpha / a0;
  const b2 = -alpha / a0;
  const a1 = (-2 * Math.cos(w0)) / a0;
  const a2 = (1 - alpha) / a0;
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  // The second section of the cascade.
  let u1 = 0;
  let u2 = 0;
  let v1 = 0;
  let v2 = 0;
  let sum = 0;
  for (let i = 0; i < samples; i += 1) {
    const x = 2 * random() - 1;
    const y = b0 * x + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    const v = b0 * y + b2 * u2 - a1 * v1 - a2 * v2;
    u2 = u1;
    u1 = y;
    v2 = v1;
    v1 = v;
    into[i] = v;
    sum += v * v;
  }
  const rms = Math.sqrt(sum / Math.max(1, samples));
  if (rms > 0) for (let i = 0; i < samples; i += 1) into[i] /= rms;
  return into;
}

/** A crash: white noise that rises in a millisecond and dies away, peak 1. */
export function renderCrash(
  samples: number,
  sampleRate: number,
  random: () => number,
  into: Float32Array<ArrayBuffer> = new Float32Array(samples),
): Float32Array<ArrayBuffer> {
  const attack = Math.max(1, Math.min(Math.round(sampleRate / 1000), Math.floor(samples / 4)));
  const decay = Math.max(1, (samples - attack) / 4);
  let peak = 0;
  for (let i = 0; i < samples; i += 1) {
    const envelope = i < attack ? i / attack : Math.exp(-(i - attack) / decay);
    into[i] = envelope * (2 * random() - 1);
    peak = Math.max(peak, Math.abs(into[i]));
  }
  if (peak > 0) for (let i = 0; i < samples; i += 1) into[i] /= peak;
  return into;
}
