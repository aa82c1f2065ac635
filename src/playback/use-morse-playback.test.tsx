/*
 * Drives the playback hook in a rendered view with fake ports and fake timers, and checks both the
 * state it returns and the calls that reach the ports. A test builds a view with its own ports,
 * flips channels, starts a run or a single letter, moves the clock, then compares a record of port
 * calls with the one it expects. Calls that start or stop something go through an async act, so
 * promise answers such as the volume reading have landed before the next check. The expected times
 * follow from the Morse units: at 120 ms a dot lasts 120 ms, a dash 360 ms and a letter gap 360
 * ms.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { encode, messageOfLetter, toTimeline, type MorseMessage, type Timeline } from '../morse';
import { PortsProvider, type Ports } from '../ports';
import { createFakePorts, createFakeTorch } from '../test-utils/fake-ports';

import { INITIAL_CHANNELS, type OutputChannel } from './output-policy';
import { toneMarksOf, type RunBand } from './playback-engine';
import { useMorsePlayback } from './use-morse-playback';

// At 120 ms: E on 0-120, gap to 480, T on 480-840.
const ET = encode('ET');
// E [0,1), E [4,5), word gap, T [12,15): letters 0, 1 and 2.
const EE_T = encode('EE T');
/**
 * One dot, so the message lasts exactly one unit; its duration shows which unit was used.
 */
const E = encode('E');
/**
 * Has a letter but no symbols, so it is not empty and still has no length. This separates "no
 * letters" from "nothing to sound".
 */
const SILENT: MorseMessage = { words: [{ letters: [{ char: '#', symbols: [] }] }] };

/**
 * The hook takes its arguments by position, while a rendered hook gets one props object. A
 * rerender replaces the whole object, so a prop left out becomes undefined and the hook's default
 * applies again.
 */
interface Props {
  readonly message: MorseMessage;
  readonly unitMs?: number;
  readonly toneHz?: number;
  readonly band?: RunBand;
}

/**
 * The torch is made apart from the other ports so that a test can read the lamp's resulting state
 * as well as the calls made to it. The same ports object is handed down on rerenders, in line with
 * the hook, which builds its engine once from the ports it first sees.
 */
function setup(message: MorseMessage = ET, unitMs?: number) {
  const torch = createFakeTorch();
  const ports = createFakePorts({}, { torch });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PortsProvider ports={ports}>{children}</PortsProvider>
  );
  const view = renderHook(
    (props: Props) => useMorsePlayback(props.message, props.unitMs, props.toneHz, props.band),
    {
      initialProps: { message, unitMs },
      wrapper,
    },
  );
  return { ports, torch, ...view };
}

/** Every playback-relevant port call so far, by port. */
function portCalls(ports: Ports) {
  // Keeps the first argument of each call and drops the rest. The options passed to audio.play are
  // a second argument, so the tests on pitch, band and position read them from the mock itself.
  const args = (fn: unknown) => jest.mocked(fn as jest.Mock).mock.calls.map((call) => call[0]);
  const count = (fn: unknown) => jest.mocked(fn as jest.Mock).mock.calls.length;
  // The volume port is left out of this record: comparing it with NO_CALLS says nothing about
  // volume readings, and tests that care check volume.level separately.
  return {
    activate: count(ports.keepAwake.activate),
    release: count(ports.keepAwake.release),
    audioPlay: count(ports.audio.play),
    audioStop: count(ports.audio.stop),
    vibrationPlay: args(ports.vibration.play),
    vibrationStop: count(ports.vibration.stop),
    lamp: args(ports.torch.setEnabled),
    active: args(ports.torch.setActive),
  };
}

/**
 * Tests spread this and override the entries they expect, so a full comparison also catches a call
 * on a port the test does not mention.
 */
const NO_CALLS = {
  activate: 0,
  release: 0,
  audioPlay: 0,
  audioStop: 0,
  vibrationPlay: [],
  vibrationStop: 0,
  lamp: [],
  active: [],
};

