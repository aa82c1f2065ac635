import type { AudioSessionBinding, AudioSessionUse } from './audio/audio-types';

type Category = AudioSessionUse | 'speech';

/**
 * The phone's audio session as react-native-audio-api keeps it on iOS: options asked for are kept
 * as wanted, and set at once while the library holds the session active, else when it next
 * activates it (its own next sound does); activating what it holds active changes nothing, and
 * ending what it does not hold does nothing. Every call goes into `log`, in order.
 */
export interface FakeAudioSession extends AudioSessionBinding {
  readonly log: string[];
  /** What the session is set to now; none before it was first activated. */
  readonly category: Category | undefined;
  /** Whether the session is active, by the library or by another module. */
  readonly active: boolean;
  /** The library sounds (its player activates the session as needed): the category it plays under. */
  sound(): Category;
  /** Each call throws this while set. */
  readonly fail: Partial<Record<'configure' | 'reassert' | 'setActive', Error>>;
  /** The speech recogniser sets and activates the session itself, behind the library. */
  takeForSpeech(): void;
}

export function createFakeAudioSession(): FakeAudioSession {
  let wanted: AudioSessionUse = 'playback';
  let category: Category | undefined;
  let held = false;
  let active = false;
  const log: string[] = [];
  const fail: FakeAudioSession['fail'] = {};
  const refuse = (call: keyof typeof fail) => {
    const error = fail[call];
    if (error === undefined) return;
    log.push(`${call} refused`);
    throw error;
  };
  const want = (use: AudioSessionUse) => {
    wanted = use;
    if (held) category = use;
  };
  return {
    log,
    fail,
    get category() {
      return category;
    },
    get active() {
      return active;
    },
    sound() {
      if (!held) category = wanted;
      held = true;
      active = true;
      log.push(`sound under ${category}`);
      return category as Category;
    },
    configure(use) {
      refuse('configure');
      log.push(`configure ${use}`);
      want(use);
    },
    reassert(use) {
      refuse('reassert');
      log.push(`reassert ${use}`);
      want(use);
    },
    async setActive(on) {
      refuse('setActive');
      log.push(on ? 'activate' : 'deactivate');
      if (on && !held) category = wanted;
      if (on || held) active = on;
      held = on;
    },
    takeForSpeech() {
      log.push('speech takes the session');
      category = 'speech';
      active = true;
    },
  };
}
