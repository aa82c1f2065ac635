import type { BandConditions } from './band-conditions';
import type { ToneContext } from './tone-context';

/** One mark of the signal, in milliseconds from the start of the message. */
export interface ToneMark {
  readonly atMs: number;
  readonly durationMs: number;
}

export interface TonePlayOptions {
  /** Where in the message to begin; earlier marks are left out. */
  readonly fromMs?: number;
  /**
   * Joins a run whose clock is already going: the listener hears this position now, and what can
   * still be scheduled (a mark under way is cut to its rest) starts a few milliseconds later.
   */
  readonly atPositionMs?: number;
  readonly frequencyHz?: number;
  /** What the band adds to the tone while the marks play; clean (nothing) when left out. */
  readonly conditions?: BandConditions;
  /** Where the band's randomness comes from, so a run can be heard again; Math.random if none. */
  readonly random?: () => number;
}

export interface AudioPort {
  /**
   * Sounds the marks on the audio clock, each at its exact time, replacing whatever sounded
   * before. Answers false, once the failure is reported, when sound cannot start; nothing sounds
   * then. A device that fails later ends the sound (reported) and `positionMs` gives none.
   */
  play(marks: readonly ToneMark[], options?: TonePlayOptions): boolean;
  /** Silences at once, with a click-free fade; completes without effect when nothing sounds. */
  stop(): void;
  /**
   * The message position the listener hears now, in milliseconds, read off the audio clock;
   * negative until the first mark reaches the speakers, and still while the device is suspended.
   * None without sound under way.
   */
  positionMs(): number | undefined;
  /**
   * The tone of a held key, at once on the audio clock and until `keyUp`, beside any message
   * sounding. Answers false, once the failure is reported, when sound cannot start.
   */
  keyDown(options?: { readonly frequencyHz?: number }): boolean;
  /** Ends the held key's tone, click-free; nothing happens when none sounds. */
  keyUp(): void;
  /**
   * Wakes the audio device at the person's first touch or key press anywhere in the app, so that
   * the first Play sounds as soon as the later ones. Never fails: a platform without sound is left
   * for Play to report. Gives back an operation that stops waiting.
   */
  wakeOnFirstGesture(): () => void;
}

export interface AudioBinding {
  /** The platform's audio context; throws when it has none to give. */
  createContext(): ToneContext;
  /**
   * Calls `wake` once, at the first gesture that may start sound (browsers let a context run only
   * from inside one), or at once where the platform needs none. Gives back an operation that
   * stops waiting.
   */
  afterFirstGesture(wake: () => void): () => void;
}

/** What the phone's one audio session is set up for: tones, or tones and the microphone. */
export type AudioSessionUse = 'playback' | 'recording';

export interface AudioSessionBinding {
  /** Asks for the session a use needs; a session in use changes at once. Throws when refused. */
  configure(use: AudioSessionUse): void;
  /**
   * Sets the use again where the platform believes it holds it already: another module (the
   * speech recogniser) changed the session behind its back. Throws when refused.
   */
  reassert(use: AudioSessionUse): void;
  /** Fails when the platform refuses. */
  setActive(active: boolean): Promise<void>;
}

export interface AudioSessionHold {
  /** Gives the session back; a second call does nothing. Never fails (reported). */
  release(): Promise<void>;
}

/** The one owner of the phone's audio session: every port that sounds or records asks it. */
export interface AudioSession {
  /**
   * Before a tone: playback beside other apps' audio, even with the ring switch on silent. While
   * the microphone is held its session plays too, and stays. Never fails: a refusal is reported
   * and the tone plays under whatever session there is.
   */
  usePlayback(): void;
  /**
   * Play-and-record until the hold is released; holds nest, and the last release gives the
   * session back to playback. Never fails: a refusal is reported and the hold still given.
   */
  holdRecording(): Promise<AudioSessionHold>;
  /** After speech recognition, which sets the session itself: puts back what the app holds. */
  restore(): Promise<void>;
}
