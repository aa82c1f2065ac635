/*
 * Drives the playback engine through whole runs against fake ports and a clock moved by hand, and
 * checks what state it shows and what it asked of each port. Most cases build a fresh engine with
 * `setup`, start something, move time with `advance` and then read both sides. Two sources of time
 * are in play: the fake clock, and for some cases an audio position set by the test, which the
 * engine prefers while sound leads. Expected figures come from the units of the message: E is 1
 * unit, T is 3, and the gap between them is 3, so ET lasts 7 units.
 */
import { encode, farnsworthTiming, toTimeline, type MorseMessage, type Timeline } from '../morse';
import { createFakeClock } from '../test-utils/fake-clock';
import { createFakePorts, createFakeTorch } from '../test-utils/fake-ports';

import type { OutputChannel } from './output-policy';
import {
  createPlaybackEngine,
  type FinishReason,
  type PlaybackEngine,
  type PlaybackState,
  toneMarksOf,
} from './playback-engine';

// At 120 ms: E on 0-120, gap to 480, T on 480-840.
const ET = encode('ET');
const E = encode('E');

/**
 * `channels` are toggles, not a list of what is on. Sound starts on, so `setup(ET, 'light')` gives
 * sound and light, while `setup(ET, 'sound')` leaves every channel off.
 */
function setup(message: MorseMessage = ET, ...channels: OutputChannel[]) {
  const torch = createFakeTorch();
  const ports = createFakePorts({}, { torch });
  const time = createFakeClock();
  const states: PlaybackState[] = [];
  const finishes: [FinishReason, number][] = [];
  const engine = createPlaybackEngine({
    ports,
    clock: time.clock,
    onChange: (state) => states.push(state),
    onFinish: (reason, atMs) => finishes.push([reason, atMs]),
  });
  // A first message replaces nothing, and toggles without a run touch no port, so the call counts
  // still stand at zero when `setup` returns.
  engine.setMessage(message);
  channels.forEach(engine.toggleChannel);
  // Keeps just the first argument of each call. For vibration that is a whole pulse list, so
  // `vibrationPlay` is a list of patterns, one per call.
  const calls = (fn: unknown) => jest.mocked(fn as jest.Mock).mock.calls.map((call) => call[0]);
  const count = (fn: unknown) => jest.mocked(fn as jest.Mock).mock.calls.length;
  /** Every port call so far that playback makes, by port. */
  const portCalls = () => ({
    activate: count(ports.keepAwake.activate),
    release: count(ports.keepAwake.release),
    audioPlay: count(ports.audio.play),
    audioStop: count(ports.audio.stop),
    vibrationPlay: calls(ports.vibration.play),
    vibrationStop: count(ports.vibration.stop),
    lamp: calls(ports.torch.setEnabled),
    active: calls(ports.torch.setActive),
    volume: count(ports.volume.level),
  });
  // Gives the marks alone. Cases about pitch, band or joining position read the second argument
  // from the mock's calls instead.
  const lastTone = () => jest.mocked(ports.audio.play).mock.calls.at(-1)?.[0];
  return { engine, ports, torch, states, finishes, portCalls, lastTone, ...time };
}

const NO_CALLS = {
  activate: 0,
  release: 0,
  audioPlay: 0,
  audioStop: 0,
  vibrationPlay: [],
  vibrationStop: 0,
  lamp: [],
  active: [],
  volume: 0,
};

/**
 * Expected marks go through the engine's own `toneMarksOf`, so these comparisons show that the
 * right timeline and unit were used, not that the conversion itself is right.
 */
