import { Platform, Vibration } from 'react-native';
import type { HapticEvent } from 'react-native-haptic-feedback';

import type { VibrationBinding } from './vibration-types';

/** Core Haptics refuses a continuous event longer than this. */
export const MAX_HAPTIC_EVENT_MS = 30_000;

const INTENSITY = 1;
const SHARPNESS = 0.5;

/** The part of react-native-haptic-feedback the binding uses. */
export interface HapticsLibrary {
  /** Whether the device has Core Haptics. */
  isSupported(): boolean;
  /** Plays the events on a new player; `time` and `duration` in milliseconds. */
  triggerPattern(events: HapticEvent[]): void;
  /** Cancels the player and stops the engine. */
  stop(): void;
}

/**
 * One continuous event per on-entry of a wait, on, wait, on… pattern, at its start time and for its
 * length; an entry longer than Core Haptics allows becomes touching events.
 */
export function toHapticEvents(
  pattern: readonly number[],
  maxEventMs: number = MAX_HAPTIC_EVENT_MS,
): HapticEvent[] {
  const events: HapticEvent[] = [];
  let time = 0;
  for (let i = 0; i + 1 < pattern.length; i += 2) {
    time += pattern[i];
    let remaining = pattern[i + 1];
    while (remaining > 0) {
      const duration = Math.min(remaining, maxEventMs);
      events.push({
        time,
        type: 'continuous',
        duration,
        intensity: INTENSITY,
        sharpness: SHARPNESS,
      });
      time += duration;
      remaining -= duration;
    }
  }
  return events;
}

function loadHapticsLibrary(): HapticsLibrary {
  // Loaded here rather than imported: its module fails to load where its native side is absent,
  // which Android builds leave out.
  type Library = typeof import('react-native-haptic-feedback');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-haptic-feedback') as Library).default;
}

// Android's vibrator honours every duration of a pattern.
const androidBinding: VibrationBinding = {
  canVibrate: () => true,
  vibrate: (pattern) => Vibration.vibrate(pattern, false),
  cancel: () => Vibration.cancel(),
};

// React Native's Vibration on iOS buzzes a fixed length per entry, so marks go to Core Haptics and
// a device without it gets no buzz at all rather than a wrong one.
function createIosBinding(load: () => HapticsLibrary): VibrationBinding {
  let library: HapticsLibrary | undefined;
  const haptics = () => (library ??= load());
  return {
    canVibrate: () => haptics().isSupported() === true,
    vibrate: (pattern) => {
      const player = haptics();
      if (player.isSupported() !== true) {
        throw new Error('This device has no Core Haptics to buzz each mark for its length.');
      }
      // The library starts every pattern on a player of its own and leaves the one before running.
      player.stop();
      const events = toHapticEvents(pattern);
      if (events.length > 0) player.triggerPattern(events);
    },
    // Nothing can be playing before the library was first used.
    cancel: () => library?.stop(),
  };
}

export function createPhoneVibrationBinding(
  os: string = Platform.OS,
  load: () => HapticsLibrary = loadHapticsLibrary,
): VibrationBinding {
  return os === 'ios' ? createIosBinding(load) : androidBinding;
}

export const vibrationBinding: VibrationBinding = createPhoneVibrationBinding();
