/**
 * Sends one message out on any mix of the four output channels and reports its progress. While
 * sound is part of a run, the run's position is what the listener hears, read off the audio clock;
 * without it, a monotonic clock. Light, screen, the progress and the sounding letter follow that
 * one position, and buzz starts when the first tone is heard. Plain TypeScript: views reach it
 * through `useMorsePlayback`.
 */
import {
  DEFAULT_TONE_HZ,
  clampToneHz,
  gapUnitsOf,
  letterAt,
  letterSpans,
  messageOfLetter,
  playableTiming,
  sameTiming,
  signalAt,
  signalChanges,
  signalMarks,
  soundingIndexAt,
  timelineFrom,
  toTimeline,
  totalMs,
  type GapUnits,
  type LetterSpan,
  type MorseMessage,
  type MorseTiming,
  type SignalChange,
  type Timeline,
} from '../morse';
import type { BandConditions, Ports, ToneMark, VibrationPulse } from '../ports';

import {
  INITIAL_CHANNELS,
  anyChannelOn,
  isLowVolume,
  isOutputChannelEnabled,
  type ChannelSet,
  type OutputChannel,
} from './output-policy';
import type { PlaybackClock } from './playback-clock';

export const PROGRESS_TICK_MS = 50;
export const SIGNAL_TICK_MS = 10;
/** With light on, vibration joins the run this late. */
export const BUZZ_DELAY_MS = 450;

export type PlaybackPorts = Pick<Ports, 'audio' | 'keepAwake' | 'torch' | 'vibration' | 'volume'>;

/** Why a run ends. Only at its natural end are sound and buzz left to run out by themselves. */
export type FinishReason = 'ended' | 'stopped' | 'replaced' | 'closed';

export interface RunProgress {
  /** Milliseconds since the start, as of the last progress tick. */
  readonly elapsedMs: number;
  /** The whole run, at the timing it started with. */
  readonly durationMs: number;
  /** The message-wide index of the last letter whose span has started. */
  readonly soundingIndex: number | undefined;
}

export interface PlaybackState {
  /** The run in progress; none when idle. */
  readonly run: RunProgress | undefined;
  readonly channels: ChannelSet;
  /** The screen channel is lit right now. */
  readonly screenLit: boolean;
  /** The last volume reading was low. */
  readonly lowVolume: boolean;
  /** Sound was asked for and could not start; the other channels went on. */
  readonly soundFailed: boolean;
}

/**
 * The band a run is heard through, for the practice drills: noise, fading, a second station or
 * static mixed into the tone on the audio clock (see `BandConditions` for the kinds and what a
 * strength of 0 to 1 means). Sound only; light, screen and buzz stay clean. A run started without
 * one, a single letter, and the translator, tap and learn screens are clean.
 */
export interface RunBand {
  readonly conditions: BandConditions;
  /**
   * Where the band's randomness comes from (times of crashes, the second station's calls, the
   * fades): a seeded source makes a run sound the same again. Math.random when left out.
   */
  readonly random?: () => number;
}

export interface PlaybackEngine {
  getState(): PlaybackState;
  /** The message that `play` and `playLetter` send. A new one ends all the last one started. */
  setMessage(message: MorseMessage): void;
  /**
   * Starts a run of the whole message; nothing happens without a sounding letter or a channel.
   * A timing given as a bare unit has standard spacing; one left out, or a pitch left out, stays
   * as last chosen (at first the default unit and the usual tone). `band` holds for this run, and
   * for its retimings and its sound switched back on; the next `play` without one is clean.
   */
  play(timing?: MorseTiming | number, toneHz?: number, band?: RunBand): void;
  /**
   * The timing and pitch of later runs. A run under way goes on at them from the letter now
   * sounding, so a change of speed is heard at once without starting over.
   */
  retime(timing: MorseTiming | number, toneHz?: number): void;
  stop(): void;
  /** Switches one channel, also during a run. */
  toggleChannel(channel: OutputChannel): void;
  /** Sounds one letter alone, on sound only; nothing happens during a run. */
  playLetter(index: number, timing?: MorseTiming | number, toneHz?: number): void;
  /**
   * Sends one letter alone as a run on the chosen channels, so the screen and light follow it as
   * they follow a message; it takes over from a run under way. Nothing happens for a letter
   * without marks.
   */
  runLetter(index: number, timing?: MorseTiming | number, toneHz?: number): void;
  dismissLowVolume(): void;
  dismissSoundFailed(): void;
  /**
   * Ends everything the engine started, as when its view closes. The engine can still be used
   * after, so a view mounted again (as React's strict mode does) can go on with it.
   */
  dispose(): void;
}