const toneOf = (timeline: Timeline, unitMs = 120) => toneMarksOf(timeline, unitMs);
// Lets the volume port's answer arrive.
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('a run', () => {
  it('hands sound its marks, ticks its progress, and ends by itself, buzz left to run out', () => {
    const view = setup(ET);
    view.engine.play();
    expect(view.engine.getState().run).toEqual({
      elapsedMs: 0,
      durationMs: 840,
      soundingIndex: 0,
    });
    expect(view.portCalls()).toEqual({ ...NO_CALLS, activate: 1, audioPlay: 1, volume: 1 });
    expect(view.lastTone()).toEqual(toneOf(toTimeline(ET)));

    // 500 ms falls on a 50 ms progress tick, and T began at 480, so the index has moved on to 1.
    view.advance(500);
    expect(view.engine.getState().run).toEqual({
      elapsedMs: 500,
      durationMs: 840,
      soundingIndex: 1,
    });
    // At 849 ms the run is already 9 ms past its 840 ms length, but the last progress tick came at
    // 800. The end is noticed at the next one, at 850, which is why one more millisecond finishes
    // it.
    view.advance(349);
    expect(view.engine.getState().run?.elapsedMs).toBe(800);
    view.advance(1);
    expect(view.engine.getState().run).toBeUndefined();
    expect(view.portCalls()).toEqual({
      ...NO_CALLS,
      activate: 1,
      release: 1,
      audioPlay: 1,
      // Every tone has been heard by now; the port only lets go of the run.
      audioStop: 1,
      volume: 1,
    });
    // Nothing pending means that the progress and signal intervals were both cancelled by the end
    // of the run.
    expect(view.pending()).toBe(0);
  });

  it('keeps the unit it started with', () => {
    const view = setup(ET);
    view.engine.play(240);
    expect(view.engine.getState().run?.durationMs).toBe(1680);
    expect(view.lastTone()).toEqual(toneOf(toTimeline(ET), 240));
    // At 240 ms a unit, T lasts from 960 to 1680 ms, so 1650 is still inside it. At the default
    // unit the run would have ended long before, at 840.
    view.advance(1650);
    expect(view.engine.getState().run?.soundingIndex).toBe(1);
  });

  it.each([
    ['an empty message', encode(''), []],
    ['every channel off', ET, ['sound']],
  ] as const)('does not start with %s', (_, message, channels) => {
    const view = setup(message, ...channels);
    // An empty message has a timeline of no units and `start` returns on that; with no channel on
    // it returns one check later. Both returns come before a timer is made or a port is called.
    view.engine.play();
    expect(view.engine.getState().run).toBeUndefined();
    expect(view.portCalls()).toEqual(NO_CALLS);
    expect(view.pending()).toBe(0);
  });

  it('reads positions from the clock, so ticks that come late do not make it drift', () => {
    const view = setup(ET, 'light');
    view.engine.play();
    view.advance(50);
    expect(view.torch.state().enabled).toBe(true);
    // The stall passes 200 ms without the ticks keeping up. The position still counts it: 50 + 200
    // + 10 + 40 = 300. A position added up from ticks would fall short by the stall.
    view.stall(200);
    view.advance(10);
    // At 260 ms the E, over at 120, is long past, so the first tick after the stall puts the lamp
    // out.
    expect(view.torch.state().enabled).toBe(false);
    view.advance(40);
    expect(view.engine.getState().run?.elapsedMs).toBe(300);
  });
});

/** An audio port whose heard position the test sets; none once stopped. */
function withAudioClock(view: ReturnType<typeof setup>) {
  // Stands for what the audio device reports. Undefined means that it has no position to give,
  // which sends the engine back to its monotonic clock.
  let heard: number | undefined;
  jest.mocked(view.ports.audio.play).mockImplementation((_marks, options) => {
    // A fresh start reads 40 ms below zero, as if the first tone were still on its way to the
    // speakers; a join starts at the position asked for. The value then stands still until the
    // test moves it.
    heard = options?.atPositionMs ?? -40;
    return true;
  });
  jest.mocked(view.ports.audio.stop).mockImplementation(() => {
    heard = undefined;
  });
  jest.mocked(view.ports.audio.positionMs).mockImplementation(() => heard);
  // Call this after `play`, since starting sound overwrites whatever was set before.
  return { hear: (ms: number | undefined) => (heard = ms) };
}

