/**
 * react-native-audio-api 0.13 as its JavaScript layer and native code behave, for the phone
 * bindings' tests (`jest.mock('react-native-audio-api', () =>
 * jest.requireActual('../fake-audio-api').createFakeAudioApi())`). It keeps the library's rules
 * and throws its errors where it does: start and stop times are never negative, a source starts
 * once, stop before start throws, a buffer is set once, and nodes connect only within their
 * context. The recorder answers results as the native recorder does.
 */

export class FakeNode {
  readonly connections: FakeNode[] = [];
  constructor(readonly context: FakeNativeContext) {}
  connect(destination: FakeNode | FakeParam) {
    if (destination.context !== this.context) {
      throw new Error('InvalidAccessError: Source and destination are from different contexts');
    }
    if (destination instanceof FakeNode) this.connections.push(destination);
    return destination;
  }
  disconnect() {
    this.connections.length = 0;
  }
}

export class FakeParam {
  value = 1;
  readonly events: [string, number, number][] = [];
  constructor(readonly context: FakeNativeContext) {}
  setValueAtTime(value: number, time: number) {
    this.events.push(['set', value, time]);
  }
  linearRampToValueAtTime(value: number, time: number) {
    this.events.push(['ramp', value, time]);
  }
  cancelScheduledValues(time: number) {
    this.events.push(['cancel', 0, time]);
  }
}

export class FakeBuffer {
  private readonly channels: Float32Array<ArrayBuffer>[];
  constructor(
    readonly numberOfChannels: number,
    readonly length: number,
    readonly sampleRate: number,
  ) {
    this.channels = Array.from({ length: numberOfChannels }, () => new Float32Array(length));
  }
  /** A copy, as the library's JSI buffer gives. */
  getChannelData(channel: number) {
    return this.channels[channel].slice();
  }
  copyToChannel(source: Float32Array, channel: number) {
    this.channels[channel].set(source);
  }
  /** The buffer's own samples, for the tests. */
  samples(channel = 0) {
    return this.channels[channel];
  }
}

export class FakeSourceNode extends FakeNode {
  loop = false;
  onEnded: (() => void) | null = null;
  startedAt: number | undefined;
  stoppedAt: number | undefined;
  private held: FakeBuffer | null = null;
  private bufferSet = false;

  get buffer() {
    return this.held;
  }
  set buffer(buffer: FakeBuffer | null) {
    if (buffer === null) {
      this.held = null;
      return;
    }
    if (this.bufferSet) {
      throw new Error('InvalidStateError: The buffer can only be set once');
    }
    this.held = buffer;
    this.bufferSet = true;
  }
  start(when = 0) {
    if (when < 0) throw new Error(`RangeError: when must be non-negative: ${when}`);
    if (this.startedAt !== undefined) {
      throw new Error('InvalidStateError: Cannot call start more than once');
    }
    this.startedAt = when;
  }
  stop(when = 0) {
    if (when < 0) throw new Error(`RangeError: when must be non-negative: ${when}`);
    if (this.startedAt === undefined) {
      throw new Error('InvalidStateError: Cannot call stop without calling start first');
    }
    this.stoppedAt = when;
  }
  /** When it falls silent on its own, if it does. */
  endsAt() {
    if (this.startedAt === undefined) return undefined;
    const natural =
      this.loop || this.held === null
        ? Infinity
        : this.startedAt + this.held.length / this.held.sampleRate;
    return Math.min(natural, this.stoppedAt ?? Infinity);
  }
}

export class FakeGainNode extends FakeNode {
  readonly gain = new FakeParam(this.context);
}

/** What a context of a later release may report; none in 0.13. */
export interface FakeLatency {
  readonly outputLatency?: number;
  readonly baseLatency?: number;
}

export class FakeNativeContext {
  currentTime = 0;
  state = 'running';
  readonly sampleRate = 48_000;
  readonly destination = new FakeNode(this);
  readonly sources: FakeSourceNode[] = [];
  readonly gains: FakeGainNode[] = [];
  private readonly ended = new Set<FakeSourceNode>();

  createBufferSource() {
    const source = new FakeSourceNode(this);
    this.sources.push(source);
    return source;
  }
  createGain() {
    const gain = new FakeGainNode(this);
    this.gains.push(gain);
    return gain;
  }
  createBuffer(channels: number, length: number, rate: number) {
    return new FakeBuffer(channels, length, rate);
  }
  async resume() {
    this.state = 'running';
  }
  /** Moves the audio clock on and fires the end of each source that has fallen silent. */
  advance(seconds: number) {
    this.currentTime += seconds;
    for (const source of this.sources) {
      const end = source.endsAt();
      if (end === undefined || end > this.currentTime || this.ended.has(source)) continue;
      this.ended.add(source);
      source.onEnded?.();
    }
  }
  /** Sources that sound now. */
  live() {
    return this.sources.filter((source) => {
      const end = source.endsAt();
      return (
        source.startedAt !== undefined &&
        source.startedAt <= this.currentTime &&
        end! > this.currentTime
      );
    });
  }
}