// Flushes the ports' answers as well as the state they set.
const run = (fn: () => void) => act(async () => fn());
/**
 * The fake timers move performance.now along with the timers, so ticks and the positions they read
 * stay in step unless a test shifts the clock itself.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Builds the expected marks with the engine module's own helper, so a match shows that the right
 * message and unit were played, not that the marks are computed correctly. The default of 120 has
 * to equal the hook's default unit.
 */
const toneOf = (timeline: Timeline, unitMs = 120) => toneMarksOf(timeline, unitMs);
const lastTone = (ports: Ports) => jest.mocked(ports.audio.play).mock.calls.at(-1)?.[0];

// Must come before the view is made, so that the timers and clock readings of a run come from the
// fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Flips channels rather than setting them: sound is on at first, so naming 'sound' here switches
 * it off. The toggles go one by one, and the hook's result is read again for each.
 */
async function withChannels(view: ReturnType<typeof setup>, ...channels: OutputChannel[]) {
  for (const channel of channels) await run(() => view.result.current.toggleChannel(channel));
}

describe('before a run', () => {
  it('starts idle with sound only', () => {
    const { result, ports } = setup(EE_T);
    expect(result.current).toMatchObject({
      playing: false,
      channels: INITIAL_CHANNELS,
      soundingIndex: undefined,
      elapsedMs: 0,
      progress: 0,
      durationMs: 15 * 120,
      screenLit: false,
      lowVolume: false,
      canPlay: true,
    });
    expect(portCalls(ports)).toEqual(NO_CALLS);
  });

  it.each([
    ['an empty message', encode('')],
    ['a message without a sounding letter', SILENT],
  ])('%s cannot play', async (_, message) => {
    const { result, ports } = setup(message);
    // Progress must be 0 here rather than NaN: the hook skips the division when the duration is 0.
    expect(result.current).toMatchObject({ durationMs: 0, progress: 0, canPlay: false });
    // Calls play although canPlay is false. The hook's play passes the request on without looking
    // at canPlay, so the refusal has to come from the engine.
    await run(() => result.current.play());
    expect(result.current.playing).toBe(false);
    expect(portCalls(ports)).toEqual(NO_CALLS);
  });

  it('cannot play with every channel off', async () => {
    const view = setup();
    await withChannels(view, 'sound');
    expect(view.result.current.canPlay).toBe(false);
    await run(() => view.result.current.play());
    expect(view.result.current.playing).toBe(false);
    expect(portCalls(view.ports)).toEqual(NO_CALLS);
    // One channel is enough, and it need not be sound: canPlay asks for a message with some length
    // and at least one channel on.
    await withChannels(view, 'screen');
    expect(view.result.current.canPlay).toBe(true);
  });

  // Values that are not finite fall back to the default, so infinity gives 120 and not the upper
  // bound. Finite ones are held between 24 and 400, and a fraction is kept unrounded.
  it.each([
    [undefined, 120],
    [Number.NaN, 120],
    [Number.POSITIVE_INFINITY, 120],
    [50, 50],
    [10, 24],
    [1000, 400],
    [150.5, 150.5],
  ])('a requested unit of %p plays at %p ms', (unitMs, used) => {
    expect(setup(E, unitMs).result.current.durationMs).toBe(used);
  });

  it('toggling while idle only changes the choice', async () => {
    const view = setup();
    await withChannels(view, 'sound', 'light', 'screen', 'buzz');
    expect(view.result.current.channels).toEqual({
      sound: false,
      light: true,
      screen: true,
      buzz: true,
    });
    expect(portCalls(view.ports)).toEqual(NO_CALLS);
  });
});