describe('ending a run', () => {
  it.each([
    ['stop', (engine: PlaybackEngine) => engine.stop()],
    ['a new message', (engine: PlaybackEngine) => engine.setMessage(encode('ET'))],
    ['dispose', (engine: PlaybackEngine) => engine.dispose()],
  ])('%s puts out every channel and lets go of the device', (_, end) => {
    const view = setup(ET, 'light', 'screen', 'buzz');
    view.engine.play();
    // 500 ms is past the 450 ms buzz delay and inside T, so lamp, screen, sound and buzz have all
    // been started when the run is cut.
    view.advance(500);
    expect(view.torch.state()).toEqual({ active: true, enabled: true });
    expect(view.engine.getState().screenLit).toBe(true);

    // The new message spells the same text, but the engine compares messages by identity, so a
    // second object counts as a replacement. Passing the very same object keeps the run going.
    end(view.engine);
    expect(view.engine.getState()).toMatchObject({ run: undefined, screenLit: false });
    expect(view.torch.state()).toEqual({ active: false, enabled: false });
    const calls = view.portCalls();
    expect(calls).toMatchObject({ release: 1, audioStop: 1, vibrationStop: 1 });
    expect(calls.lamp.at(-1)).toBe(false);
    expect(calls.active).toEqual([true, false]);
    expect(view.pending()).toBe(0);
    // Waiting far beyond the run's length and comparing with the earlier snapshot shows that no
    // leftover tick or delayed buzz reaches a port afterwards.
    view.advance(2000);
    expect(view.portCalls()).toEqual(calls);
  });

  it('tells once why and when a run ended: a natural end at its last mark as heard', () => {
    const view = setup(ET);
    const audio = withAudioClock(view);
    const start = view.clock.now();
    view.engine.play();
    // 830 is 10 ms short of the 840 ms length, so the tick at 50 ms must not end the run.
    audio.hear(830);
    view.advance(50);
    expect(view.finishes).toEqual([]);
    // Heard 20 ms past the end when the tick comes: the end was 20 ms before it.
    audio.hear(860);
    view.advance(50);
    expect(view.finishes).toEqual([['ended', start + 100 - 20]]);
    // Stopping while idle still goes through `finish`, but without a run there is nothing to
    // report, so the list keeps its single entry.
    view.engine.stop();
    expect(view.finishes).toHaveLength(1);

    view.engine.play();
    view.advance(200);
    view.engine.stop();
    // A cut is reported at the clock's own time, 100 + 200 = 300 ms after `start`. The heard
    // position, still at -40 in this second run, plays no part.
    expect(view.finishes.at(-1)).toEqual(['stopped', start + 300]);
  });

  it('the same message again keeps the run going', () => {
    const view = setup(ET);
    view.engine.play();
    view.engine.setMessage(ET);
    view.advance(100);
    expect(view.engine.getState().run).toBeDefined();
    expect(view.ports.audio.stop).not.toHaveBeenCalled();
  });

  it('the first message stops nothing; a later one silences a letter of the old', () => {
    const view = setup(ET);
    expect(view.portCalls()).toEqual(NO_CALLS);
    view.engine.playLetter(1);
    // A single letter is not a run, so the engine has no record that it is sounding. Replacing the
    // message therefore calls both stops regardless, and that is what silences it.
    view.engine.setMessage(E);
    expect(view.portCalls()).toMatchObject({ audioPlay: 1, audioStop: 1, vibrationStop: 1 });
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('torch gone'))],
    [
      'throws',
      () => {
        throw new Error('torch gone');
      },
    ],
  ])('a torch that %s leaves the rest of the run and of stopping it to go on', (_, fail) => {
    const view = setup(ET, 'light', 'screen', 'buzz');
    // Both kinds of failure have to be contained: the engine makes each torch call inside a
    // promise and ignores its failure. The lamp goes out before sound is stopped, and the torch is
    // released before the screen may sleep again, so an error that escaped would cut the rest of
    // the ending short.
    jest.mocked(view.ports.torch.setEnabled).mockImplementation(fail);
    jest.mocked(view.ports.torch.setActive).mockImplementation(fail);
    view.engine.play();
    view.advance(500);
    expect(view.engine.getState().screenLit).toBe(true);
    view.engine.stop();
    expect(view.portCalls()).toMatchObject({ release: 1, audioStop: 1, vibrationStop: 1 });
    expect(view.engine.getState()).toMatchObject({ run: undefined, screenLit: false });
    expect(view.pending()).toBe(0);
  });
});

