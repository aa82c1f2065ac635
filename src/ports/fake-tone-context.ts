/*
 * Gives tests an audio context that makes no sound and whose clock stands still until advance
 * moves it. The sources, gains and buffers created through it are kept in lists, so a test can
 * read start times, stop times and ramps afterwards. Starting or stopping a source only writes
 * down a time; advance compares those times with the clock and calls onended for the sources that
 * have run out. An error placed in fail makes the matching create method throw until it is taken
 * out again.
 */
import type {
  ToneAudioBuffer,
  ToneBufferSource,
  ToneContext,
  ToneGain,
  ToneNode,
  ToneOutputTimestamp,
} from './audio/tone-context';

export interface FakeSource extends ToneBufferSource {
  readonly startedAt: number | undefined;
  stoppedAt: number | undefined;
  readonly durationS: number;
}

export interface FakeGain extends ToneGain {
  readonly ramps: { value: number; time: number }[];
}

export interface FakeToneContext extends ToneContext {
  currentTime: number;
  state: string;
  outputLatency: number;
  baseLatency: number;
  timestamp: ToneOutputTimestamp | undefined;
  readonly sources: FakeSource[];
  readonly gains: FakeGain[];
  readonly buffers: ToneAudioBuffer[];
  /** Moves the audio clock on and ends the sources that have finished by then. */
  advance(seconds: number): void;
  /** Sources started and neither ended nor stopped. */
  live(): FakeSource[];
  fail: Partial<Record<'createBufferSource' | 'createGain' | 'createBuffer', Error>>;
}

/** A stand-in audio context on a clock the test moves by hand. */
export function createFakeToneContext(sampleRate = 48_000): FakeToneContext {
  const node = (): ToneNode => ({ connect: () => undefined, disconnect: () => undefined });
  const context: FakeToneContext = {
    currentTime: 0,
    sampleRate,
    state: 'running',
    outputLatency: 0,
    baseLatency: 0,
    timestamp: undefined,
    destination: node(),
    sources: [],
    gains: [],
    buffers: [],
    fail: {},
    getOutputTimestamp: () => context.timestamp ?? { contextTime: 0, performanceTime: 0 },
    createBuffer(channels, length, rate) {
      if (context.fail.createBuffer) throw context.fail.createBuffer;
      // One array stands for the whole buffer: the channel count is ignored and getChannelData
      // returns the same samples for any channel.
      const data = new Float32Array(length);
      const buffer = { length, sampleRate: rate, getChannelData: () => data };
      context.buffers.push(buffer);
      return buffer;
    },
    createBufferSource() {
      if (context.fail.createBufferSource) throw context.fail.createBufferSource;
      const source = {
        connect: () => undefined,
        disconnect: () => undefined,
        buffer: null as ToneAudioBuffer | null,
        onended: null as (() => void) | null,
        startedAt: undefined as number | undefined,
        stoppedAt: undefined as number | undefined,
        // Frames divided by the context's rate, so 24,000 frames at 48,000 last 0.5 s. Without a
        // buffer it is 0.
        get durationS(): number {
          return (this.buffer?.length ?? 0) / sampleRate;
        },
        start(when = 0) {
          source.startedAt = when;
        },
        // Takes effect at once, even for a time still ahead: live() drops the source straight away
        // and advance skips it, so onended is not called.
        stop(when = 0) {
          source.stoppedAt = when;
        },
      };
      context.sources.push(source);
      return source;
    },
    createGain() {
      if (context.fail.createGain) throw context.fail.createGain;
      const ramps: { value: number; time: number }[] = [];
      const gain: FakeGain = {
        ...node(),
        ramps,
        gain: {
          value: 1,
          setValueAtTime: () => undefined,
          linearRampToValueAtTime: (value, time) => ramps.push({ value, time }),
          cancelScheduledValues: () => undefined,
        },
      };
      context.gains.push(gain);
      return gain;
    },
    resume: async () => {
      context.state = 'running';
    },
    advance(seconds) {
      context.currentTime += seconds;
      // A source that an onended handler creates is appended to this list and so is visited in the
      // same pass.
      for (const source of context.sources) {
        if (source.startedAt === undefined || source.stoppedAt !== undefined) continue;
        // A looping source plays until it is stopped.
        if (source.loop === true) continue;
        if (source.startedAt + source.durationS <= context.currentTime) {
          // Records the exact end, not the clock: started at 1 with 0.5 s to play, a jump to 3
          // gives 1.5. It is set before onended runs, so live() no longer lists the source inside
          // the handler.
          source.stoppedAt = source.startedAt + source.durationS;
          source.onended?.();
        }
      }
    },
    live: () =>
      context.sources.filter(
        (source) => source.startedAt !== undefined && source.stoppedAt === undefined,
      ),
  };
  return context;
}
