/**
 * Sends one message out on any mix of the four output channels and reports its progress. Sound and
 * buzz are handed over whole; light and screen follow a fast tick that reads the signal at the
 * wall-clock position of the run.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  DEFAULT_PLAYBACK_UNIT_MS,
  OUTPUT_CHANNELS,
  clampPlaybackUnitMs,
  isLowVolume,
  isOutputChannelEnabled,
  letterAt,
  letterSpans,
  messageOfLetter,
  renderWav,
  signalAt,
  signalChanges,
  signalMarks,
  soundingIndexAt,
  timelineFrom,
  toTimeline,
  totalMs,
  type LetterSpan,
  type MorseMessage,
  type OutputChannel,
  type SignalChange,
  type Timeline,
} from '../morse';
import { usePorts, type VibrationPulse } from '../ports';

export const PROGRESS_TICK_MS = 50;
export const SIGNAL_TICK_MS = 10;
/** With light on, vibration joins the run this late. */
export const BUZZ_DELAY_MS = 450;

export type ChannelSet = Readonly<Record<OutputChannel, boolean>>;

export const INITIAL_CHANNELS: ChannelSet = Object.freeze({
  sound: true,
  light: false,
  screen: false,
  buzz: false,
});

export type FinishReason = 'ended' | 'stopped';

