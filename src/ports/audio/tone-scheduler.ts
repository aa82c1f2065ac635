/**
 * Sounds marks on an audio context's own clock: a timer tops up a short window of marks ahead of
 * the audio thread, each mark a small buffer source started at its exact time. Memory and work per
 * second stay the same whatever the length of the message.
 */
import type { ToneMark, TonePlayOptions } from './audio-types';
import { isClean, planBand } from './band-conditions';
import { startBandMix, type BandMix, type BandMixTiming } from './band-mix';
import { letGo, releaseAfterFade } from './release-after-fade';
import type { ToneAudioBuffer, ToneBufferSource, ToneContext, ToneGain } from './tone-context';
import { EDGE_MS, renderToneMark } from './tone-render';

export { EDGE_MS, renderToneMark };

export interface ToneTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface ToneSchedulerOptions {
  readonly context: ToneContext;
  /** The pitch of a run that names none. */
  readonly frequencyHz: number;
  /** The page's monotonic clock in milliseconds (performance.now). */
  readonly now: () => number;
  readonly timers: ToneTimers;
  /** Told of each failure of the context; the run goes on without sound. */
  readonly onError: (error: unknown) => void;
  /** How far ahead of the audio clock marks are handed over; outlasts a late timer. */
  readonly windowMs?: number;
  readonly refillMs?: number;
}

export interface ToneScheduler {
  /** As the audio port's `play`; false when the context refused (after `onError`). */
  play(marks: readonly ToneMark[], options?: TonePlayOptions): boolean;
  /** Silences at once (a 5 ms fade) and forgets everything scheduled. */
  stop(): void;
  /** The message position the listener hears now, in ms; none without a run. */
  positionMs(): number | undefined;
  readonly playing: boolean;
  /** Sources handed to the context and not yet ended. */
  readonly scheduledCount: number;
  dispose(): void;
}

export const DEFAULT_WINDOW_MS = 300;
export const DEFAULT_REFILL_MS = 25;
// The first mark goes a little after the quantum being rendered, so it is never in the past.
const START_LEAD_S = 0.01;
const MAX_CACHED_MARKS = 16;

interface Run {
  readonly marks: readonly ToneMark[];
  /** Context time at which message position `originMs` sounds. */
  readonly originTime: number;
  readonly originMs: number;
  next: number;
  /** Marks starting before this position were left out (already past when the run began). */
  readonly cutMs: number;
  readonly gain: ToneGain;
  readonly sources: Set<ToneBufferSource>;
  /** The band's nodes beside the tone; none on a clean band. */
  readonly mix: BandMix | undefined;
  timer: unknown;
  /** The furthest position heard so far. */
  heard: number;
}

function firstMarkFrom(marks: readonly ToneMark[], ms: number): number {
  let low = 0;
  let high = marks.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (marks[mid].atMs + marks[mid].durationMs <= ms) low = mid + 1;
    else high = mid;
  }
  return low;
}

