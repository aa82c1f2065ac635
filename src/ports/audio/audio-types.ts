export interface AudioPort {
  /**
   * Plays one WAV clip. Completes when the clip has ended: played to its end, stopped, or replaced
   * by a later `play`. When the clip cannot be prepared it completes, without sound, once the
   * failure has been reported.
   */
  play(wav: Uint8Array): Promise<void>;
  /** Ends the current clip, if any, and completes at once. */
  stop(): Promise<void>;
}

/** A written clip: where the player finds it, and how it is removed again. */
export interface AudioClipFile {
  readonly uri: string;
  delete(): void;
}

export interface AudioPlayerStatus {
  readonly didJustFinish: boolean;
}

export interface AudioSubscription {
  remove(): void;
}

export interface AudioPlayerHandle {
  addStatusListener(listener: (status: AudioPlayerStatus) => void): AudioSubscription;
  play(): void;
  pause(): void;
  /** Disposes of the player for good. */
  remove(): void;
}

export interface AudioBinding {
  /** Lets sound play even while the device is in silent mode. */
  setPlaybackMode(): Promise<void>;
  /** Creates `name` in the cache directory, replacing any file of that name, holding `wav`. */
  writeClip(name: string, wav: Uint8Array): AudioClipFile | Promise<AudioClipFile>;
  createPlayer(file: AudioClipFile): AudioPlayerHandle | Promise<AudioPlayerHandle>;
}
