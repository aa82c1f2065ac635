/**
 * A drill's player over the one playback engine: each text is sent on the engine's channels at
 * the drill's speeds and pitch, its progress passed on from the engine's ticks, and its end taken
 * from the engine's own word of why and when a run ended, on the audio clock. Plain TypeScript.
 */
import { encode, farnsworthTiming } from '../../morse';
import type { PlaybackClock } from '../../playback/playback-clock';
import {
  createPlaybackEngine,
  type PlaybackEngine,
  type PlaybackPorts,
  type PlaybackState,
  type RunBand,
} from '../../playback/playback-engine';

import type { DrillPlayer, DrillPlayerHandlers } from './drill-run';

export interface DrillPlayerStore {
  readonly player: DrillPlayer;
  /** For the channels, the sound that failed and the low volume, which the view shows. */
  readonly engine: PlaybackEngine;
  /** Told after every change of the engine's state. */
  readonly subscribe: (listener: () => void) => () => void;
  /** The band each text is heard through from now on; none is clean. */
  readonly setBand: (band: RunBand | undefined) => void;
}

export function createDrillPlayer(ports: PlaybackPorts, clock: PlaybackClock): DrillPlayerStore {
  const listeners = new Set<() => void>();
  let handlers: DrillPlayerHandlers | undefined;
  let band: RunBand | undefined;

  const onChange = (state: PlaybackState) => {
    if (state.run !== undefined) handlers?.onProgress(state.run);
    for (const listener of [...listeners]) listener();
  };

  const engine = createPlaybackEngine({
    ports,
    clock,
    onChange,
    onFinish: (reason, atMs) => {
      const current = handlers;
      handlers = undefined;
      current?.onEnd({ ranToEnd: reason === 'ended', atMs });
    },
  });

  const player: DrillPlayer = {
    play(text, { characterWpm, effectiveWpm, toneHz }, next) {
      // A run still under way ends unheard by the drill that asked for it.
      handlers = undefined;
      engine.stop();
      handlers = next;
      engine.setMessage(encode(text));
      engine.play(farnsworthTiming(characterWpm, effectiveWpm), toneHz, band);
      if (engine.getState().run !== undefined) return true;
      handlers = undefined;
      return false;
    },
    stop() {
      handlers = undefined;
      engine.stop();
    },
  };

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const setBand = (next: RunBand | undefined) => {
    band = next;
  };
  return { player, engine, subscribe, setBand };
}