describe('a run', () => {
  it('with sound only, E at 120 ms ends at the first progress tick at or past 120 ms', async () => {
    const { result, ports } = setup(E);
    await run(() => result.current.play());
    expect(result.current.playing).toBe(true);
    // A sound-only run takes the keep-awake hold and plays the tone, and leaves the torch and
    // vibration untouched.
    expect(portCalls(ports)).toEqual({ ...NO_CALLS, activate: 1, audioPlay: 1 });
    expect(lastTone(ports)).toEqual(toneOf(toTimeline(E)));
    expect(ports.volume.level).toHaveBeenCalledTimes(1);

    await advance(100);
    expect(result.current).toMatchObject({ playing: true, elapsedMs: 100 });
    // Progress ticks fall every 50 ms, so the one at 100 finds the 120 ms message unfinished and
    // the one at 150 ends it. At 149 ms the view therefore still counts as playing.
    await advance(49);
    expect(result.current.playing).toBe(true);
    await advance(1);
    expect(result.current).toMatchObject({ playing: false, elapsedMs: 0, progress: 0 });
    // The pattern runs out by itself; the tone, all heard by now, is let go of.
    const ended = { ...NO_CALLS, activate: 1, release: 1, audioPlay: 1, audioStop: 1 };
    expect(portCalls(ports)).toEqual(ended);

    // A further second with no new calls shows that no timer outlives the run and that nothing is
    // released twice.
    await advance(1000);
    expect(portCalls(ports)).toEqual(ended);
  });

  it('reports elapsed time, progress and the sounding letter every 50 ms', async () => {
    const { result } = setup(EE_T);
    await run(() => result.current.play());
    expect(result.current).toMatchObject({ elapsedMs: 0, progress: 0, soundingIndex: 0 });
    await advance(50);
    expect(result.current).toMatchObject({ elapsedMs: 50, progress: 50 / 1800 });
    // At 59 ms the last report is still the one made at 50; state is not updated between progress
    // ticks.
    await advance(9);
    expect(result.current.elapsedMs).toBe(50);
  });

  // The second E starts at 4 units, 480 ms, and the T at 12 units, 1440 ms; with sound only, the
  // change shows at the next 50 ms tick, at 500 and 1450. A gap counts towards the letter before
  // it.
  it.each([
    [50, 0],
    [150, 0], // the gap after the first E
    [450, 0],
    [500, 1], // the second E has started
    [1400, 1], // through the word gap
    [1450, 2],
    [1750, 2],
  ])('at %p ms the sounding letter is %p', async (ms, index) => {
    const { result } = setup(EE_T);
    await run(() => result.current.play());
    await advance(ms);
    expect(result.current.soundingIndex).toBe(index);
  });

  it('takes its positions from the clock, so a stalled thread does not make it drift', async () => {
    const view = setup(ET);
    await withChannels(view, 'light');
    // Bound before the spy goes in; otherwise the replacement would end up calling itself.
    const clock = performance.now.bind(performance);
    let stalled = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => clock() + stalled);
    await run(() => view.result.current.play());
    await advance(50);
    expect(view.torch.state().enabled).toBe(true);
    // 200 ms pass without a tick: the next one finds the gap after the E.
    stalled = 200;
    // The timers stand at 60 ms and the clock at 260, which lies in the gap from 120 to 480.
    await advance(10);
    expect(view.torch.state().enabled).toBe(false);
    await advance(40);
    expect(view.result.current.elapsedMs).toBe(300);
    // The timers now stand at 300 ms and the clock at 500, inside the T. The next two steps read
    // 800, still before the end at 840, and then 850, which ends the run. Positions counted from
    // ticks would still be at 650 by then.
    await advance(200);
    expect(view.torch.state().enabled).toBe(true);
    expect(view.result.current.soundingIndex).toBe(1);
    await advance(300);
    expect(view.result.current.playing).toBe(true);
    await advance(50);
    expect(view.result.current.playing).toBe(false);
  });

  it('stop puts everything out at once', async () => {
    const view = setup(ET);
    const { result, ports, torch } = view;
    await withChannels(view, 'light', 'screen', 'buzz');
    await run(() => result.current.play());
    // 500 ms is inside the T, so lamp and screen are lit, and it is past the 450 ms that buzz
    // waits when light is on. Every channel is therefore busy when stop comes.
    await advance(500);
    expect(torch.state()).toEqual({ active: true, enabled: true });
    expect(result.current.screenLit).toBe(true);

    await run(() => result.current.stop());
    expect(result.current).toMatchObject({ playing: false, elapsedMs: 0, screenLit: false });
    expect(torch.state()).toEqual({ active: false, enabled: false });
    const calls = portCalls(ports);
    expect(calls).toMatchObject({ release: 1, audioStop: 1, vibrationStop: 1 });
    expect(calls.lamp.at(-1)).toBe(false);
    expect(calls.active).toEqual([true, false]);
    // The lamp goes out before the hold on the screen is given up.
    const order = (fn: unknown) => jest.mocked(fn as jest.Mock).mock.invocationCallOrder.at(-1);
    // Jest numbers calls in one sequence shared by all mocks, so the last calls on different ports
    // can be compared: lamp, sound, buzz, then the keep-awake hold.
    expect(order(ports.torch.setEnabled)).toBeLessThan(order(ports.audio.stop)!);
    expect(order(ports.audio.stop)).toBeLessThan(order(ports.vibration.stop)!);
    expect(order(ports.vibration.stop)).toBeLessThan(order(ports.keepAwake.release)!);

    // No tick is left behind.
    await advance(2000);
    expect(portCalls(ports)).toEqual(calls);
  });

  // The new message has the same text but is another object. The hook compares messages by
  // identity, so this counts as new and ends the run.
  it.each([
    ['a new message', (view: ReturnType<typeof setup>) => view.rerender({ message: encode('ET') })],
    ['closing the view', (view: ReturnType<typeof setup>) => view.unmount()],
  ])('%s ends the run as stop does and releases the torch', async (_, end) => {
    const view = setup(ET);
    await withChannels(view, 'light', 'screen', 'buzz');
    await run(() => view.result.current.play());
    await advance(500);

    await run(() => end(view));
    expect(view.torch.state()).toEqual({ active: false, enabled: false });
    const calls = portCalls(view.ports);
    expect(calls).toMatchObject({
      release: 1,
      audioStop: 1,
      vibrationStop: 1,
      active: [true, false],
    });
    expect(calls.lamp.at(-1)).toBe(false);

    await advance(2000);
    expect(portCalls(view.ports)).toEqual(calls);
  });

  it('after a new message the view is idle and plays the new one', async () => {
    const view = setup(ET);
    await run(() => view.result.current.play());
    await advance(200);
    view.rerender({ message: E });
    // With no run left, elapsed time falls back to 0 and the duration comes from the new message:
    // one unit of 120 ms.
    expect(view.result.current).toMatchObject({ playing: false, elapsedMs: 0, durationMs: 120 });
    await run(() => view.result.current.play());
    expect(lastTone(view.ports)).toEqual(toneOf(toTimeline(E)));
  });

  it('keeps play and playLetter through a new message, and they play the newest', async () => {
    const view = setup(ET);
    const { play, playLetter } = view.result.current;
    view.rerender({ message: EE_T });
    expect(view.result.current.play).toBe(play);
    expect(view.result.current.playLetter).toBe(playLetter);
    // Index 2 counts letters across words, so it is the first letter of the second word. The
    // callback dates from the first render but reads the message from a ref, so it finds EE_T and
    // not ET, which has no letter 2.
    await run(() => playLetter(2));
    expect(lastTone(view.ports)).toEqual(
      toneOf(toTimeline(messageOfLetter(EE_T.words[1].letters[0]))),
    );
    await run(() => view.result.current.stop());
    view.rerender({ message: E });
    await run(() => play());
    expect(lastTone(view.ports)).toEqual(toneOf(toTimeline(E)));
  });

  it('a new message silences a letter of the old one', async () => {
    const view = setup(EE_T);
    await run(() => view.result.current.playLetter(2));
    await run(() => view.rerender({ message: E }));
    // A single letter is not a run, so there is no hold to release and no lamp to put out, yet the
    // new message still stops both audio and vibration.
    expect(portCalls(view.ports)).toEqual({
      ...NO_CALLS,
      audioPlay: 1,
      audioStop: 1,
      vibrationStop: 1,
    });
  });

  it('the same message object, drawn again, keeps the run going', async () => {
    const view = setup(ET);
    await run(() => view.result.current.play());
    // Same object, so the effect that passes the message on does not fire again and the run is not
    // cut off.
    view.rerender({ message: ET });
    await advance(100);
    expect(view.result.current.playing).toBe(true);
    expect(view.ports.audio.stop).not.toHaveBeenCalled();
  });

  it('goes on at a new unit from the letter sounding, and idles at it after', async () => {
    const view = setup(ET);
    await run(() => view.result.current.play());
    await advance(200); // E is done; the gap before T belongs to E
    await act(async () => view.rerender({ message: ET, unitMs: 240 }));
    // E is the letter sounding, so the run goes back to its start and elapsed time to 0. The new
    // length is 7 units of 240 ms, 1680 ms, and the first 50 ms tick past that falls at 1700.
    expect(view.result.current).toMatchObject({ playing: true, durationMs: 1680, elapsedMs: 0 });
    await advance(1700);
    expect(view.result.current).toMatchObject({ playing: false, durationMs: 1680 });
  });

  it('plays a letter at the pitch given', async () => {
    const view = setup(ET);
    await act(async () => view.rerender({ message: ET, unitMs: 120, toneHz: 880 }));
    await run(() => view.result.current.playLetter(1));
    // A letter is given its pitch but no start offset, unlike a run, whose options include fromMs.
    expect(jest.mocked(view.ports.audio.play).mock.calls[0][1]).toEqual({ frequencyHz: 880 });
  });

  it('plays through the band given when the run starts, and clean once it is taken away', async () => {
    const view = setup(ET);
    const band = { conditions: { kind: 'static', strength: 1 } } as const;
    await act(async () => view.rerender({ message: ET, unitMs: 120, band }));
    const play = view.result.current.play;
    await run(() => view.result.current.play());
    await run(() => view.result.current.stop());
    // Same values in a new object. The hook holds the band in a ref and not among the dependencies
    // of play; were it a dependency, controls holding play would be redrawn whenever the caller
    // renders.
    await act(async () => view.rerender({ message: ET, unitMs: 120, band: { ...band } }));
    // A band made afresh on each render keeps the same play.
    expect(view.result.current.play).toBe(play);
    await act(async () => view.rerender({ message: ET, unitMs: 120 }));
    await run(() => view.result.current.play());
    const options = jest.mocked(view.ports.audio.play).mock.calls.map((call) => call[1]);
    // The second run has no conditions because the last render passed no band. toEqual treats an
    // undefined property as absent, so the random entry matches whether or not the key is there.
    expect(options).toEqual([
      { fromMs: 0, frequencyHz: 600, conditions: band.conditions, random: undefined },
      { fromMs: 0, frequencyHz: 600 },
    ]);
  });
});

