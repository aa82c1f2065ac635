/** How messages are sent, from the settings: one timing and one pitch for every channel. */
import { useMemo } from 'react';

import { farnsworthTiming, type MorseTiming } from '../morse';

import { useSettings } from './settings';

export interface Sending {
  readonly timing: MorseTiming;
  readonly toneHz: number;
}

export function useSending(): Sending {
  const { characterWpm, effectiveWpm, toneHz } = useSettings().settings;
  return useMemo(
    () => ({ timing: farnsworthTiming(characterWpm, effectiveWpm), toneHz }),
    [characterWpm, effectiveWpm, toneHz],
  );
}
