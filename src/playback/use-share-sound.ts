/**
 * Offers the current message as a WAV tone file, one share at a time, and remembers a failure for
 * the screen to show. The file is made part by part, and one too large to handle is refused with a
 * notice of its own instead of being attempted.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import {
  DEFAULT_TONE_HZ,
  clampToneHz,
  gapUnitsOf,
  playableTiming,
  toTimeline,
  wavFile,
  type MorseMessage,
  type MorseTiming,
} from '../morse';
import { usePorts, type ShareOutcome } from '../ports';

export interface ShareSound {
  /** Completes once the share sheet has answered; does nothing while one is under way. */
  readonly share: () => Promise<void>;
  readonly canShare: boolean;
  readonly sharing: boolean;
  /** The last share did not end as "shared"; stays until dismissed. */
  readonly failed: boolean;
  readonly dismissFailed: () => void;
  /** The last share was refused: its file would pass `MAX_SHARED_WAV_BYTES`. */
  readonly tooLong: boolean;
  readonly dismissTooLong: () => void;
}

/** Beyond this a sound file takes more than a phone can spare, and most apps refuse it anyway. */
export const MAX_SHARED_WAV_BYTES = 200 * 1024 * 1024;

/** `timing` is a full timing or a bare unit (standard spacing). */
export function useShareSound(
  message: MorseMessage,
  timing: MorseTiming | number,
  dialogTitle: string,
  toneHz: number = DEFAULT_TONE_HZ,
): ShareSound {
  const { shareSound } = usePorts();
  // The timeline waits for the press: the translator makes a new message on every keystroke.
  const canShare = useMemo(
    () => message.words.some((word) => word.letters.some((letter) => letter.symbols.length > 0)),
    [message],
  );
  const [sharing, setSharing] = useState(false);
  const [failed, setFailed] = useState(false);
  const [tooLong, setTooLong] = useState(false);
  // A ref as well as the drawn flag, so a second press before the redraw is still refused.
  const inFlight = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Read at the press, so a keystroke's new message does not redraw the button that holds it.
  const latest = useRef({ message, canShare });
  useLayoutEffect(() => {
    latest.current = { message, canShare };
  }, [message, canShare]);

  const share = useCallback(async () => {
    const { message, canShare } = latest.current;
    if (!canShare || inFlight.current) return;
    // Sized before anything is rendered.
    const playable = playableTiming(timing);
    const wav = wavFile(toTimeline(message, gapUnitsOf(playable)), {
      unitMs: playable.unitMs,
      frequencyHz: clampToneHz(toneHz),
    });
    if (wav.byteLength > MAX_SHARED_WAV_BYTES) {
      setTooLong(true);
      return;
    }
    inFlight.current = true;
    setSharing(true);
    let outcome: ShareOutcome;
    try {
      outcome = await shareSound.share(wav, dialogTitle);
    } catch {
      outcome = 'failed';
    }
    inFlight.current = false;
    if (!mounted.current) return;
    setSharing(false);
    if (outcome !== 'shared') setFailed(true);
  }, [timing, toneHz, dialogTitle, shareSound]);

  const dismissFailed = useCallback(() => setFailed(false), []);
  const dismissTooLong = useCallback(() => setTooLong(false), []);

  return { share, canShare, sharing, failed, dismissFailed, tooLong, dismissTooLong };
}