export interface RecorderResult {
  readonly status: 'success' | 'error';
  readonly message?: string;
}

export class FakeRecorder {
  recording = false;
  /** What `start` answers instead of starting, as the native recorder does on a refusal. */
  startFailure: string | undefined;
  readyFailure: string | undefined;
  readonly log: string[] = [];
  private ready: ((event: { buffer: FakeBuffer; numFrames: number }) => void) | undefined;
  private error: ((event: { message: string }) => void) | undefined;
  // The library hands every block in the same buffer.
  private readonly block = new FakeBuffer(1, 1600, 16_000);

  onAudioReady(
    options: { sampleRate: number; bufferLength: number; channelCount: number },
    callback: (event: { buffer: FakeBuffer; numFrames: number }) => void,
  ): RecorderResult {
    this.log.push(`ready ${options.sampleRate}/${options.bufferLength}/${options.channelCount}`);
    if (this.readyFailure !== undefined) return { status: 'error', message: this.readyFailure };
    this.ready = callback;
    return { status: 'success' };
  }
  clearOnAudioReady() {
    this.ready = undefined;
  }
  onError(callback: (event: { message: string }) => void) {
    this.error = callback;
  }
  clearOnError() {
    this.error = undefined;
  }
  async start(): Promise<RecorderResult> {
    if (this.recording) return { status: 'error', message: 'Recorder is already recording' };
    if (this.startFailure !== undefined) return { status: 'error', message: this.startFailure };
    this.recording = true;
    this.log.push('start');
    return { status: 'success' };
  }
  async stop(): Promise<RecorderResult> {
    if (!this.recording) return { status: 'error', message: 'Recorder is not in recording state.' };
    this.recording = false;
    this.log.push('stop');
    return { status: 'success' };
  }
  /** The microphone hears `samples`: one block, in the buffer the recorder reuses. */
  hear(samples: number[]) {
    if (!this.recording) return;
    this.block.samples().set(samples);
    this.ready?.({ buffer: this.block, numFrames: samples.length });
    this.block.samples().fill(0);
  }
  /** The device fails under the recording. */
  fail(message: string) {
    this.error?.({ message });
  }
  /** Whether any callback is still registered. */
  holdsCallbacks() {
    return this.ready !== undefined || this.error !== undefined;
  }
}

export function createFakeAudioApi() {
  const contexts: FakeNativeContext[] = [];
  const recorders: FakeRecorder[] = [];
  let latency: FakeLatency | undefined;
  let recorderFailures: Pick<FakeRecorder, 'startFailure' | 'readyFailure'> = {
    startFailure: undefined,
    readyFailure: undefined,
  };
  const api = {
    contexts,
    recorders,
    /** What the next contexts report, as a later release would; none by default. */
    reportLatency(reported: FakeLatency | undefined) {
      latency = reported;
    },
    AudioContext: function AudioContext(this: unknown) {
      const context = Object.assign(new FakeNativeContext(), latency);
      contexts.push(context);
      return context;
    } as unknown as new () => FakeNativeContext,
    /** What the next recorders answer instead of starting, or of taking their callback. */
    failRecorders(failures: { startFailure?: string; readyFailure?: string } = {}) {
      recorderFailures = {
        startFailure: failures.startFailure,
        readyFailure: failures.readyFailure,
      };
    },
    AudioRecorder: function AudioRecorder(this: unknown) {
      const recorder = Object.assign(new FakeRecorder(), recorderFailures);
      recorders.push(recorder);
      return recorder;
    } as unknown as new () => FakeRecorder,
    AudioManager: {
      calls: [] as unknown[][],
      setAudioSessionOptions(options: object) {
        api.AudioManager.calls.push(['options', options]);
      },
      async setAudioSessionActivity(active: boolean) {
        api.AudioManager.calls.push(['active', active]);
      },
    },
    decodeAudioData: async (input: string, sampleRate?: number) => {
      if (!input.endsWith('.mp3')) throw new Error('Failed to decode audio data');
      const buffer = new FakeBuffer(2, 4, sampleRate ?? 44_100);
      buffer.copyToChannel(Float32Array.from([0.5, 0.5, 0, 0]), 0);
      buffer.copyToChannel(Float32Array.from([0, 0, -0.5, -0.5]), 1);
      return buffer;
    },
  };
  return api;
}

export type FakeAudioApi = ReturnType<typeof createFakeAudioApi>;