export interface PlaybackEngineOptions {
  readonly ports: PlaybackPorts;
  readonly clock: PlaybackClock;
  /** Told of every new state, after it has been taken. */
  readonly onChange?: (state: PlaybackState) => void;
  /**
   * Told once a run has ended, why, and when on the clock: at a natural end, when its last mark
   * ended as heard (a tick can come later than that); otherwise when it was cut.
   */
  readonly onFinish?: (reason: FinishReason, atMs: number) => void;
}

/** The marks of a timeline from a position on, in milliseconds from that position. */
export function vibrationPulsesFrom(
  timeline: Timeline,
  position: number,
  unitMs: number,
): VibrationPulse[] {
  return signalMarks(timelineFrom(timeline, position)).map((mark) => ({
    atMs: mark.atUnit * unitMs,
    durationMs: mark.units * unitMs,
    long: mark.long,
  }));
}

/** The marks of a timeline for the tone, in milliseconds from its start. */
export function toneMarksOf(timeline: Timeline, unitMs: number): ToneMark[] {
  return signalMarks(timeline).map((mark) => ({
    atMs: mark.atUnit * unitMs,
    durationMs: mark.units * unitMs,
  }));
}

/** What a run was started with; toggles and ticks read this, not the engine's later inputs. */
interface Run {
  readonly timeline: Timeline;
  /** Made the first time a tick reads them: the first tone goes out before they are needed. */
  changes: readonly SignalChange[] | undefined;
  spans: readonly LetterSpan[] | undefined;
  readonly spansOf: () => readonly LetterSpan[];
  readonly unitMs: number;
  readonly toneHz: number;
  readonly band: RunBand | undefined;
  readonly durationMs: number;
  /** Where the run began: the start, or the letter under way when the timing changed. */
  readonly fromMs: number;
  /** Made the first time sound needs them. */
  marks: readonly ToneMark[] | undefined;
  /** Where the monotonic clock puts the start; moved to match the audio clock while it leads. */
  startMs: number;
  /** The audio clock is sounding this run. */
  sounding: boolean;
  /** A single letter sent alone, not a part of the message. */
  readonly single: boolean;
}

const ignore = (): void => undefined;

/** What a caller passed, kept only when it asks for a band at all; anything else plays clean. */
function bandOf(given: RunBand | undefined): RunBand | undefined {
  if (given === undefined || given === null || typeof given !== 'object') return undefined;
  const { conditions, random } = given;
  if (conditions === undefined || conditions === null || conditions.kind === 'clean') {
    return undefined;
  }
  return { conditions, random: typeof random === 'function' ? random : undefined };
}

// The ports report their own failures and never reject; one that misbehaves anyway leaves its
// channel dark or silent while the run, and every step of ending it, goes on.
function attempt(call: () => unknown): void {
  new Promise((resolve) => resolve(call())).catch(ignore);
}