describe('channels during a run', () => {
  it('sound off stops the tone; on again joins at the position, without a new volume reading', () => {
    const view = setup(ET);
    view.engine.play();
    view.advance(300);
    view.engine.toggleChannel('sound');
    expect(view.ports.audio.stop).toHaveBeenCalledTimes(1);
    // Rejoining passes the run's position as `atPositionMs`, where a new run passes `fromMs`. The
    // volume is read when a run starts, not when its sound is started again, so that count stays
    // at 1.
    view.engine.toggleChannel('sound');
    // The whole message again, joined where the run is: the port leaves out what has gone.
    expect(jest.mocked(view.ports.audio.play).mock.calls.at(-1)).toEqual([
      toneOf(toTimeline(ET)),
      { atPositionMs: 300, frequencyHz: 600 },
    ]);
    expect(view.portCalls()).toMatchObject({ audioPlay: 2, volume: 1 });
  });

  it('buzz on plays the pulses left; off stops them', () => {
    const view = setup(ET);
    view.engine.play();
    view.advance(300);
    view.engine.toggleChannel('buzz');
    // 300 ms lies in the gap between the letters. E is gone, and T, due at 480, is 480 - 300 = 180
    // ms away with its full 360 ms left.
    expect(view.portCalls().vibrationPlay).toEqual([[{ atMs: 180, durationMs: 360, long: true }]]);
    view.engine.toggleChannel('buzz');
    expect(view.ports.vibration.stop).toHaveBeenCalledTimes(1);
  });

  it('light on makes the torch active and lights it at the next tick with the signal on', () => {
    const view = setup(ET);
    view.engine.play();
    view.advance(200);
    // The toggle itself makes the torch active, while lighting it is left to the signal tick. 200
    // ms is in the gap, so the lamp stays dark until the tick at 480, where T begins.
    view.engine.toggleChannel('light');
    expect(view.torch.state()).toEqual({ active: true, enabled: false });
    view.advance(279);
    expect(view.torch.state().enabled).toBe(false);
    view.advance(1);
    expect(view.torch.state().enabled).toBe(true);
    view.engine.toggleChannel('light');
    // The lamp is also left to a tick when light goes off, so 10 ms have to pass before checking
    // it.
    view.advance(10);
    expect(view.torch.state()).toEqual({ active: false, enabled: false });
  });

  it('screen follows the signal within a tick and tells only of edges', () => {
    const view = setup(ET, 'screen');
    view.engine.play();
    view.advance(10);
    expect(view.engine.getState().screenLit).toBe(true);
    // Signal ticks at 20, 30 and 40 ms, none at an edge, and no progress tick.
    const told = view.states.length;
    view.advance(30);
    expect(view.states).toHaveLength(told);
    view.advance(80);
    expect(view.engine.getState().screenLit).toBe(false);
    view.engine.toggleChannel('screen');
    // This reaches 520 ms, inside T, where the screen would be lit had its channel stayed on.
    view.advance(400);
    expect(view.engine.getState().screenLit).toBe(false);
  });

  it('every channel off lets the run go on silently to its end', () => {
    const view = setup(ET);
    view.engine.play();
    // Having no channel on prevents a start but does not end a run under way. It goes on to the
    // first progress tick past 840, at 850.
    view.engine.toggleChannel('sound');
    view.advance(800);
    expect(view.engine.getState().run).toBeDefined();
    view.advance(50);
    expect(view.engine.getState().run).toBeUndefined();
    expect(view.ports.keepAwake.release).toHaveBeenCalledTimes(1);
  });
});

