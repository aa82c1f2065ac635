/*
 * Tests the phone vibration binding, mostly through the port that sits on top of it, so pulses go
 * in at one end and library calls come out at the other. On iOS the haptics library is a fake that
 * keeps the played patterns and counts overlaps and stops; on Android, React Native's Vibration is
 * spied on. The conversion from pattern to haptic events is also tested alone. Spies are restored
 * after each test, because Vibration is a shared module object.
 */
import { Platform, Vibration } from 'react-native';
import type { HapticEvent } from 'react-native-haptic-feedback';

import { createFakeCrash } from '../test-support';

import {
  MAX_HAPTIC_EVENT_MS,
  createPhoneVibrationBinding,
  toHapticEvents,
  vibrationBinding,
  type HapticsLibrary,
} from './vibration-binding.native';
import { createPlatformVibrationAdapter } from './vibration-port';

/**
 * react-native-haptic-feedback as its native side behaves: no pattern at all without Core
 * Haptics; each pattern on a new player that leaves the one before running; stop cancels the player.
 * Events outside Core Haptics' rules (a time below 0, a continuous event of no length or longer
 * than 30 s, a parameter outside 0–1) are dropped silently by the library, so the fake throws.
 */
function createFakeHaptics(supported = true) {
  const state = {
    supported,
    patterns: [] as HapticEvent[][],
    playing: undefined as HapticEvent[] | undefined,
    overlaps: 0,
    stops: 0,
  };
  const library: HapticsLibrary = {
    isSupported: () => state.supported,
    triggerPattern: (events) => {
      for (const event of events) {
        const inUnit = (value: number | undefined) =>
          value === undefined || (value >= 0 && value <= 1);
        if (!(Number.isFinite(event.time) && event.time >= 0)) throw new Error('bad time');
        if (event.type !== 'continuous') throw new Error('not a continuous event');
        // A missing duration becomes NaN, which fails both comparisons below and so is refused
        // like a bad one.
        const duration = event.duration ?? NaN;
        if (!(duration > 0 && duration <= 30_000)) throw new Error('bad duration');
        if (!inUnit(event.intensity) || !inUnit(event.sharpness)) throw new Error('bad parameter');
      }
      // Comes after the checks, so a malformed event throws even on an unsupported device, while a
      // valid pattern is dropped without being recorded.
      if (!state.supported) return;
      // Counts a pattern started while another is still set as playing. The fake never ends one by
      // itself; only stop clears it.
      if (state.playing) state.overlaps += 1;
      state.patterns.push(events);
      state.playing = events;
    },
    stop: () => {
      state.stops += 1;
      state.playing = undefined;
    },
  };
  return { library, state };
}

const pulse = (atMs: number, durationMs: number) => ({ atMs, durationMs, long: false });
/**
 * Three marks of 60 ms with 60 ms gaps: each start is the previous start plus 120.
 */
const S_AT_60_MS = [pulse(0, 60), pulse(120, 60), pulse(240, 60)];
const timed = (events: readonly HapticEvent[]) => events.map((e) => [e.time, e.duration]);

afterEach(() => jest.restoreAllMocks());

describe('toHapticEvents', () => {
  // Patterns alternate wait and on. In the second row the first mark starts at 50 and ends at 150,
  // and a further wait of 100 puts the next at 250. In the last row 2500 ms is cut at the limit of
  // 1000 passed below, each piece starting where the one before ends.
  it.each<[string, number[], number[][]]>([
    ['nothing for no pattern', [], []],
    [
      'a leading wait as the first start',
      [50, 100, 100, 100],
      [
        [50, 100],
        [250, 100],
      ],
    ],
    ['nothing for entries of no length', [0, 0, 100, 40], [[100, 40]]],
    [
      'a mark too long for one event as touching events',
      [10, 2500],
      [
        [10, 1000],
        [1010, 1000],
        [2010, 500],
      ],
    ],
  ])('gives %s', (_, pattern, events) => {
    expect(timed(toHapticEvents(pattern, 1000))).toEqual(events);
  });

  it('keeps within Core Haptics’ longest continuous event by default', () => {
    // One millisecond over the limit is the smallest case that must split: 30000 ms, then 1 ms
    // starting at 30000.
    const events = toHapticEvents([0, MAX_HAPTIC_EVENT_MS + 1]);
    expect(timed(events)).toEqual([
      [0, MAX_HAPTIC_EVENT_MS],
      [MAX_HAPTIC_EVENT_MS, 1],
    ]);
  });
});