export interface MorsePlayback {
  readonly playing: boolean;
  /** The last volume reading was low. */
  readonly lowVolume: boolean;
  readonly dismissLowVolume: () => void;
  /** While playing, the message-wide index of the last letter whose span has started. */
  readonly soundingIndex: number | undefined;
  readonly progress: number;
  readonly elapsedMs: number;
  readonly durationMs: number;
  readonly channels: ChannelSet;
  readonly screenLit: boolean;
  readonly toggleChannel: (channel: OutputChannel) => void;
  readonly canPlay: boolean;
  readonly play: () => void;
  readonly stop: () => void;
  readonly playLetter: (index: number) => void;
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

// Monotonic, so a change of the device's clock cannot move a run.
const now = (): number => performance.now();

/** What a run was started with; toggles and ticks read this, not the current inputs. */
interface Run {
  readonly timeline: Timeline;
  readonly changes: readonly SignalChange[];
  readonly unitMs: number;
  readonly durationMs: number;
  readonly startMs: number;
}

/** The run as drawn. */
interface RunView {
  readonly unitMs: number;
  readonly durationMs: number;
  readonly spans: readonly LetterSpan[];
}

/** Kept between updates without redrawing. */
interface Engine {
  progressTimer: ReturnType<typeof setInterval> | undefined;
  signalTimer: ReturnType<typeof setInterval> | undefined;
  buzzDelay: ReturnType<typeof setTimeout> | undefined;
  run: Run | undefined;
  channels: ChannelSet;
  lamp: boolean;
  screen: boolean;
  awake: boolean;
  torchActive: boolean;
  mounted: boolean;
}

const positionOf = (run: Run): number => (now() - run.startMs) / run.unitMs;

export function useMorsePlayback(
  message: MorseMessage,
  unitMs: number = DEFAULT_PLAYBACK_UNIT_MS,
): MorsePlayback {
  const { audio, keepAwake, torch, vibration, volume } = usePorts();
  const unit = clampPlaybackUnitMs(unitMs);

  // Only what an idle view shows; the rest is worked out when a run starts, not on every keystroke.
  const timeline = useMemo(() => toTimeline(message), [message]);
  const durationMs = totalMs(timeline, unit);

  const [elapsedMs, setElapsedMs] = useState(0);
  const [run, setRun] = useState<RunView | undefined>(undefined);
  const [channels, setChannels] = useState<ChannelSet>(INITIAL_CHANNELS);
  const [screenLit, setScreenLit] = useState(false);
  const [lowVolume, setLowVolume] = useState(false);

  const engineRef = useRef<Engine>({
    progressTimer: undefined,
    signalTimer: undefined,
    buzzDelay: undefined,
    run: undefined,
    channels: INITIAL_CHANNELS,
    lamp: false,
    screen: false,
    awake: false,
    torchActive: false,
    mounted: false,
  });

  // Every step below touches only the engine record, stable setters and the ports, so each is
  // made once and the ticks never hold a stale one.
  const steps = useMemo(() => {
    const engine = (): Engine => engineRef.current;

    const holdAwake = (flag: boolean): void => {
      const e = engine();
      if (e.awake === flag) return;
      e.awake = flag;
      void (flag ? keepAwake.activate() : keepAwake.release());
    };

    const setTorchActivity = (flag: boolean): void => {
      const e = engine();
      if (e.torchActive === flag) return;
      e.torchActive = flag;
      void torch.setActive(flag);
    };

    const darken = (): void => {
      const e = engine();
      if (e.lamp) {
        e.lamp = false;
        void torch.setEnabled(false);
      }
      if (e.screen) {
        e.screen = false;
        setScreenLit(false);
      }
    };

    const cancelBuzzDelay = (): void => {
      const e = engine();
      if (e.buzzDelay !== undefined) clearTimeout(e.buzzDelay);
      e.buzzDelay = undefined;
    };

    const clearTimers = (): void => {
      const e = engine();
      if (e.progressTimer !== undefined) clearInterval(e.progressTimer);
      if (e.signalTimer !== undefined) clearInterval(e.signalTimer);
      e.progressTimer = undefined;
      e.signalTimer = undefined;
      cancelBuzzDelay();
    };

    const toIdle = (): void => {
      holdAwake(false);
      engine().run = undefined;
      setRun(undefined);
      setElapsedMs(0);
    };

    const finish = (reason: FinishReason): void => {
      clearTimers();
      darken();
      // At a natural end the clip and the pattern have run out by themselves.
      if (reason === 'stopped') {
        void audio.stop();
        void vibration.stop();
      }
      toIdle();
    };

    const halt = (): void => {
      clearTimers();
      darken();
      setTorchActivity(false);
      void audio.stop();
      void vibration.stop();
      toIdle();
    };

    const readVolume = (): void => {
      volume.level().then(
        (level) => {
          if (engine().mounted) setLowVolume(isLowVolume(level));
        },
        () => {
          if (engine().mounted) setLowVolume(false);
        },
      );
    };

    const signalTick = (current: Run): void => {
      const e = engine();
      const on = signalAt(current.changes, positionOf(current));
      const lamp = e.channels.light && on;
      if (lamp !== e.lamp) {
        e.lamp = lamp;
        void torch.setEnabled(lamp);
      }
      const screen = e.channels.screen && on;
      if (screen !== e.screen) {
        e.screen = screen;
        setScreenLit(screen);
      }
    };

    const progressTick = (current: Run): void => {
      const elapsed = now() - current.startMs;
      if (elapsed >= current.durationMs) finish('ended');
      else setElapsedMs(elapsed);
    };

    const start = (target: MorseMessage, timeline: Timeline, runUnitMs: number) => {
      const e = engine();
      if (timeline.totalUnits <= 0) return;
      const chosen = e.channels;
      if (!OUTPUT_CHANNELS.some((channel) => chosen[channel])) return;
      clearTimers();
      const current: Run = {
        timeline,
        changes: signalChanges(timeline),
        unitMs: runUnitMs,
        durationMs: totalMs(timeline, runUnitMs),
        startMs: now(),
      };
      e.run = current;
      setRun({
        unitMs: current.unitMs,
        durationMs: current.durationMs,
        spans: letterSpans(target),
      });
      setElapsedMs(0);
      holdAwake(true);
      e.progressTimer = setInterval(() => progressTick(current), PROGRESS_TICK_MS);
      e.signalTimer = setInterval(() => signalTick(current), SIGNAL_TICK_MS);
      if (chosen.sound) {
        void audio.play(renderWav(timeline, { unitMs: runUnitMs }));
        readVolume();
      }
      if (chosen.buzz) {
        if (chosen.light) {
          e.buzzDelay = setTimeout(() => {
            e.buzzDelay = undefined;
            const pulses = vibrationPulsesFrom(timeline, positionOf(current), runUnitMs);
            void vibration.play(pulses);
          }, BUZZ_DELAY_MS);
        } else {
          void vibration.play(vibrationPulsesFrom(timeline, 0, runUnitMs));
        }
      }
    };

    const toggle = (channel: OutputChannel): void => {
      if (!isOutputChannelEnabled(channel)) return;
      const e = engine();
      const next: ChannelSet = Object.freeze({ ...e.channels, [channel]: !e.channels[channel] });
      e.channels = next;
      setChannels(next);
      const current = e.run;
      if (current === undefined) return;
      if (channel === 'sound') {
        if (next.sound) {
          const rest = timelineFrom(current.timeline, positionOf(current));
          void audio.play(renderWav(rest, { unitMs: current.unitMs }));
        } else {
          void audio.stop();
        }
      } else if (channel === 'buzz') {
        if (next.buzz) {
          const pulses = vibrationPulsesFrom(current.timeline, positionOf(current), current.unitMs);
          void vibration.play(pulses);
        } else {
          // A delayed start still pending would otherwise buzz with buzz off.
          cancelBuzzDelay();
          void vibration.stop();
        }
      }
    };

    const sound = (target: MorseMessage, index: number, letterUnitMs: number): void => {
      if (engine().run !== undefined) return;
      const letter = letterAt(target, index);
      if (letter === undefined || letter.symbols.length === 0) return;
      void audio.play(renderWav(toTimeline(messageOfLetter(letter)), { unitMs: letterUnitMs }));
      readVolume();
    };

    return { finish, halt, setTorchActivity, start, toggle, sound };
  }, [audio, keepAwake, torch, vibration, volume]);

  useEffect(() => {
    const engine = engineRef.current;
    engine.mounted = true;
    return () => {
      engine.mounted = false;
    };
  }, []);

  // A new message, or closing the view, ends everything the old one started.
  useEffect(() => steps.halt, [steps, message]);

  const playing = run !== undefined;
  const torchWanted = playing && channels.light;
  useEffect(() => {
    steps.setTorchActivity(torchWanted);
  }, [steps, torchWanted]);

  const play = useCallback(
    () => steps.start(message, timeline, unit),
    [steps, message, timeline, unit],
  );
  const stop = useCallback(() => steps.finish('stopped'), [steps]);
  const playLetter = useCallback(
    (index: number) => steps.sound(message, index, unit),
    [steps, message, unit],
  );
  const dismissLowVolume = useCallback(() => setLowVolume(false), []);

  const shownDurationMs = run?.durationMs ?? durationMs;
  return {
    playing,
    lowVolume,
    dismissLowVolume,
    soundingIndex:
      run === undefined ? undefined : soundingIndexAt(run.spans, elapsedMs / run.unitMs),
    progress: shownDurationMs === 0 ? 0 : elapsedMs / shownDurationMs,
    elapsedMs,
    durationMs: shownDurationMs,
    channels,
    screenLit,
    toggleChannel: steps.toggle,
    canPlay: timeline.totalUnits > 0 && OUTPUT_CHANNELS.some((channel) => channels[channel]),
    play,
    stop,
    playLetter,
  };
}