describe('buzz with light on', () => {
  it('starts 450 ms in, from the position reached then', () => {
    // At 200 ms: T on 0-600, gap to 1200, E 1200-1400; 450 ms is 2.25 units into the T.
    const view = setup(encode('TE'), 'light', 'buzz');
    view.engine.play(200);
    view.advance(449);
    expect(view.ports.vibration.play).not.toHaveBeenCalled();
    view.advance(1);
    // The T has 600 - 450 = 150 ms left, less than one unit, and that remainder no longer counts
    // as long. E follows at 1200 - 450 = 750 ms.
    expect(view.portCalls().vibrationPlay).toEqual([
      [
        { atMs: 0, durationMs: 150, long: false },
        { atMs: 750, durationMs: 200, long: false },
      ],
    ]);
  });

  it('without light starts at once with the whole pattern', () => {
    const view = setup(ET, 'buzz');
    view.engine.play();
    expect(view.portCalls().vibrationPlay).toEqual([
      [
        { atMs: 0, durationMs: 120, long: false },
        { atMs: 480, durationMs: 360, long: true },
      ],
    ]);
  });

  it.each([
    ['buzz switched off', (engine: PlaybackEngine) => engine.toggleChannel('buzz')],
    ['stop', (engine: PlaybackEngine) => engine.stop()],
  ])('never starts after %s before the delay', (_, cancel) => {
    const view = setup(ET, 'light', 'buzz');
    view.engine.play();
    view.advance(200);
    cancel(view.engine);
    // Goes on to 600 ms, past the moment when the delayed buzz was due. The one vibration stop is
    // made although no pattern had started.
    view.advance(400);
    expect(view.portCalls()).toMatchObject({ vibrationPlay: [], vibrationStop: 1 });
  });
});

describe('playLetter', () => {
  it('sounds one letter on sound alone, without a run', () => {
    // Naming sound here switches it off and leaves light and buzz on. The letter is still heard,
    // and nothing else is called, because `playLetter` does not look at the channels.
    const view = setup(ET, 'sound', 'light', 'buzz');
    view.engine.playLetter(1, 300);
    expect(view.lastTone()).toEqual(toneOf(toTimeline(encode('T')), 300));
    expect(view.portCalls()).toEqual({ ...NO_CALLS, audioPlay: 1, volume: 1 });
    expect(view.engine.getState().run).toBeUndefined();
  });

  it('does nothing during a run', () => {
    const view = setup(ET);
    view.engine.play();
    view.engine.playLetter(0);
    // The single volume reading belongs to the run; the refused letter returns before it would
    // make another.
    expect(view.portCalls()).toMatchObject({ audioPlay: 1, volume: 1 });
  });
});

describe('runLetter', () => {
  it('sends one letter alone as a run, the screen lit with its marks only', () => {
    const view = setup(ET, 'screen');
    view.engine.runLetter(1, 300);
    expect(view.lastTone()).toEqual(toneOf(toTimeline(encode('T')), 300));
    expect(view.engine.getState().run?.durationMs).toBe(900);
    const lit: boolean[] = [];
    // Samples at 100, 200 and so on up to 1000 ms. T at 300 ms a unit ends at 900, so the first
    // eight are lit and the ninth, right at the end, is already dark.
    for (let ms = 0; ms < 1000; ms += 100) {
      view.advance(100);
      lit.push(view.engine.getState().screenLit);
    }
    expect(lit).toEqual([true, true, true, true, true, true, true, true, false, false]);
    expect(view.engine.getState().run).toBeUndefined();
    expect(view.portCalls()).toMatchObject({ activate: 1, release: 1, audioPlay: 1 });
  });

  it('takes over from a run under way', () => {
    const view = setup(ET, 'screen');
    view.engine.play();
    view.advance(500);
    view.engine.runLetter(0);
    expect(view.lastTone()).toEqual(toneOf(toTimeline(E)));
    expect(view.engine.getState().run?.durationMs).toBe(120);
    // E ends at 120 ms and the progress ticks come every 50, so the run is over at the one at 150.
    // The old run's ticks were cancelled when the new one started and cannot light the screen
    // again.
    view.advance(150);
    expect(view.engine.getState()).toMatchObject({ run: undefined, screenLit: false });
  });

  it('keeps the timing it started with when the speed changes', () => {
    const view = setup(ET, 'screen');
    view.engine.runLetter(1, 120);
    view.engine.retime(60);
    expect(view.portCalls().audioPlay).toBe(1);
    // Still 3 × 120 = 360 ms. The new speed is stored for what is played next, but a lone letter
    // is not restarted for it.
    expect(view.engine.getState().run?.durationMs).toBe(360);
  });

  it.each([
    ['past the end', ET, 5],
    ['before the start', ET, -1],
    ['an empty message', encode(''), 0],
  ])('does nothing for a letter %s', (_, message, index) => {
    const view = setup(message, 'screen');
    view.engine.runLetter(index);
    expect(view.engine.getState().run).toBeUndefined();
    expect(view.portCalls()).toEqual(NO_CALLS);
  });
});