describe('light and screen', () => {
  it('are told only at the edges of the signal', async () => {
    const view = setup(ET);
    await withChannels(view, 'light', 'screen');
    const lit: boolean[] = [];
    await run(() => view.result.current.play());
    expect(view.ports.torch.setActive).toHaveBeenCalledWith(true);
    for (let ms = 0; ms < 900; ms += 10) {
      await advance(10);
      lit.push(view.result.current.screenLit);
    }
    // Two marks make four calls. One call per 10 ms tick would give dozens, so this shows that the
    // lamp is told of changes and not of states.
    expect(portCalls(view.ports).lamp).toEqual([true, false, true, false]);
    // Lit from the first tick (10 ms) to 120 ms and from 480 ms to 840 ms.
    const litAt = (ms: number) => lit[ms / 10 - 1];
    // Samples both sides of the edges: a mark includes its start, so 480 is lit, and excludes its
    // end, so 120 is dark.
    expect([litAt(10), litAt(110), litAt(120), litAt(470), litAt(480), litAt(830)]).toEqual([
      true,
      true,
      false,
      false,
      true,
      true,
    ]);
    expect(view.result.current.playing).toBe(false);
    expect(view.torch.state()).toEqual({ active: false, enabled: false });
  });

  it('light switched on mid-run lights at the first tick with the signal on', async () => {
    const view = setup(ET);
    await run(() => view.result.current.play());
    await advance(200);
    await withChannels(view, 'light');
    expect(view.torch.state()).toEqual({ active: true, enabled: false });
    // Light came on at 200 ms, in the gap, so the torch is held but dark. This step reaches 479
    // ms, and the next millisecond reaches 480, where the T starts.
    await advance(279);
    expect(view.torch.state().enabled).toBe(false);
    await advance(1);
    expect(view.torch.state().enabled).toBe(true);
  });

  it('light switched off mid-run puts the lamp out within 10 ms and frees the torch', async () => {
    const view = setup(ET);
    await withChannels(view, 'light');
    await run(() => view.result.current.play());
    await advance(500);
    await withChannels(view, 'light');
    await advance(10);
    expect(view.torch.state()).toEqual({ active: false, enabled: false });
    // The first pair of lamp calls is the E. The second is the T, lit at 480 ms and put out early
    // by the switch, not by the end of the mark.
    expect(portCalls(view.ports)).toMatchObject({
      lamp: [true, false, true, false],
      active: [true, false],
    });
    // This reaches 810 ms, still inside the T, so a run that ignored the switch would have had
    // reason to light the lamp again.
    await advance(300);
    expect(portCalls(view.ports).lamp).toHaveLength(4);
  });

  it('screen switched on and off mid-run follows within 10 ms', async () => {
    const view = setup(ET);
    await run(() => view.result.current.play());
    await advance(500);
    // From 480 to 840 ms the signal stays on, so the changes in screenLit below come from the
    // switch alone. They are checked after a tick because the screen follows on the next one.
    await withChannels(view, 'screen');
    await advance(10);
    expect(view.result.current.screenLit).toBe(true);
    await withChannels(view, 'screen');
    await advance(10);
    expect(view.result.current.screenLit).toBe(false);
  });
});