describe('phone vibration binding on iOS', () => {
  const setup = (supported = true) => {
    const fake = createFakeHaptics(supported);
    const load = jest.fn(() => fake.library);
    const crash = createFakeCrash();
    const binding = createPhoneVibrationBinding('ios', load);
    const port = createPlatformVibrationAdapter(crash, binding);
    // Replaced with a no-op so that tests can prove the iOS path never falls back to it.
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    return { ...fake, load, crash, port, vibrate };
  };

  it('plays "S" at 60 ms units as three 60 ms continuous events at 0, 120 and 240 ms', async () => {
    const { state, port, crash, vibrate } = setup();
    await expect(port.isAvailable()).resolves.toBe(true);
    await port.play(S_AT_60_MS);
    expect(state.patterns).toEqual([
      [0, 120, 240].map((time) => ({
        time,
        type: 'continuous',
        duration: 60,
        intensity: 1,
        sharpness: 0.5,
      })),
    ]);
    expect(vibrate).not.toHaveBeenCalled();
    expect(crash.reports).toEqual([]);
  });

  it('stops the pattern before it on a new one, and on stop', async () => {
    const { state, port } = setup();
    await port.play(S_AT_60_MS);
    await port.play([pulse(0, 180)]);
    // Holds because the binding calls stop before each triggerPattern; the library would otherwise
    // leave the first pattern running under the second.
    expect(state.overlaps).toBe(0);
    expect(state.playing).toBeDefined();
    await port.stop();
    expect(state.playing).toBeUndefined();
  });

  it('loads the library only once it is needed, and once', async () => {
    const { load, port, state } = setup();
    // Cancelling before first use must not load the library just to stop it; the binding calls
    // stop only on an already loaded one.
    await port.stop();
    expect(load).not.toHaveBeenCalled();
    expect(state.stops).toBe(0);
    await port.isAvailable();
    await port.play(S_AT_60_MS);
    // Checking and playing share one loaded instance, which the binding keeps after the first use.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('without Core Haptics is unavailable and never buzzes, not even through Vibration', async () => {
    const { state, port, crash, vibrate } = setup(false);
    await expect(port.isAvailable()).resolves.toBe(false);
    await port.play(S_AT_60_MS);
    expect(state.patterns).toEqual([]);
    expect(vibrate).not.toHaveBeenCalled();
    // The binding throws before it reaches triggerPattern; play still resolves, and the failure
    // shows up as this report.
    expect(crash.reports.map((r) => r.message)).toEqual(['vibration: could not start']);
  });

  it('is unavailable, with a report, where the library fails to load', async () => {
    const crash = createFakeCrash();
    // Throws when the binding first needs the library, not here: creating the binding does not
    // call the loader.
    const binding = createPhoneVibrationBinding('ios', () => {
      throw new Error("'RNHapticFeedback' could not be found");
    });
    const port = createPlatformVibrationAdapter(crash, binding);
    await expect(port.isAvailable()).resolves.toBe(false);
    expect(crash.reports.map((r) => r.message)).toEqual(['vibration: checking the device']);
  });
});

describe('phone vibration binding on Android', () => {
  it('plays the pattern through Vibration and cancels it, without the haptics library', async () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    const cancel = jest.spyOn(Vibration, 'cancel').mockImplementation(() => undefined);
    const load = jest.fn(() => createFakeHaptics().library);
    const port = createPlatformVibrationAdapter(
      createFakeCrash(),
      createPhoneVibrationBinding('android', load),
    );
    await expect(port.isAvailable()).resolves.toBe(true);
    await port.play(S_AT_60_MS);
    await port.stop();
    // The same three marks as wait and on entries: wait 0, on 60, wait 60, on 60, wait 60, on 60.
    // The false means the pattern does not repeat.
    expect(vibrate).toHaveBeenCalledWith([0, 60, 60, 60, 60, 60], false);
    expect(cancel).toHaveBeenCalled();
    expect(load).not.toHaveBeenCalled();
  });
});

describe('the default phone vibration binding', () => {
  it('follows the platform, asking react-native-haptic-feedback only on iOS', () => {
    // Unlike jest.mock, doMock is not hoisted above the imports. It still takes effect because the
    // binding requires the library on first use, not when its own module loads.
    jest.doMock('react-native-haptic-feedback', () => ({
      __esModule: true,
      default: createFakeHaptics(false).library,
    }));
    // A device without Core Haptics tells the two apart: Android's vibrator always can.
    expect(vibrationBinding.canVibrate()).toBe(Platform.OS !== 'ios');
  });
});
