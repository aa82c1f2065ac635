/**
 * Turns a band plan into nodes on the audio clock beside one run of the tone: the tone goes
 * through `toneInput` (a fading gain, or straight out), noise loops under it, the second station
 * and the crashes are sources started at their times. Only buffer sources and gains, which the
 * browser and react-native-audio-api both have.
 */
import type { BandPlan } from './band-conditions';
import { renderBandNoise, renderCrash } from './band-conditions';
import { letGo, releaseAfterFade } from './release-after-fade';
import type {
  ToneAudioBuffer,
  ToneBufferSource,
  ToneContext,
  ToneGain,
  ToneNode,
} from './tone-context';
import { EDGE_MS, renderToneMark } from './tone-render';

export const NOISE_LOOP_S = 2;
// A little past the last tone, so the band does not stop with it.
export const TAIL_S = 0.3;

export interface BandMixTiming {
  /** Context time at which message position `originMs` sounds. */
  readonly originTime: number;
  readonly originMs: number;
  /** Nothing of the plan before this position sounds: the run joined later. */
  readonly fromMs: number;
  readonly durationMs: number;
}

export interface BandMix {
  /** Where the tone's own gain connects. */
  readonly toneInput: ToneNode;
  /** Fades out, stops every source and lets go of every node once silent; a second call does nothing. */
  stop(): void;
}

interface Timers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

function fill(buffer: ToneAudioBuffer, samples: Float32Array<ArrayBuffer>): void {
  if (buffer.copyToChannel) buffer.copyToChannel(samples, 0);
  else buffer.getChannelData(0).set(samples);
}

export function startBandMix(
  context: ToneContext,
  plan: BandPlan,
  timing: BandMixTiming,
  random: () => number,
  timers: Timers,
): BandMix {
  const rate = context.sampleRate;
  const gains: ToneGain[] = [];
  const sources = new Set<ToneBufferSource>();
  const now = context.currentTime;
  const timeOf = (ms: number): number => timing.originTime + (ms - timing.originMs) / 1000;
  const endTime = Math.max(now, timeOf(timing.durationMs)) + TAIL_S;
  let stopped = false;

  const gainTo = (destination: ToneNode, value: number): ToneGain => {
    const gain = context.createGain();
    gain.gain.value = value;
    gain.connect(destination);
    gains.push(gain);
    return gain;
  };

  const source = (buffer: ToneAudioBuffer, into: ToneNode, at: number, loop = false) => {
    const node = context.createBufferSource();
    node.buffer = buffer;
    if (loop) node.loop = true;
    node.connect(into);
    node.onended = () => {
      sources.delete(node);
      letGo(node);
    };
    sources.add(node);
    node.start(Math.max(now, at));
    return node;
  };

  let toneInput: ToneNode = context.destination;
  try {
    if (plan.fades !== undefined && plan.fades.length > 0) {
      const fade = gainTo(context.destination, plan.fades[0].gain);
      const param = fade.gain;
      let begun = false;
      for (const point of plan.fades) {
        const at = timeOf(point.atMs);
        if (point.atMs < timing.fromMs || at < now) continue;
        if (!begun) param.setValueAtTime(point.gain, at);
        else param.linearRampToValueAtTime(point.gain, at);
        begun = true;
      }
      toneInput = fade;
    }

    if (plan.noise !== undefined) {
      const { level, centreHz, bandwidthHz } = plan.noise;
      const samples = Math.round(NOISE_LOOP_S * rate);
      const buffer = context.createBuffer(1, samples, rate);
      fill(buffer, renderBandNoise(samples, rate, centreHz, bandwidthHz, random));
      const out = gainTo(context.destination, level);
      const hiss = source(buffer, out, timeOf(timing.fromMs), true);
      hiss.stop(endTime);
    }

    if (plan.qrm !== undefined) {
      const { frequencyHz, level, marks } = plan.qrm;
      const out = gainTo(context.destination, level);
      const cache = new Map<number, ToneAudioBuffer>();
      for (const mark of marks) {
        if (mark.atMs < timing.fromMs || timeOf(mark.atMs) < now) continue;
        const samples = Math.round((mark.durationMs * rate) / 1000);
        if (samples <= 0) continue;
        let buffer = cache.get(samples);
        if (buffer === undefined) {
          buffer = context.createBuffer(1, samples, rate);
          fill(buffer, renderToneMark(samples, rate, frequencyHz));
          cache.set(samples, buffer);
        }
        source(buffer, out, timeOf(mark.atMs));
      }
    }

    if (plan.crashes !== undefined) {
      const out = gainTo(context.destination, 1);
      for (const crash of plan.crashes) {
        if (crash.atMs < timing.fromMs || timeOf(crash.atMs) < now) continue;
        const samples = Math.max(2, Math.round((crash.durationMs * rate) / 1000));
        const buffer = context.createBuffer(1, samples, rate);
        const rendered = renderCrash(samples, rate, random);
        for (let i = 0; i < samples; i += 1) rendered[i] *= crash.level;
        fill(buffer, rendered);
        source(buffer, out, timeOf(crash.atMs));
      }
    }
  } catch (error) {
    // Half a band is no band: what was made goes, and the run reports the failure.
    for (const node of [...sources, ...gains]) letGo(node);
    throw error;
  }

  return {
    toneInput,
    stop() {
      if (stopped) return;
      stopped = true;
      const held: ToneNode[] = [...sources, ...gains];
      sources.clear();
      gains.length = 0;
      if (held.length === 0) return;
      try {
        const at = context.currentTime;
        const fadeEnd = at + EDGE_MS / 1000;
        for (const node of held) {
          if ('gain' in node) {
            const { gain } = node as ToneGain;
            gain.cancelScheduledValues(at);
            gain.setValueAtTime(gain.value, at);
            gain.linearRampToValueAtTime(0, fadeEnd);
          } else {
            const source = node as ToneBufferSource;
            source.onended = null;
            source.stop(fadeEnd);
          }
        }
        releaseAfterFade(context, timers, fadeEnd, held);
      } catch {
        // A closed context is silent already.
        for (const node of held) letGo(node);
      }
    },
  };
}