describe('sound and buzz during a run', () => {
  it('sound off then on joins the tone at the position, without a new volume reading', async () => {
    const view = setup(ET);
    await run(() => view.result.current.play());
    await advance(300);
    await withChannels(view, 'sound');
    expect(view.ports.audio.stop).toHaveBeenCalledTimes(1);
    await withChannels(view, 'sound');
    // Rejoining passes the marks of the whole message with the position to join at, instead of a
    // shortened tone. No time passes between the two toggles, so the position is still 300.
    expect(jest.mocked(view.ports.audio.play).mock.calls.at(-1)).toEqual([
      toneOf(toTimeline(ET)),
      { atPositionMs: 300, frequencyHz: 600 },
    ]);
    expect(view.ports.audio.play).toHaveBeenCalledTimes(2);
    expect(view.ports.volume.level).toHaveBeenCalledTimes(1);
  });

  it('buzz alone starts at once with the whole pattern', async () => {
    const view = setup(ET);
    await withChannels(view, 'sound', 'buzz');
    await run(() => view.result.current.play());
    // Without light there is no delay, so the pattern is complete from 0. The T starts at 4 units,
    // 480 ms, and lasts 3, 360 ms; it is marked long and the dot is not.
    expect(portCalls(view.ports)).toMatchObject({
      audioPlay: 0,
      vibrationPlay: [
        [
          { atMs: 0, durationMs: 120, long: false },
          { atMs: 480, durationMs: 360, long: true },
        ],
      ],
    });
  });

  it('buzz with light starts 450 ms in, from the position reached then', async () => {
    // At 200 ms: T on 0-600, gap to 1200, E 1200-1400; 450 ms is 2.25 units into the T.
    const view = setup(encode('TE'), 200);
    await withChannels(view, 'light', 'buzz');
    await run(() => view.result.current.play());
    await advance(449);
    expect(view.ports.vibration.play).not.toHaveBeenCalled();
    await advance(1);
    // Times count from the moment buzz starts: the T has 600 - 450 = 150 ms left, and the E comes
    // at 1200 - 450 = 750. The shortened T is no longer marked long, whereas a T still whole is.
    expect(portCalls(view.ports).vibrationPlay).toEqual([
      [
        { atMs: 0, durationMs: 150, long: false },
        { atMs: 750, durationMs: 200, long: false },
      ],
    ]);
  });

  it('buzz switched off before its delay never starts', async () => {
    const view = setup(ET);
    await withChannels(view, 'light', 'buzz');
    await run(() => view.result.current.play());
    await advance(200);
    await withChannels(view, 'buzz');
    // Ends at 600 ms, past the 450 ms mark and with the run still going, so the pending start must
    // have been cancelled. Switching off calls vibration.stop even though nothing had begun.
    await advance(400);
    expect(portCalls(view.ports)).toMatchObject({ vibrationPlay: [], vibrationStop: 1 });
  });

  it('buzz on mid-run plays the pulses left; off stops it', async () => {
    const view = setup(ET);
    await run(() => view.result.current.play());
    await advance(300);
    await withChannels(view, 'buzz');
    // At 300 ms the E is over and left out, and the T at 480 is 180 ms away. It is still whole, so
    // it keeps its 360 ms and its long mark.
    expect(portCalls(view.ports).vibrationPlay).toEqual([
      [{ atMs: 180, durationMs: 360, long: true }],
    ]);
    await withChannels(view, 'buzz');
    expect(view.ports.vibration.stop).toHaveBeenCalledTimes(1);
  });

  it('every channel off does not end the run', async () => {
    const view = setup(ET);
    await run(() => view.result.current.play());
    await withChannels(view, 'sound');
    // With every channel off canPlay turns false, but that governs starting and not going on. The
    // run keeps its time and ends at 850 ms, the first 50 ms tick past 840.
    await advance(800);
    expect(view.result.current.playing).toBe(true);
    await advance(50);
    expect(view.result.current.playing).toBe(false);
    expect(view.ports.keepAwake.release).toHaveBeenCalledTimes(1);
  });
});

