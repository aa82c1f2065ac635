/*
 * Records from the microphone and opens audio files with the browser's own APIs. Opening asks for
 * a stream, loads the capture processor from a blob URL and wires stream, worklet node and
 * destination together; blocks then travel from the audio thread through the node's port to the
 * listener until `close` undoes it all. Files come from a hidden input that `watchFiles` adds to
 * the page and `chooseFile` clicks, so watching has to come first. That input is the one piece of
 * state the methods share; the browser itself is looked up afresh through `host()` when a method
 * needs it.
 */
import { isRefusal } from '../permission/permission-binding.web';

import type {
  AudioInputBinding,
  MicrophoneRefusal,
  OpenMicrophone,
  SampleBlockListener,
} from './audio-input-types';

/**
 * The extensions stand beside the wildcard for systems that do not map them to an audio type. This
 * only filters the chooser, so a file of another kind can still arrive.
 */
export const FILE_ACCEPT = 'audio/*,.wav,.mp3,.m4a,.ogg';
/**
 * Registered inside the processor's source and named again when the node is made; the two must
 * agree or the node cannot be constructed.
 */
const PROCESSOR_NAME = 'tavelin-capture';
const BLOCK_FRAMES = 2048;

/**
 * Runs on the audio thread: mixes the input to mono and posts it in blocks of 2,048 frames (43 ms
 * at 48 kHz), so the page gets a few dozen messages a second rather than one per 128 frames.
 */
export const CAPTURE_PROCESSOR = `
class Capture extends AudioWorkletProcessor {
  constructor() {
    super();
    this.block = new Float32Array(${BLOCK_FRAMES});
    this.filled = 0;
    this.stopped = false;
    this.port.onmessage = () => { this.stopped = true; };
  }
  process(inputs) {
    if (this.stopped) return false;
    const input = inputs[0];
    if (input === undefined || input.length === 0) return true;
    const channels = input.length;
    const frames = input[0].length;
    for (let i = 0; i < frames; i += 1) {
      let sum = 0;
      for (let c = 0; c < channels; c += 1) sum += input[c][i];
      this.block[this.filled] = sum / channels;
      this.filled += 1;
      if (this.filled === this.block.length) {
        this.port.postMessage(this.block, [this.block.buffer]);
        this.block = new Float32Array(${BLOCK_FRAMES});
        this.filled = 0;
      }
    }
    return true;
  }
}
registerProcessor('${PROCESSOR_NAME}', Capture);
`;

// The browser's own echo, noise and gain processing smears the edges of a tone.
export const MICROPHONE_CONSTRAINTS: MediaStreamConstraints = Object.freeze({
  audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false },
});

/** The parts of the browser that the binding uses, so tests can hand in a stand-in. */
export interface WebAudioInputHost {
  readonly getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  readonly AudioContext?: typeof AudioContext;
  readonly AudioWorkletNode?: typeof AudioWorkletNode;
  readonly OfflineAudioContext?: typeof OfflineAudioContext;
  readonly document?: Document;
  /**
   * `release` gives the URL up and belongs after the module has loaded or failed, not before.
   */
  readonly moduleUrl: (source: string) => { url: string; release: () => void };
}

/**
 * Evaluated at each use rather than at import, so the module can be loaded where these globals do
 * not exist.
 */
const browserHost = (): WebAudioInputHost => {
  // Browsers leave `mediaDevices` undefined on pages that are not a secure context, hence the
  // optional steps.
  const media = globalThis.navigator?.mediaDevices;
  const scope = globalThis as Partial<WebAudioInputHost> & {
    webkitAudioContext?: typeof AudioContext;
  };
  // `getUserMedia` is called on `media` through a wrapper, because browsers reject the method once
  // it is detached from its object.
  return {
    getUserMedia: media?.getUserMedia
      ? (constraints) => media.getUserMedia(constraints)
      : undefined,
    AudioContext: scope.AudioContext ?? scope.webkitAudioContext,
    AudioWorkletNode: scope.AudioWorkletNode,
    OfflineAudioContext: scope.OfflineAudioContext,
    document: globalThis.document,
    moduleUrl: (source) => {
      const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
      return { url, release: () => URL.revokeObjectURL(url) };
    },
  };
};

/**
 * Says that an API is absent. `microphoneFailure` knows it by its `name`, so the two strings must
 * stay equal.
 */
class Unavailable extends Error {
  override name = 'Unavailable';
}

/**
 * Goes by shape and not by `instanceof`, so a `DOMException` or an error from another realm is
 * read too; null and primitives give undefined.
 */
const errorName = (error: unknown) =>
  typeof error === 'object' && error !== null ? (error as Error).name : undefined;

