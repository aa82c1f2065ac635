import type { CrashReporter } from '../crash/crash-types';
import { report } from '../report';

import { audioBinding } from './audio-binding';
import { createAudioSession } from './audio-session';
import type { AudioBinding, AudioPort, AudioSession } from './audio-types';
import { createSidetone, type Sidetone } from './sidetone';
import type { ToneContext } from './tone-context';
import { createToneScheduler, type ToneScheduler, type ToneTimers } from './tone-scheduler';

export const DEFAULT_TONE_HZ = 600;

export interface AudioAdapterOptions {
  readonly now?: () => number;
  readonly timers?: ToneTimers;
  /** The app's one audio session owner; the ports share it. */
  readonly session?: AudioSession;
}

/**
 * Wrapped in arrows because browsers refuse `setInterval` and `clearInterval` called as methods of
 * another object.
 */
const SYSTEM_TIMERS: ToneTimers = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * One audio context for the app, made at the first sound (inside the user's tap, as browsers ask)
 * and made again if the platform closes it.
 */
export function createAudioAdapter(
  crash: CrashReporter,
  binding: AudioBinding = audioBinding,
  {
    now = () => performance.now(),
    timers = SYSTEM_TIMERS,
    session = createAudioSession(crash),
  }: AudioAdapterOptions = {},
): AudioPort {
  let context: ToneContext | undefined;
  let scheduler: ToneScheduler | undefined;
  let sidetone: Sidetone | undefined;

  const schedulerOf = (): ToneScheduler => {
    // Every sound asks, so one after listening or speech recognition plays under playback again.
    session.usePlayback();
    if (scheduler !== undefined && context?.state !== 'closed') return scheduler;
    scheduler?.dispose();
    sidetone?.dispose();
    scheduler = undefined;
    sidetone = undefined;
    context = binding.createContext();
    scheduler = createToneScheduler({
      context,
      frequencyHz: DEFAULT_TONE_HZ,
      now,
      timers,
      onError: (error) => void report(crash, error, 'audio: sounding the tone failed'),
    });
    sidetone = createSidetone(context, (error) => void report(crash, error, 'audio: key tone'));
    return scheduler;
  };

  return {
    play(marks, options) {
      let current: ToneScheduler;
      try {
        current = schedulerOf();
      } catch (error) {
        void report(crash, error, 'audio: no sound output');
        return false;
      }
      return current.play(marks, options);
    },
    stop() {
      scheduler?.stop();
    },
    positionMs() {
      return scheduler?.positionMs();
    },
    keyDown({ frequencyHz = DEFAULT_TONE_HZ } = {}) {
      try {
        schedulerOf();
      } catch (error) {
        void report(crash, error, 'audio: no sound output');
        return false;
      }
      return sidetone?.down(frequencyHz) ?? false;
    },
    keyUp() {
      sidetone?.up();
    },
    wakeOnFirstGesture() {
      return binding.afterFirstGesture(() => {
        try {
          schedulerOf();
          if (context?.state === 'suspended') void context.resume().catch(() => undefined);
        } catch {
          // Play reports a device without sound when sound is asked for.
        }
      });
    },
  };
}