describe('state', () => {
  it('tells of a change only when something changed', () => {
    const view = setup(ET);
    view.engine.setMessage(E);
    view.engine.stop();
    // Replacing a message and stopping while idle both go through `finish`, whose patch equals the
    // state already held, so no listener is told.
    expect(view.states).toEqual([]);
    view.engine.toggleChannel('light');
    expect(view.states).toEqual([view.engine.getState()]);
    expect(Object.isFrozen(view.engine.getState())).toBe(true);
  });

  it('takes a low volume reading, also after the run, until dismissed', async () => {
    const view = setup(E);
    let answer: (level: number) => void = () => undefined;
    jest
      .mocked(view.ports.volume.level)
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    view.engine.play();
    // The E run ends at the 150 ms tick while the volume reading is still unanswered. The answer
    // is not tied to the run, so it counts even when it arrives later.
    view.advance(150);
    expect(view.engine.getState().run).toBeUndefined();
    answer(0.2);
    await settle();
    expect(view.engine.getState().lowVolume).toBe(true);
    view.engine.dismissLowVolume();
    expect(view.engine.getState().lowVolume).toBe(false);
  });

  it('counts a volume reading that fails as not low', async () => {
    const view = setup(E);
    const level = jest.mocked(view.ports.volume.level);
    // A low reading comes first so that the failed one has something to clear; starting from
    // false, the last check would prove nothing.
    level.mockResolvedValue(0.1);
    view.engine.playLetter(0);
    await settle();
    expect(view.engine.getState().lowVolume).toBe(true);
    level.mockRejectedValue(new Error('no session'));
    view.engine.playLetter(0);
    await settle();
    expect(view.engine.getState().lowVolume).toBe(false);
  });
});

