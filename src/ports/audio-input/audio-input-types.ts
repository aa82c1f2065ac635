/** Sound coming in: the microphone as it hears, and recordings the user opens. */
import type { AudioFileFormat } from './audio-formats';

/** Mono samples from −1 to 1, and the rate they were taken at. */
export type SampleBlockListener = (samples: Float32Array, sampleRate: number) => void;

export type MicrophoneRefusal = 'denied' | 'unavailable' | 'failed';

/** Why the microphone stopped without a stop: the device ended it, or the app left the screen. */
export type MicrophoneEnd = 'device' | 'background';

export type MicrophoneStart =
  | { readonly ok: true; readonly stop: () => Promise<void> }
  | { readonly ok: false; readonly reason: MicrophoneRefusal | 'background' };

/** A file the user chose, before it is read. `handle` is the platform's own (a File, a URI). */
export interface ChosenAudioFile {
  readonly name: string;
  /** Bytes, where the platform tells. */
  readonly size: number | undefined;
  readonly handle: unknown;
}

export type AudioFileRefusal =
  | 'empty'
  | 'tooLong'
  | 'tooLarge'
  | 'notAudio'
  /** Sound in a format this build's decoder does not read. */
  | 'unsupportedFormat'
  | 'failed';

/**
 * Where a recording's sound goes as it is read: mono samples at a rate the decoder reads, slice
 * after slice in order, with how far through the recording the slice ends (0 to 1). Each answer is
 * awaited before the next slice is read; false stops the reading.
 */
export type AudioSliceSink = (
  samples: Float32Array,
  sampleRate: number,
  fraction: number,
) => Promise<boolean> | boolean;

export type AudioFileRead =
  | {
      readonly ok: true;
      readonly name: string;
      /** False when the sink stopped the reading before the end. */
      readonly finished: boolean;
    }
  | { readonly ok: false; readonly reason: AudioFileRefusal };

/** A recording as the platform decoded it: one array per channel, all of one length. */
export interface DecodedChannels {
  readonly channels: readonly Float32Array[];
  readonly sampleRate: number;
}

export interface OpenMicrophone {
  close(): Promise<void> | void;
}

export interface AudioInputBinding {
  /**
   * The formats `decode` reads, where the platform's decoder reads only some of them; undefined
   * where it reads whatever the platform does (a browser).
   */
  readonly decodedFormats?: readonly AudioFileFormat[];
  /**
   * Opens the microphone with the platform's own processing off, and hands on its blocks until
   * closed. `onEnded` is told when the platform ends the input itself (a device unplugged).
   */
  openMicrophone(onBlock: SampleBlockListener, onEnded: () => void): Promise<OpenMicrophone>;
  /** What a failure of `openMicrophone` means. */
  microphoneFailure(error: unknown): MicrophoneRefusal;
  /**
   * Tells `listener` each time the app leaves the foreground, where the platform stops feeding
   * the microphone, until the returned removal.
   */
  watchBackground(listener: () => void): () => void;
  /** Files chosen while watched reach `listener`; on the web a file input of `inputId` exists. */
  watchFiles(listener: (file: ChosenAudioFile) => void, inputId: string): () => void;
  /** Opens the platform's chooser; a chosen file goes to the watcher, a cancel goes nowhere. */
  chooseFile(): Promise<void>;
  /**
   * Up to `length` bytes of the file from `offset`: fewer at its end, none past it. Fails where
   * the file cannot be read.
   */
  readBytes(file: ChosenAudioFile, offset: number, length: number): Promise<Uint8Array>;
  /** The whole recording at about `sampleRate`, for what is not a plain WAV. */
  decode(file: ChosenAudioFile, sampleRate: number): Promise<DecodedChannels>;
  /** Whether a failure of `decode` says the file holds no sound the platform can read. */
  isUndecodable(error: unknown): boolean;
  /** Lets go of what choosing the file left behind (a copy in the cache). */
  forget(file: ChosenAudioFile): void;
}

export interface AudioInputPort {
  /** The formats a recording can be in here, where only some open; undefined where any may. */
  readonly fileFormats?: readonly AudioFileFormat[];
  /**
   * Starts the microphone, with the audio session set for recording until it stops; blocks reach
   * `onBlock` until `stop`, at 48 kHz or less. Never fails: a refusal answers "denied", no
   * microphone "unavailable", the app leaving the foreground while it opened "background",
   * anything else "failed" (reported). Leaving the foreground later stops it, as `stop` does, and
   * tells `onEnded`; so does the device ending it, after which the caller stops it. `stop`
   * releases the device and the session and never fails either.
   */
  startMicrophone(
    onBlock: SampleBlockListener,
    onEnded: (reason: MicrophoneEnd) => void,
  ): Promise<MicrophoneStart>;
  /**
   * Hands on the files the user chooses until the returned operation is called. A watch that
   * cannot be set up is reported and watches nothing.
   */
  watchFiles(listener: (file: ChosenAudioFile) => void, inputId: string): () => void;
  /** Opens the chooser. False when it could not be opened (reported). */
  chooseFile(): Promise<boolean>;
  /**
   * Reads a chosen file into `sink` a slice at a time; a WAV is read from the file in slices and
   * never held whole. Never fails: an empty file, one over 60 minutes, one too large to hold, one
   * in a format outside `fileFormats`, or one that is not sound answers its reason before any slice; a file that cannot be read, or stops
   * being readable part way, answers "failed" (reported). A WAV that ends before its header says
   * is read to where it ends.
   */
  readFile(file: ChosenAudioFile, sink: AudioSliceSink): Promise<AudioFileRead>;
}
