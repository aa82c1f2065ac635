/*
 * Simulates an audio context that plays nothing and records what is asked of it: the nodes and
 * buffers made, the automation calls and the connections between nodes. Starting or stopping a
 * source only writes down a time. The clock stands still until a test assigns it or calls
 * `advance`, which compares those times with it and fires `onended`. The query methods read the
 * same records, so a test drives the code, moves the clock, then looks at what is left.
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
  /**
   * The `when` given to `start`, not the clock at the call: `start()` without an argument records
   * 0.
   */
  startedAt: number | undefined;
  /**
   * Set by `stop`, possibly to a time still ahead, or by `advance` when the buffer runs out.
   */
  stoppedAt: number | undefined;
  readonly durationS: number;
}

export interface FakeGain extends ToneGain {
  readonly ramps: { value: number; time: number }[];
  /** Every automation call in order: set, ramp or cancel, with its value and time. */
  readonly events: { kind: 'set' | 'ramp' | 'cancel'; value: number; time: number }[];
}

/** What each node the fake made is connected to now. */
export interface FakeWiring {
  readonly node: ToneNode;
  readonly outputs: ToneNode[];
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
  /**
   * An error put here is thrown on each call of that method until the test removes it, and the
   * failed call records nothing.
   */
  fail: Partial<Record<'createBufferSource' | 'createGain' | 'createBuffer', Error>>;
  /** Nodes connected to something: a node let go of is disconnected. */
  connected(): ToneNode[];
  /** Where a node sends its output. */
  outputsOf(node: ToneNode): ToneNode[];
}

// The Web Audio rules the fake holds, with the errors browsers throw.
function nonNegative(time: number, what: string): void {
  // NaN fails the comparison, so the negated form catches it; Infinity passes it and needs the
  // second check.
  if (!(time >= 0) || !Number.isFinite(time)) {
    throw new RangeError(`${what} must be a finite non-negative number: ${time}`);
  }
}

/** A stand-in audio context on a clock the test moves by hand. */
export function createFakeToneContext(sampleRate = 48_000): FakeToneContext {
  const wiring = new Map<ToneNode, ToneNode[]>();
  // Adds the methods to the object it is given and returns that same object, so the identity used
  // as the map key is the one callers hold.
  const wire = <T extends ToneNode>(target: Omit<T, 'connect' | 'disconnect'>): T => {
    const outputs: ToneNode[] = [];
    const made = target as T;
    made.connect = (destination: ToneNode) => {
      outputs.push(destination);
      return destination;
    };
    made.disconnect = () => {
      // Emptied in place because `wiring` holds this very array.
      outputs.length = 0;
    };
    wiring.set(made, outputs);
    return made;
  };
  // Used for the destination, which is not entered in `wiring`: `outputsOf` gives an empty list
  // for it.
  const node = (): ToneNode => ({ connect: () => undefined, disconnect: () => undefined });
  // Kept apart from `stoppedAt`, since a stopped source may still be waiting for its stop time.
  const ended = new Set<FakeSource>();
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
      const data = new Float32Array(length);
      const buffer = { length, sampleRate: rate, getChannelData: () => data };
      context.buffers.push(buffer);
      return buffer;
    },
    createBufferSource() {
      if (context.fail.createBufferSource) throw context.fail.createBufferSource;
      const source = wire<FakeSource>({
        buffer: null as ToneAudioBuffer | null,
        onended: null as (() => void) | null,
        startedAt: undefined as number | undefined,
        stoppedAt: undefined as number | undefined,
        get durationS(): number {
          // 24,000 frames at the default rate last 0.5 s. Without a buffer the length is 0.
          return (this.buffer?.length ?? 0) / sampleRate;
        },
        start(when = 0) {
          nonNegative(when, 'when');
          if (source.startedAt !== undefined) {
            throw new Error('InvalidStateError: start called more than once');
          }
          source.startedAt = when;
        },
        stop(when = 0) {
          nonNegative(when, 'when');
          if (source.startedAt === undefined) {
            throw new Error('InvalidStateError: stop called before start');
          }
          // The source leaves `live()` at once, even when this time is ahead; `onended` waits for
          // `advance`.
          source.stoppedAt = when;
        },
      });
      context.sources.push(source);
      return source;
    },
    createGain() {
      if (context.fail.createGain) throw context.fail.createGain;
      const ramps: { value: number; time: number }[] = [];
      const events: FakeGain['events'] = [];
      const gain = wire<FakeGain>({
        ramps,
        events,
        gain: {
          value: 1,
          // Automation is only recorded: `value` does not follow it.
          setValueAtTime: (value, time) => {
            nonNegative(time, 'startTime');
            events.push({ kind: 'set', value, time });
          },
          linearRampToValueAtTime: (value, time) => {
            nonNegative(time, 'endTime');
            events.push({ kind: 'ramp', value, time });
            ramps.push({ value, time });
          },
          cancelScheduledValues: (time) => {
            nonNegative(time, 'cancelTime');
            // A cancel has no value of its own, so 0 fills the field.
            events.push({ kind: 'cancel', value: 0, time });
          },
        },
      });
      context.gains.push(gain);
      return gain;
    },
    resume: async () => {
      context.state = 'running';
    },
    advance(seconds) {
      // The clock takes the whole step first, so an `onended` handler reads the new time. A source
      // it creates joins the list being walked and is visited in this same pass.
      context.currentTime += seconds;
      for (const source of context.sources) {
        if (source.startedAt === undefined || ended.has(source)) continue;
        if (source.stoppedAt !== undefined) {
          // A stopped source tells of its end once its stop time has come.
          if (source.stoppedAt <= context.currentTime) {
            ended.add(source);
            source.onended?.();
          }
          continue;
        }
        // A looping source plays until it is stopped.
        if (source.loop === true) continue;
        if (source.startedAt + source.durationS <= context.currentTime) {
          // The exact end, not the clock: 0.5 s started at 1 gives 1.5 even when the clock has
          // jumped to 2.
          source.stoppedAt = source.startedAt + source.durationS;
          // Marked before the callback, so a handler that calls `advance` again does not end it
          // twice.
          ended.add(source);
          source.onended?.();
        }
      }
    },
    connected: () => [...wiring].filter(([, outputs]) => outputs.length > 0).map(([n]) => n),
    // A copy, so a list taken earlier does not change with later connections.
    outputsOf: (target) => [...(wiring.get(target) ?? [])],
    live: () =>
      context.sources.filter(
        (source) => source.startedAt !== undefined && source.stoppedAt === undefined,
      ),
  };
  return context;
}