describe('playLetter', () => {
  it.each([
    [0, 'E'],
    [2, 'T'],
  ])('letter %p sounds %p alone, whatever the channels', async (index, char) => {
    const view = setup(EE_T);
    // Leaves sound off and light and buzz on, the opposite of what a letter uses: it is heard all
    // the same, and neither lamp nor vibration is called.
    await withChannels(view, 'sound', 'light', 'buzz');
    await run(() => view.result.current.playLetter(index));
    const letter = { char, symbols: char === 'E' ? ['.' as const] : ['-' as const] };
    expect(lastTone(view.ports)).toEqual(toneOf(toTimeline(messageOfLetter(letter))));
    expect(view.ports.volume.level).toHaveBeenCalledTimes(1);
    expect(view.result.current.playing).toBe(false);
    // No keep-awake call either, since a letter played this way is not a run and playing stays
    // false.
    expect(portCalls(view.ports)).toEqual({ ...NO_CALLS, audioPlay: 1 });
  });

  it('uses the unit given', async () => {
    const view = setup(E, 300);
    await run(() => view.result.current.playLetter(0));
    expect(lastTone(view.ports)).toEqual(toneOf(toTimeline(E), 300));
  });

  // EE T has letters 0 to 2, so 3 is the first index past the end. In the last case the letter
  // exists but has no symbols to sound.
  it.each([
    ['past the last letter', EE_T, 3],
    ['negative', EE_T, -1],
    ['not whole', EE_T, 0.5],
    ['a letter without a code', SILENT, 0],
  ])('an index %s does nothing', async (_, message, index) => {
    const view = setup(message);
    await run(() => view.result.current.playLetter(index));
    expect(portCalls(view.ports)).toEqual(NO_CALLS);
    // The index is refused before the volume is read, so a press that sounds nothing cannot change
    // the low-volume state.
    expect(view.ports.volume.level).not.toHaveBeenCalled();
  });

  it('does nothing during a run', async () => {
    const view = setup(EE_T);
    await run(() => view.result.current.play());
    await run(() => view.result.current.playLetter(0));
    // The one call is the run's own tone; the letter neither replaces it nor sounds over it.
    expect(view.ports.audio.play).toHaveBeenCalledTimes(1);
  });
});

