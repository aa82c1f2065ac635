/**
 * The playback engine of one view: created with the view, told of its message, and drawn from its
 * state. A new message, or closing the view, ends everything the old one started.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { AppState } from 'react-native';

import {
  DEFAULT_PLAYBACK_UNIT_MS,
  DEFAULT_TONE_HZ,
  clampToneHz,
  gapUnitsOf,
  playableTiming,
  totalUnitsOf,
  type MorseMessage,
  type MorseTiming,
} from '../morse';
import { usePorts } from '../ports';

import { anyChannelOn, type ChannelSet, type OutputChannel } from './output-policy';
import { SYSTEM_CLOCK } from './playback-clock';
import {
  createPlaybackEngine,
  type PlaybackEngine,
  type PlaybackPorts,
  type RunBand,
} from './playback-engine';

export interface MorsePlayback {
  readonly playing: boolean;
  /** The last volume reading was low. */
  readonly lowVolume: boolean;
  readonly dismissLowVolume: () => void;
  /** Sound was asked for and could not start. */
  readonly soundFailed: boolean;
  readonly dismissSoundFailed: () => void;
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
  /** One letter alone as a run on the chosen channels, lighting the screen with it. */
  readonly runLetter: (index: number) => void;
}

interface EngineStore {
  readonly engine: PlaybackEngine;
  readonly subscribe: (listener: () => void) => () => void;
}

function createEngineStore(ports: PlaybackPorts): EngineStore {
  const listeners = new Set<() => void>();
  const engine = createPlaybackEngine({
    ports,
    clock: SYSTEM_CLOCK,
    onChange: () => listeners.forEach((listener) => listener()),
  });
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return { engine, subscribe };
}

/**
 * `timing` is a full timing or a bare unit (standard spacing). A change of timing or pitch during a
 * run is heard at once, from the letter then sounding. `band` (the drills' band conditions) is
 * taken by each run as it starts; clean when left out.
 */
export function useMorsePlayback(
  message: MorseMessage,
  timing: MorseTiming | number = DEFAULT_PLAYBACK_UNIT_MS,
  toneHz: number = DEFAULT_TONE_HZ,
  band?: RunBand,
): MorsePlayback {
  const ports = usePorts();
  // The ports live as long as the app, so one engine serves the view for its whole life.
  const [{ engine, subscribe }] = useState(() => createEngineStore(ports));
  const state = useSyncExternalStore(subscribe, engine.getState, engine.getState);

  useEffect(() => {
    engine.setMessage(message);
  }, [engine, message]);
  useEffect(() => engine.dispose, [engine]);
  // A run never goes on unseen: leaving the app, or hiding its tab, ends it on every channel
  // (the audio clock would stand still while the other channels ran on). A passing system prompt,
  // which only makes the app inactive, leaves it alone.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background' && engine.getState().run !== undefined) engine.stop();
    });
    return () => subscription.remove();
  }, [engine]);

  // Kept while its values are the same, however the caller makes it.
  const bare = typeof timing === 'number' ? timing : undefined;
  const { unitMs, letterGapMs, wordGapMs } = playableTiming(timing);
  const playable = useMemo(
    () => playableTiming(bare ?? { unitMs, letterGapMs, wordGapMs }),
    [bare, unitMs, letterGapMs, wordGapMs],
  );
  const pitch = clampToneHz(toneHz);
  const gaps = useMemo(() => gapUnitsOf(playable), [playable]);
  useEffect(() => {
    engine.retime(playable, pitch);
  }, [engine, playable, pitch]);
  // Only what an idle view shows, without building the timeline on every keystroke of a long
  // text; the engine works out the rest when a run starts.
  const totalUnits = useMemo(() => totalUnitsOf(message, gaps), [message, gaps]);

  // Told of the message first, in case a play comes before the effect above has passed it on. Read
  // from a ref, so a keystroke's new message does not redraw the controls that hold these; the band
  // too, so one made afresh on every render does not make a new `play`.
  const latestMessage = useRef(message);
  const bandRef = useRef(band);
  useLayoutEffect(() => {
    latestMessage.current = message;
    bandRef.current = band;
  }, [message, band]);
  const play = useCallback(() => {
    engine.setMessage(latestMessage.current);
    engine.play(playable, pitch, bandRef.current);
  }, [engine, playable, pitch]);
  const playLetter = useCallback(
    (index: number) => {
      engine.setMessage(latestMessage.current);
      engine.playLetter(index, playable, pitch);
    },
    [engine, playable, pitch],
  );

  const runLetter = useCallback(
    (index: number) => {
      engine.setMessage(message);
      engine.runLetter(index, playable, pitch);
    },
    [engine, message, playable, pitch],
  );

  const { run } = state;
  const elapsedMs = run?.elapsedMs ?? 0;
  const durationMs = run?.durationMs ?? totalUnits * playable.unitMs;
  return {
    playing: run !== undefined,
    lowVolume: state.lowVolume,
    dismissLowVolume: engine.dismissLowVolume,
    soundFailed: state.soundFailed,
    dismissSoundFailed: engine.dismissSoundFailed,
    soundingIndex: run?.soundingIndex,
    progress: durationMs === 0 ? 0 : elapsedMs / durationMs,
    elapsedMs,
    durationMs,
    channels: state.channels,
    screenLit: state.screenLit,
    toggleChannel: engine.toggleChannel,
    canPlay: totalUnits > 0 && anyChannelOn(state.channels),
    play,
    stop: engine.stop,
    playLetter,
    runLetter,
  };
}
