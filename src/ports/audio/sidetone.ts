/**
 * The tone of a held key: it starts on the audio clock as the key goes down and stops as it comes
 * up, with short ramps so neither edge clicks. A looped second of whole cycles holds any pitch in
 * whole hertz without a seam.
 */
import type { ToneAudioBuffer, ToneBufferSource, ToneContext, ToneGain } from './tone-context';
import { EDGE_MS } from './tone-scheduler';

const PEAK = 0.8;
const MAX_CACHED_PITCHES = 4;

export interface Sidetone {
  /** Starts the tone now; false when the context refused (after `onError`). */
  down(frequencyHz: number): boolean;
  /** Ends the tone with a ramp; nothing happens when none sounds. */
  up(): void;
  readonly sounding: boolean;
  dispose(): void;
}

interface Held {
  readonly source: ToneBufferSource;
  readonly gain: ToneGain;
}

export function createSidetone(context: ToneContext, onError: (error: unknown) => void): Sidetone {
  const buffers = new Map<number, ToneAudioBuffer>();
  let held: Held | undefined;

  const loopOf = (hz: number): ToneAudioBuffer => {
    let buffer = buffers.get(hz);
    if (buffer !== undefined) return buffer;
    const samples = Math.round(context.sampleRate);
    buffer = context.createBuffer(1, samples, context.sampleRate);
    const data = new Float32Array(samples);
    const step = (2 * Math.PI * hz) / samples;
    for (let i = 0; i < samples; i += 1) data[i] = PEAK * Math.sin(step * i);
    if (buffer.copyToChannel) buffer.copyToChannel(data, 0);
    else buffer.getChannelData(0).set(data);
    if (buffers.size >= MAX_CACHED_PITCHES) buffers.delete(buffers.keys().next().value as number);
    buffers.set(hz, buffer);
    return buffer;
  };

  const release = (): void => {
    const current = held;
    if (current === undefined) return;
    held = undefined;
    try {
      const at = context.currentTime;
      const end = at + EDGE_MS / 1000;
      const { gain } = current.gain;
      gain.cancelScheduledValues(at);
      gain.setValueAtTime(gain.value, at);
      gain.linearRampToValueAtTime(0, end);
      current.source.stop(end);
      current.source.onended = () => {
        try {
          current.source.disconnect();
          current.gain.disconnect();
        } catch {
          // Already gone with the context.
        }
      };
    } catch {
      // A closed context is silent already.
    }
  };

  return {
    down(frequencyHz) {
      release();
      const hz = Math.round(frequencyHz);
      if (!Number.isFinite(hz) || hz <= 0) return false;
      try {
        if (context.state === 'suspended') void context.resume().catch(onError);
        const at = context.currentTime;
        const gain = context.createGain();
        gain.gain.setValueAtTime(0, at);
        gain.gain.linearRampToValueAtTime(1, at + EDGE_MS / 1000);
        gain.connect(context.destination);
        const source = context.createBufferSource();
        source.buffer = loopOf(hz);
        source.loop = true;
        source.connect(gain);
        // At the context's own time: the tone starts with the next block it renders.
        source.start(at);
        held = { source, gain };
        return true;
      } catch (error) {
        onError(error);
        return false;
      }
    },
    up: release,
    get sounding() {
      return held !== undefined;
    },
    dispose() {
      release();
      buffers.clear();
    },
  };
}
