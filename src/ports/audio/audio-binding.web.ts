import type {
  AudioBinding,
  AudioClipFile,
  AudioPlayerHandle,
  AudioPlayerStatus,
  AudioSubscription,
} from './audio-types';

/** The parts of the browser that the binding uses, so tests can hand in a stand-in. */
export interface WebAudioHost {
  createContext(): AudioContext;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

const browserHost: WebAudioHost = {
  createContext: () => {
    const Context =
      globalThis.AudioContext ??
      (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    if (Context === undefined) throw new Error('This browser has no Web Audio API.');
    return new Context();
  },
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
};

class ClipUrl implements AudioClipFile {
  constructor(
    readonly uri: string,
    readonly wav: Uint8Array,
    private readonly host: WebAudioHost,
  ) {}

  delete(): void {
    this.host.revokeObjectURL(this.uri);
  }
}

// One source node per clip: a clip is started once and never resumed.
class BufferPlayer implements AudioPlayerHandle {
  private readonly listeners = new Set<(status: AudioPlayerStatus) => void>();
  private source: AudioBufferSourceNode | undefined;
  private started = false;

  constructor(
    private readonly context: AudioContext,
    private readonly buffer: AudioBuffer,
  ) {}

  addStatusListener(listener: (status: AudioPlayerStatus) => void): AudioSubscription {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  play(): void {
    if (this.started) return;
    this.started = true;
    const source = this.context.createBufferSource();
    source.buffer = this.buffer;
    source.connect(this.context.destination);
    source.onended = () => {
      if (this.source !== source) return;
      this.source = undefined;
      source.disconnect();
      for (const listener of [...this.listeners]) listener({ didJustFinish: true });
    };
    this.source = source;
    source.start();
  }

  pause(): void {
    const source = this.source;
    if (source === undefined) return;
    this.source = undefined;
    source.onended = null;
    source.stop();
    source.disconnect();
  }

  remove(): void {
    this.pause();
    this.listeners.clear();
  }
}

export function createWebAudioBinding(host: WebAudioHost = browserHost): AudioBinding {
  let context: AudioContext | undefined;
  const contextOf = () => (context ??= host.createContext());

  return {
    // Browsers start an audio context suspended until the user has tapped; play is called from
    // the tap, so resuming here keeps inside it.
    setPlaybackMode: async () => {
      const audio = contextOf();
      if (audio.state !== 'running') await audio.resume();
    },
    writeClip: (name, wav) => {
      const blob = new File([wav.slice()], name, { type: 'audio/wav' });
      return new ClipUrl(host.createObjectURL(blob), wav, host);
    },
    createPlayer: async (file) => {
      if (!(file instanceof ClipUrl))
        throw new Error(`${file.uri} was not written by this binding.`);
      const audio = contextOf();
      // decodeAudioData detaches the buffer it is given, so it gets a copy.
      const buffer = await audio.decodeAudioData(file.wav.slice().buffer);
      return new BufferPlayer(audio, buffer);
    },
  };
}

export const audioBinding: AudioBinding = createWebAudioBinding();
