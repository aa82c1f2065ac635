/**
 * One listening cycle after another over the speech recognition port: the gate first, then the
 * recogniser's availability, then the transcript as it grows, until a final result, a stop or an
 * error.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AppLocale } from '../../i18n/locales';
import { usePermissionGate } from '../../permissions/permission-gate';
import { usePorts, type RecognitionResult } from '../../ports';

import { nextPhase, type SpeechEvent, type SpeechPhase } from './speech-phase';

export interface SpeechSession {
  readonly phase: SpeechPhase;
  readonly transcript: string;
  readonly listening: boolean;
  /** The microphone button: stops while listening, starts otherwise. */
  readonly press: () => void;
}

const ignore = () => undefined;

export function useSpeechSession(locale: AppLocale): SpeechSession {
  const { speechRecognition: speech } = usePorts();
  const { ensure } = usePermissionGate();
  const [phase, setPhase] = useState<SpeechPhase>('idle');
  const [transcript, setTranscript] = useState('');

  const phaseRef = useRef<SpeechPhase>('idle');
  const handle = useRef<(() => void) | undefined>(undefined);
  // Each attempt gets a number; answers that belong to an older one are dropped.
  const attempt = useRef(0);
  const preparing = useRef(false);
  const stopAsked = useRef(-1);
  const mounted = useRef(false);

  const apply = useCallback((event: SpeechEvent) => {
    phaseRef.current = nextPhase(phaseRef.current, event);
    setPhase(phaseRef.current);
  }, []);

  const release = useCallback(() => {
    const cancel = handle.current;
    handle.current = undefined;
    cancel?.();
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      attempt.current += 1;
      release();
    };
  }, [release]);

  const start = useCallback(async () => {
    // The gate and the availability check are under way: a second press starts nothing more.
    if (preparing.current) return;
    preparing.current = true;
    const id = (attempt.current += 1);
    const current = () => mounted.current && attempt.current === id;
    const lang = locale;

    let granted: boolean;
    let available = false;
    try {
      granted = await ensure('microphone').catch(() => false);
      if (granted) available = await speech.isAvailable(lang);
    } catch {
      // An availability check that fails says nothing about the language: try again later.
      preparing.current = false;
      if (current()) apply({ type: 'error', reason: 'start' });
      return;
    }
    preparing.current = false;
    if (!current()) return;
    if (!granted) return apply({ type: 'refused' });
    if (!available) return apply({ type: 'unavailable' });

    // The last run's recogniser has finished; detaching it keeps its late events out of this one.
    release();
    setTranscript('');
    apply({ type: 'started' });

    const onResult = (result: RecognitionResult) => {
      if (!current()) return;
      setTranscript(result.transcript);
      apply({ type: 'result', isFinal: result.isFinal });
    };
    const onError = (reason: string) => {
      if (!current()) return;
      release();
      apply({ type: 'error', reason });
    };

    let cancel: () => void;
    try {
      cancel = await speech.start(lang, onResult, onError);
    } catch {
      // No microphone at all, or a platform call that failed before listening began.
      if (current()) apply({ type: 'error', reason: 'start' });
      return;
    }
    if (!current()) {
      cancel();
      return;
    }
    handle.current = cancel;
    // Stopped before the recogniser was running: tell it now, so it does not listen on unseen.
    if (stopAsked.current === id) void speech.stop().catch(ignore);
  }, [apply, ensure, locale, release, speech]);

  const stop = useCallback(async () => {
    const id = attempt.current;
    stopAsked.current = id;
    await speech.stop().catch(ignore);
    if (mounted.current && attempt.current === id) apply({ type: 'stopped' });
  }, [apply, speech]);

  const press = useCallback(() => {
    if (phaseRef.current === 'listening') void stop();
    else void start();
  }, [start, stop]);

  return { phase, transcript, listening: phase === 'listening', press };
}