export function createWebAudioInputBinding(
  host: () => WebAudioInputHost = browserHost,
): AudioInputBinding {
  // The input most recently watched, or undefined when there is none to click.
  let input: HTMLInputElement | undefined;

  return {
    openMicrophone: async (
      onBlock: SampleBlockListener,
      onEnded: () => void,
    ): Promise<OpenMicrophone> => {
      const browser = host();
      const { getUserMedia, AudioContext: Context, AudioWorkletNode: Node } = browser;
      // Checked before the stream is requested, so nobody is asked for permission in a browser
      // that could not record anyway.
      if (getUserMedia === undefined || Context === undefined || Node === undefined) {
        throw new Unavailable('This browser cannot record sound here.');
      }
      // Outside the `try`: if this rejects there is no track to stop and no context to close.
      const stream = await getUserMedia(MICROPHONE_CONSTRAINTS);
      const tracks = stream.getTracks();
      // Declared out here so the `catch` can close it; still undefined there if the constructor
      // itself throws.
      let context: AudioContext | undefined;
      try {
        context = new Context();
        const module = browser.moduleUrl(CAPTURE_PROCESSOR);
        try {
          await context.audioWorklet.addModule(module.url);
        } finally {
          module.release();
        }
        const source = context.createMediaStreamSource(stream);
        const node = new Node(context, PROCESSOR_NAME, { numberOfInputs: 1, numberOfOutputs: 1 });
        const rate = context.sampleRate;
        node.port.onmessage = (event: MessageEvent<Float32Array>) => onBlock(event.data, rate);
        source.connect(node);
        // The processor writes nothing to its output; the connection only keeps it pulled.
        node.connect(context.destination);
        // Fires when the source ends by itself, such as a device unplugged or a permission
        // withdrawn, and not when the page calls `stop()`.
        for (const track of tracks) track.addEventListener('ended', onEnded);
        // Created after the permission answer, the context may start suspended.
        await context.resume();
        const running = context;
        return {
          close: async () => {
            // Detached first, so a block already queued on the port cannot reach the listener
            // after closing has begun.
            node.port.onmessage = null;
            // The processor takes any message as the order to stop; its next `process` call
            // returns false, which lets the browser retire the node.
            node.port.postMessage('stop');
            source.disconnect();
            node.disconnect();
            for (const track of tracks) {
              track.removeEventListener('ended', onEnded);
              track.stop();
            }
            await running.close();
          },
        };
      } catch (error) {
        // Tracks go first, as they keep the microphone in use. A failure to close the context is
        // swallowed so that the original error is the one the caller gets.
        for (const track of tracks) track.stop();
        void context?.close().catch(() => undefined);
        throw error;
      }
    },

    microphoneFailure: (error): MicrophoneRefusal => {
      // Asked first, so a refusal is told apart before the names of missing devices are compared.
      // A `NotReadableError`, say, matches neither and becomes "failed".
      if (isRefusal(error)) return 'denied';
      const name = errorName(error);
      return name === 'Unavailable' || name === 'NotFoundError' || name === 'OverconstrainedError'
        ? 'unavailable'
        : 'failed';
    },

    // A hidden tab goes on feeding its worklet, and the browser shows that it records.
    watchBackground: () => () => undefined,

    watchFiles: (listener, inputId) => {
      const doc = host().document;
      if (doc === undefined) return () => undefined;
      const element = doc.createElement('input');
      element.type = 'file';
      element.id = inputId;
      element.accept = FILE_ACCEPT;
      element.hidden = true;
      element.tabIndex = -1;
      element.setAttribute('aria-hidden', 'true');
      const changed = () => {
        // Taken before the value is cleared, because clearing also empties the input's file list.
        const file = element.files?.[0];
        // Cleared, so choosing the same file again is a change too.
        element.value = '';
        if (file !== undefined) listener({ name: file.name, size: file.size, handle: file });
      };
      element.addEventListener('change', changed);
      doc.body.appendChild(element);
      input = element;
      return () => {
        element.removeEventListener('change', changed);
        element.remove();
        // If a second watch has replaced this input, ending the first must not take the newer one
        // away from `chooseFile`.
        if (input === element) input = undefined;
      };
    },

    chooseFile: async () => {
      // Inside an async function, so the caller sees a rejection and not a synchronous throw.
      if (input === undefined) throw new Error('No file input is watched.');
      input.click();
    },

    // Only the slice asked for is read into memory, however large the file.
    readBytes: async (file, offset, length) => {
      const blob = file.handle as Blob;
      // A slice is clamped to the file: offset 4 and length 8 in a file of 6 bytes give 2 bytes,
      // and an offset past the end gives none.
      return new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer());
    },

    decode: async (file, sampleRate) => {
      const Offline = host().OfflineAudioContext;
      if (Offline === undefined) throw new Unavailable('This browser cannot decode sound.');
      // Unlike `readBytes`, this takes the whole file into memory, since `decodeAudioData` needs
      // it complete.
      const bytes = await (file.handle as Blob).arrayBuffer();
      // An offline context decodes at its own rate: the file comes out resampled to it.
      const buffer = await new Offline(1, 1, sampleRate).decodeAudioData(bytes);
      const channels = Array.from({ length: buffer.numberOfChannels }, (_, c) =>
        buffer.getChannelData(c),
      );
      return { channels, sampleRate: buffer.sampleRate };
    },

    // Tells bytes that cannot be decoded from other failures, by the error's name alone.
    isUndecodable: (error) => {
      const name = errorName(error);
      return name === 'EncodingError' || name === 'NotSupportedError';
    },

    // Nothing to let go: the handle is the browser's own `File`, and no copy was made of it.
    forget: () => undefined,
  };
}

export const audioInputBinding: AudioInputBinding = createWebAudioInputBinding();
