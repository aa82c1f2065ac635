/**
 * A drill's player for a view: one playback engine made with the view and ended with it, its
 * state (channels, sound that failed, low volume) read as a store.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { SYSTEM_CLOCK } from '../../playback/playback-clock';
import type { PlaybackState } from '../../playback/playback-engine';
import { usePorts } from '../../ports';

import { createDrillPlayer, type DrillPlayerStore } from './drill-player';

export interface DrillPlayerView extends DrillPlayerStore {
  readonly playback: PlaybackState;
}

export function useDrillPlayer(): DrillPlayerView {
  const ports = usePorts();
  // The ports live as long as the app, so one engine serves the view for its whole life.
  const [store] = useState(() => createDrillPlayer(ports, SYSTEM_CLOCK));
  const { engine, subscribe } = store;
  const playback = useSyncExternalStore(subscribe, engine.getState, engine.getState);
  useEffect(() => engine.dispose, [engine]);
  // Leaving the app ends a run on every channel, as it does for every other playback: the audio
  // clock would stand still while the drill ran on.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background' && engine.getState().run !== undefined) engine.stop();
    });
    return () => subscription.remove();
  }, [engine]);
  return { ...store, playback };
}
