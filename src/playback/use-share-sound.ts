/**
 * Offers the current message as a WAV tone file, one share at a time, and remembers a failure for
 * the screen to show.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { clampPlaybackUnitMs, renderWav, toTimeline, type MorseMessage } from '../morse';
import { usePorts, type ShareOutcome } from '../ports';

export interface ShareSound {
  /** Completes once the share sheet has answered; does nothing while one is under way. */
  readonly share: () => Promise<void>;
  readonly canShare: boolean;
  readonly sharing: boolean;
  /** The last share did not end as "shared"; stays until dismissed. */
  readonly failed: boolean;
  readonly dismissFailed: () => void;
}

export function useShareSound(
  message: MorseMessage,
  unitMs: number,
  dialogTitle: string,
): ShareSound {
  const { shareSound } = usePorts();
  // The timeline waits for the press: the translator makes a new message on every keystroke.
  const canShare = useMemo(
    () => message.words.some((word) => word.letters.some((letter) => letter.symbols.length > 0)),
    [message],
  );
  const [sharing, setSharing] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref as well as the drawn flag, so a second press before the redraw is still refused.
  const inFlight = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const share = useCallback(async () => {
    if (!canShare || inFlight.current) return;
    inFlight.current = true;
    setSharing(true);
    let outcome: ShareOutcome;
    try {
      // Rendered before the call: a slow step after the press would lose the browser's user
      // activation.
      const wav = renderWav(toTimeline(message), { unitMs: clampPlaybackUnitMs(unitMs) });
      outcome = await shareSound.share(wav, dialogTitle);
    } catch {
      outcome = 'failed';
    }
    inFlight.current = false;
    if (!mounted.current) return;
    setSharing(false);
    if (outcome !== 'shared') setFailed(true);
  }, [canShare, message, unitMs, dialogTitle, shareSound]);

  const dismissFailed = useCallback(() => setFailed(false), []);

  return { share, canShare, sharing, failed, dismissFailed };
}