export function createPlaybackEngine({
  ports,
  clock,
  onChange,
  onFinish,
}: PlaybackEngineOptions): PlaybackEngine {
  const { audio, keepAwake, torch, vibration, volume } = ports;

  let state: PlaybackState = Object.freeze({
    run: undefined,
    channels: INITIAL_CHANNELS,
    screenLit: false,
    lowVolume: false,
    soundFailed: false,
  });
  let message: MorseMessage | undefined;
  let timing: MorseTiming = playableTiming(undefined);
  let gaps: GapUnits = gapUnitsOf(timing);
  let toneHz = DEFAULT_TONE_HZ;
  let band: RunBand | undefined;
  // Of the message at the timing's gaps, made when it is first played rather than on every keystroke.
  let timeline: Timeline | undefined;
  let run: Run | undefined;
  let cancelProgress: (() => void) | undefined;
  let cancelSignal: (() => void) | undefined;
  let cancelBuzzDelay: (() => void) | undefined;
  // The last values sent, so that each port hears only of changes.
  let lamp = false;
  let awake = false;
  let torchActive = false;

  const update = (patch: Partial<PlaybackState>): void => {
    const keys = Object.keys(patch) as (keyof PlaybackState)[];
    if (keys.every((key) => Object.is(patch[key], state[key]))) return;
    state = Object.freeze({ ...state, ...patch });
    onChange?.(state);
  };

  const holdAwake = (flag: boolean): void => {
    if (awake === flag) return;
    awake = flag;
    attempt(() => (flag ? keepAwake.activate() : keepAwake.release()));
  };

  // The torch port holds the camera ready exactly while a run has light on.
  const followTorch = (): void => {
    const flag = run !== undefined && state.channels.light;
    if (torchActive === flag) return;
    torchActive = flag;
    attempt(() => torch.setActive(flag));
  };

  const setLamp = (flag: boolean): void => {
    if (lamp === flag) return;
    lamp = flag;
    attempt(() => torch.setEnabled(flag));
  };

  const stopBuzzDelay = (): void => {
    cancelBuzzDelay?.();
    cancelBuzzDelay = undefined;
  };

  const clearTimers = (): void => {
    cancelProgress?.();
    cancelSignal?.();
    cancelProgress = undefined;
    cancelSignal = undefined;
    stopBuzzDelay();
  };

  // Every way of stopping comes through here: the natural end, stop, a new message, closing.
  const finish = (reason: FinishReason, atMs: number = clock.now()): void => {
    const ran = run !== undefined;
    clearTimers();
    run = undefined;
    setLamp(false);
    // At a natural end every tone has been heard (the port only lets go of the run) and the
    // pattern has run out by itself.
    attempt(() => audio.stop());
    if (reason !== 'ended') attempt(() => vibration.stop());
    followTorch();
    holdAwake(false);
    update({ run: undefined, screenLit: false });
    if (ran) onFinish?.(reason, atMs);
  };

  const readVolume = (): void => {
    new Promise<number | undefined>((resolve) => resolve(volume.level())).then(
      (level) => update({ lowVolume: isLowVolume(level) }),
      () => update({ lowVolume: false }),
    );
  };

  /** Milliseconds into the run: heard ones while sound leads, the monotonic clock's otherwise. */
  const elapsedOf = (current: Run): number => {
    if (current.sounding) {
      const heard = audio.positionMs();
      if (heard !== undefined) {
        // Below zero until the first tone reaches the speakers; still while they are suspended.
        current.startMs = clock.now() - heard;
        return heard;
      }
      // The device gave out: the run goes on, on the monotonic clock, from where it was.
      current.sounding = false;
    }
    return clock.now() - current.startMs;
  };

  const positionOf = (current: Run): number => elapsedOf(current) / current.unitMs;

  const marksOf = (current: Run): readonly ToneMark[] =>
    (current.marks ??= toneMarksOf(current.timeline, current.unitMs));

  const spansOf = (current: Run): readonly LetterSpan[] => (current.spans ??= current.spansOf());

  /** Hands marks to the audio port, and tells the view whether sound could start. */
  const sound = (...toPlay: Parameters<PlaybackPorts['audio']['play']>): boolean => {
    let started = false;
    try {
      started = audio.play(...toPlay);
    } catch {
      started = false;
    }
    update({ soundFailed: !started });
    return started;
  };

  /** Starts the tone for a run, joining at `atMs` when the run is under way. */
  const startSound = (current: Run, atMs?: number): boolean => {
    const bandOptions =
      current.band === undefined
        ? {}
        : { conditions: current.band.conditions, random: current.band.random };
    const options =
      atMs === undefined
        ? { fromMs: current.fromMs, frequencyHz: current.toneHz, ...bandOptions }
        : { atPositionMs: atMs, frequencyHz: current.toneHz, ...bandOptions };
    current.sounding = sound(marksOf(current), options);
    return current.sounding;
  };

  // Below zero until the first tone is heard: the pattern then starts from the top.
  const pulsesFrom = (current: Run, position: number): VibrationPulse[] =>
    vibrationPulsesFrom(current.timeline, Math.max(0, position), current.unitMs);

  const signalTick = (current: Run): void => {
    const on = signalAt((current.changes ??= signalChanges(current.timeline)), positionOf(current));
    setLamp(state.channels.light && on);
    update({ screenLit: state.channels.screen && on });
  };

  const progressTick = (current: Run): void => {
    const elapsedMs = Math.max(0, elapsedOf(current));
    if (elapsedMs >= current.durationMs) {
      finish('ended', clock.now() - (elapsedMs - current.durationMs));
      return;
    }
    const soundingIndex = soundingIndexAt(spansOf(current), elapsedMs / current.unitMs);
    update({ run: { elapsedMs, durationMs: current.durationMs, soundingIndex } });
  };

  /** Takes the timing and pitch given for what is played next; says whether either changed. */
  const choose = (nextTiming: MorseTiming | number | undefined, nextHz: number | undefined) => {
    const playable = nextTiming === undefined ? timing : playableTiming(nextTiming);
    const hz = nextHz === undefined ? toneHz : clampToneHz(nextHz);
    const retimed = !sameTiming(playable, timing);
    if (retimed) {
      timing = playable;
      gaps = gapUnitsOf(playable);
      timeline = undefined;
    }
    const changed = retimed || hz !== toneHz;
    toneHz = hz;
    return changed;
  };

  /** Starts a run at the chosen timing, from the start or from one letter on. */
  const begin = (fromIndex?: number): void => {
    const playing = message;
    if (playing === undefined) return;
    timeline ??= toTimeline(playing, gaps);
    const runGaps = gaps;
    if (fromIndex === undefined) {
      start(timeline, () => letterSpans(playing, runGaps), 0, false);
      return;
    }
    const spans = letterSpans(playing, runGaps);
    const from = spans.find((span) => span.index >= fromIndex);
    start(timeline, () => spans, from?.startUnit ?? 0, false);
  };

  const start = (
    whole: Timeline,
    makeSpans: () => readonly LetterSpan[],
    fromUnit: number,
    single: boolean,
  ): void => {
    if (whole.totalUnits <= 0) return;
    const chosen = state.channels;
    if (!anyChannelOn(chosen)) return;
    clearTimers();
    const unit = timing.unitMs;
    const current: Run = {
      timeline: whole,
      changes: undefined,
      spans: undefined,
      spansOf: makeSpans,
      unitMs: unit,
      toneHz,
      band,
      durationMs: totalMs(whole, unit),
      fromMs: fromUnit * unit,
      marks: undefined,
      startMs: clock.now() - fromUnit * unit,
      sounding: false,
      single,
    };
    run = current;
    // The tone first: what the screen shows can follow a few milliseconds later, the ear cannot.
    // Until the first tone is heard the audio clock reads below the start: that is how long buzz
    // waits.
    let leadMs = 0;
    if (chosen.sound) {
      if (startSound(current)) {
        leadMs = Math.max(0, current.fromMs - (audio.positionMs() ?? current.fromMs));
      }
    }
    update({
      run: {
        elapsedMs: current.fromMs,
        durationMs: current.durationMs,
        soundingIndex: soundingIndexAt(spansOf(current), fromUnit),
      },
    });
    holdAwake(true);
    cancelProgress = clock.every(PROGRESS_TICK_MS, () => progressTick(current));
    cancelSignal = clock.every(SIGNAL_TICK_MS, () => signalTick(current));
    if (chosen.sound) readVolume();
    if (chosen.buzz) {
      if (chosen.light) {
        cancelBuzzDelay = clock.after(BUZZ_DELAY_MS, () => {
          cancelBuzzDelay = undefined;
          attempt(() => vibration.play(pulsesFrom(current, positionOf(current))));
        });
      } else {
        const pulses = pulsesFrom(current, fromUnit);
        const delayed = leadMs > 0 ? pulses.map((p) => ({ ...p, atMs: p.atMs + leadMs })) : pulses;
        attempt(() => vibration.play(delayed));
      }
    }
    followTorch();
  };

  const play = (nextTiming?: MorseTiming | number, nextHz?: number, nextBand?: RunBand): void => {
    choose(nextTiming, nextHz);
    band = bandOf(nextBand);
    begin();
  };

  const retime = (nextTiming: MorseTiming | number, nextHz?: number): void => {
    if (!choose(nextTiming, nextHz)) return;
    const current = run;
    // A letter alone is short: it ends at the timing it started with.
    if (current === undefined || current.single) return;
    const index = soundingIndexAt(spansOf(current), Math.max(0, positionOf(current)));
    // The pattern under way keeps the old timing: it makes way for one at the new.
    if (state.channels.buzz) attempt(() => vibration.stop());
    begin(index ?? 0);
  };

  const toggleChannel = (channel: OutputChannel): void => {
    if (!isOutputChannelEnabled(channel)) return;
    const channels = state.channels;
    const next: ChannelSet = Object.freeze({ ...channels, [channel]: !channels[channel] });
    update({ channels: next });
    const current = run;
    if (current === undefined) return;
    // Light and screen need nothing more: the signal tick reads the new choice.
    if (channel === 'sound') {
      if (next.sound) {
        startSound(current, elapsedOf(current));
      } else {
        // Read the heard position first, so the monotonic clock takes over from there.
        elapsedOf(current);
        current.sounding = false;
        attempt(() => audio.stop());
      }
    } else if (channel === 'buzz') {
      if (next.buzz) {
        attempt(() => vibration.play(pulsesFrom(current, positionOf(current))));
      } else {
        // A delayed start still pending would otherwise buzz with buzz off.
        stopBuzzDelay();
        attempt(() => vibration.stop());
      }
    }
    followTorch();
  };

  const playLetter = (index: number, nextTiming?: MorseTiming | number, nextHz?: number): void => {
    if (run !== undefined || message === undefined) return;
    const letter = letterAt(message, index);
    if (letter === undefined || letter.symbols.length === 0) return;
    choose(nextTiming, nextHz);
    sound(toneMarksOf(toTimeline(messageOfLetter(letter)), timing.unitMs), { frequencyHz: toneHz });
    readVolume();
  };

  const runLetter = (index: number, nextTiming?: MorseTiming | number, nextHz?: number): void => {
    if (message === undefined) return;
    const letter = letterAt(message, index);
    if (letter === undefined || letter.symbols.length === 0) return;
    choose(nextTiming, nextHz);
    const alone = messageOfLetter(letter);
    const spans = letterSpans(alone, gaps);
    start(toTimeline(alone, gaps), () => spans, 0, true);
  };

  const setMessage = (next: MorseMessage): void => {
    if (next === message) return;
    const replaced = message !== undefined;
    message = next;
    timeline = undefined;
    if (replaced) finish('replaced');
  };

  return {
    getState: () => state,
    setMessage,
    play,
    retime,
    stop: () => finish('stopped'),
    toggleChannel,
    playLetter,
    runLetter,
    dismissLowVolume: () => update({ lowVolume: false }),
    dismissSoundFailed: () => update({ soundFailed: false }),
    dispose: () => finish('closed'),
  };
}