describe('low volume', () => {
  // The limit itself counts as low: 0.3 is low and 0.31 is not. An undefined level, where no
  // reading is to be had, is not reported as low.
  it.each([
    [0, true],
    [0.3, true],
    [0.31, false],
    [1, false],
    [undefined, false],
  ])('a level of %p reads low: %p', async (level, low) => {
    const view = setup(E);
    // Set before play, because the volume is read as the run starts; the async act then lets the
    // answer reach the state.
    jest.mocked(view.ports.volume.level).mockResolvedValue(level);
    await run(() => view.result.current.play());
    expect(view.result.current.lowVolume).toBe(low);
  });

  it('is set by a letter too, cleared by a later good reading and by dismissing', async () => {
    const view = setup(E);
    const level = jest.mocked(view.ports.volume.level);
    level.mockResolvedValue(0.1);
    await run(() => view.result.current.playLetter(0));
    expect(view.result.current.lowVolume).toBe(true);
    level.mockResolvedValue(0.8);
    await run(() => view.result.current.playLetter(0));
    expect(view.result.current.lowVolume).toBe(false);
    // Raises the flag again, so that dismissing has something to clear.
    level.mockResolvedValue(0.1);
    await run(() => view.result.current.playLetter(0));
    await run(() => view.result.current.dismissLowVolume());
    expect(view.result.current.lowVolume).toBe(false);
  });

  it('takes an answer that arrives after the run has ended', async () => {
    const view = setup(E);
    // A placeholder until the promise below is created. The executor runs at once, so answer is
    // the real resolver before play is called.
    let answer: (level: number) => void = () => undefined;
    jest
      .mocked(view.ports.volume.level)
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await run(() => view.result.current.play());
    await advance(150);
    expect(view.result.current.playing).toBe(false);
    // The run ended at the 150 ms tick, yet the reading still counts: it tells of the device's
    // volume and is not tied to the run that asked.
    await run(() => answer(0.2));
    expect(view.result.current.lowVolume).toBe(true);
  });

  it('counts a failed reading as not low', async () => {
    const view = setup(E);
    const level = jest.mocked(view.ports.volume.level);
    // Starts from a low reading, so that the false at the end shows the failure clearing the flag
    // and not just its first value.
    level.mockResolvedValue(0.1);
    await run(() => view.result.current.playLetter(0));
    level.mockRejectedValue(new Error('no session'));
    await run(() => view.result.current.playLetter(0));
    expect(view.result.current.lowVolume).toBe(false);
  });
});

describe('leaving the app', () => {
  it.each([
    ['background', false],
    ['inactive', true],
  ] as const)('going %s leaves the run playing: %p', async (state, playing) => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Has to be in place before the view is made, since the hook subscribes in an effect on mount.
    // The returned object needs a remove, which the hook calls when it cleans up.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: jest.fn() } as never;
    });
    const view = setup(ET);
    await run(() => view.result.current.play());
    await run(() => listeners.forEach((listener) => listener(state)));
    expect(view.result.current.playing).toBe(playing);
    // Going to the background ends the run through stop, so the tone is silenced too. For
    // 'inactive' the hook does nothing, as after a passing system prompt the run should still be
    // there.
    if (!playing) expect(view.ports.audio.stop).toHaveBeenCalled();
  });
});
