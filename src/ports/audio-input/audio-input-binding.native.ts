import { Camera } from 'expo-camera';
import * as DocumentPicker from 'expo-document-picker';
import { File, FileMode } from 'expo-file-system';
import { AppState } from 'react-native';
import * as AudioApi from 'react-native-audio-api';

import { BUILD_VARIANT } from '../../config/build-features';

import { BUILT_IN_DECODER_FORMATS, mimeTypesOf } from './audio-formats';
import type {
  AudioInputBinding,
  ChosenAudioFile,
  MicrophoneRefusal,
  SampleBlockListener,
} from './audio-input-types';

// The parts of react-native-audio-api used here. The browser typecheck reads this phone-only file
// against the package's web typings, which have no recorder; on phones these are its own shapes.
interface RecorderResult {
  readonly status: 'success' | 'error';
  readonly message?: string;
}
interface NativeBuffer {
  readonly sampleRate: number;
  readonly numberOfChannels: number;
  readonly length: number;
  getChannelData(channel: number): Float32Array;
}
interface NativeRecorder {
  onAudioReady(
    options: { sampleRate: number; bufferLength: number; channelCount: number },
    callback: (event: { buffer: NativeBuffer; numFrames: number }) => void,
  ): RecorderResult;
  clearOnAudioReady(): void;
  onError(callback: (error: { message: string }) => void): void;
  clearOnError(): void;
  start(): Promise<RecorderResult>;
  stop(): Promise<RecorderResult>;
}
interface NativeAudioApi {
  readonly AudioRecorder: new () => NativeRecorder;
  decodeAudioData(input: string, sampleRate?: number): Promise<NativeBuffer>;
}
// expo-file-system's handle: `readBytes` reads from `offset` on and moves it past what it read,
// giving fewer bytes at the end of the file.
interface CachedFile {
  readonly exists: boolean;
  open(mode: FileMode): {
    offset: number | null;
    readBytes(length: number): Uint8Array;
    close(): void;
  };
  delete(): void;
}

const api = AudioApi as unknown as NativeAudioApi;
const cached = (uri: string) => new File(uri) as unknown as CachedFile;

// About 100 ms a block at the rate asked for; the recorder may deliver another.
const RECORD_RATE = 16000;
const RECORD_BLOCK = 1600;

class RecorderFailure extends Error {
  override name = 'RecorderFailure';
}

/** The recorder would not start because the microphone is not allowed. */
class RecorderRefusal extends Error {
  override name = 'RecorderRefusal';
}

// iOS's recorder says so in words; Android's only fails to open its stream, so the permission
// is read to tell a refusal from a fault.
const REFUSAL_MESSAGE = /permission/i;

async function recorderFailure(message: string | undefined): Promise<Error> {
  if (message !== undefined && REFUSAL_MESSAGE.test(message)) return new RecorderRefusal(message);
  const permission = await Camera.getMicrophonePermissionsAsync().catch(() => undefined);
  return permission?.granted === false
    ? new RecorderRefusal(message)
    : new RecorderFailure(message);
}

let watcher: ((file: ChosenAudioFile) => void) | undefined;

// The fdroid build links the audio library without FFmpeg, Opus and Vorbis (app.config.ts).
const decodedFormats = BUILD_VARIANT === 'fdroid' ? BUILT_IN_DECODER_FORMATS : undefined;

export const audioInputBinding: AudioInputBinding = {
  decodedFormats,

  // The audio port has set the session for recording before this, and gives it back after.
  openMicrophone: async (onBlock: SampleBlockListener, onEnded: () => void) => {
    const recorder = new api.AudioRecorder();
    const letGo = () => {
      recorder.clearOnAudioReady();
      recorder.clearOnError();
    };
    const ready = recorder.onAudioReady(
      { sampleRate: RECORD_RATE, bufferLength: RECORD_BLOCK, channelCount: 1 },
      ({ buffer, numFrames }) =>
        // The library reuses its buffers: the block is copied before the callback returns.
        onBlock(buffer.getChannelData(0).slice(0, numFrames), buffer.sampleRate),
    );
    if (ready.status === 'error') {
      letGo();
      throw await recorderFailure(ready.message);
    }
    recorder.onError(() => onEnded());
    const started = await recorder.start();
    if (started.status === 'error') {
      letGo();
      throw await recorderFailure(started.message);
    }
    return {
      close: async () => {
        letGo();
        await recorder.stop();
      },
    };
  },

  // The permission gate has asked before the recorder starts, but the permission can be taken
  // back in the system settings in between.
  microphoneFailure: (error): MicrophoneRefusal =>
    error instanceof RecorderRefusal ? 'denied' : 'failed',

  // Without a foreground service the phone stops feeding a recorder in the background, while the
  // screen would still say it listens. iOS's 'inactive' (control centre, a system prompt, the app
  // switcher passing over) keeps the microphone, and so does the app; Android never reports it.
  watchBackground: (listener) => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background') listener();
    });
    return () => subscription.remove();
  },

  watchFiles: (listener) => {
    watcher = listener;
    return () => {
      if (watcher === listener) watcher = undefined;
    };
  },

  chooseFile: async () => {
    const picked = await DocumentPicker.getDocumentAsync({
      type: decodedFormats === undefined ? 'audio/*' : mimeTypesOf(decodedFormats),
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (asset !== undefined) watcher?.({ name: asset.name, size: asset.size, handle: asset.uri });
  },

  readBytes: async (file, offset, length) => {
    const handle = cached(file.handle as string).open(FileMode.ReadOnly);
    try {
      handle.offset = offset;
      return handle.readBytes(length);
    } finally {
      handle.close();
    }
  },

  decode: async (file, sampleRate) => {
    const buffer = await api.decodeAudioData(file.handle as string, sampleRate);
    const channels = Array.from({ length: buffer.numberOfChannels }, (_, c) =>
      buffer.getChannelData(c),
    );
    return { channels, sampleRate: buffer.sampleRate };
  },

  // The decoder's failures carry only a message; a file it cannot read is the common one.
  isUndecodable: () => true,

  forget: (file) => {
    const copy = cached(file.handle as string);
    if (copy.exists) copy.delete();
  },
};