export function createToneScheduler(options: ToneSchedulerOptions): ToneScheduler {
  const { context, now, timers, onError } = options;
  let frequencyHz = options.frequencyHz;
  const windowS = (options.windowMs ?? DEFAULT_WINDOW_MS) / 1000;
  const refillMs = options.refillMs ?? DEFAULT_REFILL_MS;
  const buffers = new Map<number, ToneAudioBuffer>();
  let run: Run | undefined;
  let disposed = false;

  function bufferFor(samples: number): ToneAudioBuffer {
    let buffer = buffers.get(samples);
    if (buffer !== undefined) {
      // Most recently used last, so the oldest goes first when the cache is full.
      buffers.delete(samples);
      buffers.set(samples, buffer);
      return buffer;
    }
    buffer = context.createBuffer(1, samples, context.sampleRate);
    if (buffer.copyToChannel) {
      buffer.copyToChannel(renderToneMark(samples, context.sampleRate, frequencyHz), 0);
    } else {
      renderToneMark(samples, context.sampleRate, frequencyHz, buffer.getChannelData(0));
    }
    if (buffers.size >= MAX_CACHED_MARKS) buffers.delete(buffers.keys().next().value as number);
    buffers.set(samples, buffer);
    return buffer;
  }

  function schedule(current: Run, atMs: number, durationMs: number): void {
    const samples = Math.round((durationMs * context.sampleRate) / 1000);
    if (samples <= 0) return;
    const source = context.createBufferSource();
    source.buffer = bufferFor(samples);
    source.connect(current.gain);
    source.onended = () => {
      current.sources.delete(source);
      letGo(source);
    };
    current.sources.add(source);
    source.start(current.originTime + (atMs - current.originMs) / 1000);
  }

  function startBand(
    marks: readonly ToneMark[],
    timing: Omit<BandMixTiming, 'durationMs'>,
    conditions: TonePlayOptions['conditions'],
    random: () => number = Math.random,
  ): BandMix | undefined {
    if (marks.length === 0) return undefined;
    const last = marks[marks.length - 1];
    let unitMs = Infinity;
    for (const mark of marks) unitMs = Math.min(unitMs, mark.durationMs);
    const plan = planBand(
      conditions,
      { durationMs: last.atMs + last.durationMs, frequencyHz, unitMs },
      random,
    );
    return startBandMix(
      context,
      plan,
      { ...timing, durationMs: last.atMs + last.durationMs },
      random,
      timers,
    );
  }

  function fail(error: unknown): void {
    halt();
    onError(error);
  }

  function refill(): void {
    const current = run;
    if (current === undefined) return;
    try {
      const horizon = context.currentTime + windowS;
      const { marks } = current;
      while (current.next < marks.length) {
        const mark = marks[current.next];
        const startTime = current.originTime + (mark.atMs - current.originMs) / 1000;
        if (startTime > horizon) break;
        current.next += 1;
        if (mark.atMs >= current.cutMs) schedule(current, mark.atMs, mark.durationMs);
        else if (mark.atMs + mark.durationMs > current.cutMs) {
          // A mark under way when sound joined: only its rest, with edges of its own.
          schedule(current, current.cutMs, mark.atMs + mark.durationMs - current.cutMs);
        }
      }
    } catch (error) {
      fail(error);
    }
  }

  /** The context time leaving the speakers now; frozen while the context is suspended. */
  function heardTime(): number {
    const rendered = context.currentTime;
    try {
      const stamp = context.getOutputTimestamp?.();
      if (stamp && stamp.contextTime && stamp.performanceTime) {
        return Math.min(rendered, stamp.contextTime + (now() - stamp.performanceTime) / 1000);
      }
    } catch {
      // Fall back on the latency the context reports.
    }
    return rendered - (context.outputLatency ?? 0) - (context.baseLatency ?? 0);
  }

  function halt(): void {
    const current = run;
    if (current === undefined) return;
    run = undefined;
    timers.clearInterval(current.timer);
    try {
      const at = context.currentTime;
      const fadeEnd = at + EDGE_MS / 1000;
      current.gain.gain.cancelScheduledValues(at);
      current.gain.gain.setValueAtTime(current.gain.gain.value, at);
      current.gain.gain.linearRampToValueAtTime(0, fadeEnd);
      for (const source of current.sources) {
        source.onended = null;
        source.stop(fadeEnd);
      }
      // Nothing handed over yet: nothing to fade.
      if (current.sources.size === 0) letGo(current.gain);
      else releaseAfterFade(context, timers, fadeEnd, [...current.sources, current.gain]);
    } catch {
      // A closed context is silent already.
      for (const source of current.sources) letGo(source);
      letGo(current.gain);
    }
    current.sources.clear();
    current.mix?.stop();
  }

  return {
    play(marks, { fromMs = 0, atPositionMs, frequencyHz: pitch, conditions, random } = {}) {
      halt();
      if (disposed) return false;
      if (pitch !== undefined && Number.isFinite(pitch) && pitch > 0 && pitch !== frequencyHz) {
        frequencyHz = pitch;
        buffers.clear();
      }
      try {
        if (context.state === 'suspended') void context.resume().catch(onError);
        const gain = context.createGain();
        gain.gain.value = 1;
        const earliest = context.currentTime + START_LEAD_S;
        let originTime: number;
        let originMs: number;
        let cutMs: number;
        if (atPositionMs === undefined) {
          originTime = earliest;
          originMs = fromMs;
          cutMs = fromMs;
        } else {
          // Keep the clock where it is: the listener hears `atPositionMs` now, and what can still
          // be scheduled starts a little later.
          originTime = heardTime();
          originMs = atPositionMs;
          cutMs = Math.max(fromMs, atPositionMs + (earliest - originTime) * 1000);
        }
        const mix = isClean(conditions)
          ? undefined
          : startBand(marks, { originTime, originMs, fromMs: cutMs }, conditions, random);
        gain.connect(mix?.toneInput ?? context.destination);
        const current: Run = {
          marks,
          originTime,
          originMs,
          cutMs,
          next: firstMarkFrom(marks, cutMs),
          gain,
          sources: new Set(),
          mix,
          timer: undefined,
          heard: -Infinity,
        };
        run = current;
        refill();
        if (run !== current) return false;
        current.timer = timers.setInterval(refill, refillMs);
        return true;
      } catch (error) {
        fail(error);
        return false;
      }
    },
    stop: halt,
    positionMs() {
      const current = run;
      if (current === undefined) return undefined;
      // The output timestamp jitters by a fraction of a quantum; a position that stepped back
      // would flash an edge twice.
      current.heard = Math.max(
        current.heard,
        current.originMs + (heardTime() - current.originTime) * 1000,
      );
      return current.heard;
    },
    get playing() {
      return run !== undefined;
    },
    get scheduledCount() {
      return run?.sources.size ?? 0;
    },
    dispose() {
      halt();
      disposed = true;
      buffers.clear();
    },
  };
}