describe('on the audio clock', () => {
  it('runs at what the listener hears: still until the first tone, then with the sound', () => {
    const view = setup(ET, 'screen');
    const audio = withAudioClock(view);
    view.engine.play();
    view.advance(50);
    // The page clock says 50 ms; nothing has reached the speakers yet.
    expect(view.engine.getState()).toMatchObject({ run: { elapsedMs: 0 }, screenLit: false });
    audio.hear(10);
    view.advance(10);
    expect(view.engine.getState().screenLit).toBe(true);
    // A suspended device holds the run where it is, whatever the page clock does.
    audio.hear(500);
    view.advance(40);
    view.stall(5000);
    view.advance(50);
    expect(view.engine.getState().run).toMatchObject({ elapsedMs: 500, soundingIndex: 1 });
    audio.hear(840);
    view.advance(50);
    expect(view.engine.getState().run).toBeUndefined();
  });

  it('starts buzz when the first tone is heard, not before', () => {
    const view = setup(ET, 'buzz');
    withAudioClock(view);
    view.engine.play();
    // The audio clock starts 40 ms below zero, and the engine adds that lead to every pulse: 0
    // becomes 40 and 480 becomes 520.
    expect(view.portCalls().vibrationPlay).toEqual([
      [
        { atMs: 40, durationMs: 120, long: false },
        { atMs: 520, durationMs: 360, long: true },
      ],
    ]);
  });

  it('goes on from the heard position on the page clock once sound is switched off', () => {
    const view = setup(ET);
    const audio = withAudioClock(view);
    view.engine.play();
    audio.hear(300);
    view.advance(50);
    // The engine reads the heard 300 before it stops the port, because stopping takes the position
    // away. Its own clock is set to match and carries on: 300 + 100 = 400.
    view.engine.toggleChannel('sound');
    view.advance(100);
    expect(view.engine.getState().run?.elapsedMs).toBe(400);
    // And sound switched on again joins there.
    view.engine.toggleChannel('sound');
    expect(jest.mocked(view.ports.audio.play).mock.calls.at(-1)?.[1]).toEqual({
      atPositionMs: 400,
      frequencyHz: 600,
    });
  });

  it('goes on without sound, from where it was, when the device gives out mid-run', () => {
    const view = setup(ET);
    const audio = withAudioClock(view);
    view.engine.play();
    audio.hear(200);
    view.advance(50);
    // The tick at 50 ms had lined the monotonic clock up with the heard 200, so losing the audio
    // position costs nothing: 100 ms later the run stands at 300.
    audio.hear(undefined);
    view.advance(100);
    expect(view.engine.getState().run?.elapsedMs).toBe(300);
  });

  it('says so when sound cannot start, and the other channels go on', () => {
    const view = setup(ET, 'screen');
    jest.mocked(view.ports.audio.play).mockReturnValue(false);
    view.engine.play();
    expect(view.engine.getState().soundFailed).toBe(true);
    view.advance(100);
    expect(view.engine.getState()).toMatchObject({ run: { elapsedMs: 100 }, screenLit: true });
    view.engine.dismissSoundFailed();
    expect(view.engine.getState().soundFailed).toBe(false);
    view.engine.stop();
    // Single letters go through the same start of sound as runs, so the warning comes back after
    // it was dismissed.
    view.engine.playLetter(0);
    expect(view.engine.getState().soundFailed).toBe(true);
  });
});

describe('timing and pitch', () => {
  // At 20 / 10 WPM: E on 0-60, a stretched letter gap of 653.7 ms, T on 713.7-893.7.
  const spaced = farnsworthTiming(20, 10);

  it('plays a run at a Farnsworth timing and the chosen pitch', () => {
    const view = setup(ET);
    view.engine.play(spaced, 800);
    // The units of the marks stay at 60 ms and just the gap is stretched: 60 + 653.7 + 180 =
    // 893.7.
    expect(view.engine.getState().run?.durationMs).toBeCloseTo(893.7, 1);
    const [marks, options] = jest.mocked(view.ports.audio.play).mock.calls[0];
    expect(marks.map((m) => [Math.round(m.atMs * 10) / 10, m.durationMs])).toEqual([
      [0, 60],
      [713.7, 180],
    ]);
    expect(options).toEqual({ fromMs: 0, frequencyHz: 800 });
    view.advance(900);
    expect(view.engine.getState().run).toBeUndefined();
  });

  it.each([
    ['out of range', 5000, 1200],
    ['not a number', Number.NaN, 600],
  ])('a pitch %s plays at %p Hz', (_, hz, used) => {
    const view = setup(E);
    // 5000 is brought down to the upper limit, while NaN falls back to the usual tone. A lone
    // letter passes no `fromMs`, hence the single option.
    view.engine.playLetter(0, 120, hz);
    expect(jest.mocked(view.ports.audio.play).mock.calls[0][1]).toEqual({ frequencyHz: used });
  });

  it('a new timing during a run goes on from the letter sounding, at the new timing', () => {
    const view = setup(ET, 'buzz');
    view.engine.play(120);
    view.advance(500); // T is sounding
    const stopsBefore = view.portCalls().vibrationStop;
    // T is sounding at 500 ms, so the run restarts at the beginning of T in the new timing, 713.7
    // ms, rather than at 500. That leaves 893.7 - 713.7 = 180 ms, which the 200 ms below outlast.
    view.engine.retime(spaced, 700);
    const run = view.engine.getState().run;
    expect(run?.soundingIndex).toBe(1);
    expect(run?.elapsedMs).toBeCloseTo(713.7, 1);
    expect(run?.durationMs).toBeCloseTo(893.7, 1);
    expect(jest.mocked(view.ports.audio.play).mock.calls.at(-1)?.[1]).toEqual({
      fromMs: run?.elapsedMs,
      frequencyHz: 700,
    });
    // The old buzz pattern makes way; the new one starts with T.
    expect(view.portCalls().vibrationStop).toBe(stopsBefore + 1);
    expect(view.portCalls().vibrationPlay.at(-1)).toEqual([
      { atMs: 0, durationMs: 180, long: true },
    ]);
    view.advance(200);
    expect(view.engine.getState().run).toBeUndefined();
  });

  it('the same timing again changes nothing; one chosen while idle is used by the next run', () => {
    const view = setup(ET);
    view.engine.play(120);
    view.engine.retime(120);
    expect(view.portCalls().audioPlay).toBe(1);
    view.engine.stop();
    // With no run under way this just stores the timing and pitch, and the `play` without
    // arguments picks them up.
    view.engine.retime(spaced, 900);
    expect(view.engine.getState().run).toBeUndefined();
    view.engine.play();
    expect(view.engine.getState().run?.durationMs).toBeCloseTo(893.7, 1);
    expect(jest.mocked(view.ports.audio.play).mock.calls.at(-1)?.[1]).toEqual({
      fromMs: 0,
      frequencyHz: 900,
    });
  });
});

