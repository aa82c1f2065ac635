/**
 * The tone of a held key (the tap key, a paddle, the calibration key) at the user's pitch, when the
 * sidetone setting is on. `start` and `stop` are called from the key's own event handlers, so the
 * tone starts on the audio clock with the press, not a timer later.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useSettings } from '../config/settings';
import { useSending } from '../config/use-sending';
import { usePorts } from '../ports';

export interface SidetoneControl {
  readonly start: () => void;
  /** Ends the tone; nothing happens when none sounds. */
  readonly stop: () => void;
}

export function useSidetone(): SidetoneControl {
  const { audio } = usePorts();
  const enabled = useSettings().settings.sidetone;
  const { toneHz } = useSending();
  const sounding = useRef(false);

  const stop = useCallback(() => {
    if (!sounding.current) return;
    sounding.current = false;
    audio.keyUp();
  }, [audio]);

  const start = useCallback(() => {
    if (!enabled) return;
    // A port that could not start reports it itself; the key keeps working in silence.
    sounding.current = audio.keyDown({ frequencyHz: toneHz });
  }, [audio, enabled, toneHz]);

  // Turned off mid-press, or the key's view going away: no tone is left behind.
  useEffect(() => {
    if (!enabled) stop();
  }, [enabled, stop]);
  useEffect(() => stop, [stop]);

  return useMemo(() => ({ start, stop }), [start, stop]);
}