describe('band conditions', () => {
  const noise = { kind: 'noise', strength: 0.5 } as const;
  const random = () => 0.25;
  const audioOptions = (view: ReturnType<typeof setup>) =>
    jest.mocked(view.ports.audio.play).mock.calls.map((call) => call[1]);

  it('hands the run its band, and keeps it through a retiming and sound switched back on', () => {
    const view = setup(ET);
    view.engine.play(120, 600, { conditions: noise, random });
    view.advance(500);
    // The retimed run starts from T, 4 units in, or 240 ms at the new unit. The band is kept by
    // the engine between calls and copied into each run, so both the restart and the rejoining
    // sound find it.
    view.engine.retime(60);
    view.engine.toggleChannel('sound');
    view.engine.toggleChannel('sound');
    expect(audioOptions(view)).toEqual([
      { fromMs: 0, frequencyHz: 600, conditions: noise, random },
      { fromMs: expect.any(Number), frequencyHz: 600, conditions: noise, random },
      { atPositionMs: expect.any(Number), frequencyHz: 600, conditions: noise, random },
    ]);
  });

  it.each<[string, unknown]>([
    ['none', undefined],
    ['clean', { conditions: { kind: 'clean', strength: 1 } }],
    ['no conditions in it', {}],
    ['not an object', 'noise'],
  ])('plays clean with %s, as every screen but the drills does', (_, band) => {
    const view = setup(ET);
    // The cast lets values through that the type forbids. With no usable band the options carry no
    // band keys.
    view.engine.play(120, 600, band as never);
    expect(audioOptions(view)).toEqual([{ fromMs: 0, frequencyHz: 600 }]);
  });

  it('holds for one run: the next play without a band, and a single letter, are clean', () => {
    const view = setup(ET);
    view.engine.play(120, 600, { conditions: noise });
    view.engine.stop();
    // Leaving the band out clears the one stored before, unlike timing and pitch, which stay as
    // last chosen when left out.
    view.engine.play(120, 600);
    view.engine.stop();
    view.engine.playLetter(0);
    expect(audioOptions(view)).toEqual([
      { fromMs: 0, frequencyHz: 600, conditions: noise, random: undefined },
      { fromMs: 0, frequencyHz: 600 },
      { frequencyHz: 600 },
    ]);
  });
});
