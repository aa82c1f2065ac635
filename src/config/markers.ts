/**
 * Things shown once: the first-run guide, the translator's sample message and the letter-tap hint.
 * Each marker stores the version last seen; raising a version shows the thing again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { usePorts } from '../ports';

import { readLeadingInteger } from './settings';

export const FIRST_RUN_KEY = 'firstRun.seenVersion';
export const FIRST_RUN_VERSION = 1;
export const SAMPLE_SEED_KEY = 'seed.translatorSampleSeenVersion';
export const SAMPLE_SEED_VERSION = 1;
export const LETTER_HINT_KEY = 'hint.letterTapSeenVersion';
export const LETTER_HINT_VERSION = 1;

type Stored = string | null | undefined;

const unseen = (stored: Stored, version: number): boolean => {
  const seen = readLeadingInteger(stored);
  return seen === undefined || seen < version;
};

export const shouldShowFirstRun = (stored: Stored): boolean => unseen(stored, FIRST_RUN_VERSION);
export const shouldSeedSample = (stored: Stored): boolean => unseen(stored, SAMPLE_SEED_VERSION);
export const shouldHintLetterTap = (stored: Stored): boolean => unseen(stored, LETTER_HINT_VERSION);

/** The marker's decision once its stored text has been read; none until then. */
function useMarker(key: string, decide: (stored: Stored) => boolean) {
  const { preferences } = usePorts();
  const [decision, setStoredDecision] = useState<boolean | undefined>(undefined);
  // Set once the view has decided for itself (spent, dismissed, replayed): a read answered
  // later was issued before that and must not bring a spent hint back.
  const settled = useRef(false);
  useEffect(() => {
    let present = true;
    void preferences.read(key).then((stored) => {
      if (present && !settled.current) setStoredDecision(decide(stored));
    });
    return () => {
      present = false;
    };
  }, [preferences, key, decide]);
  const setDecision = useCallback((next: boolean) => {
    settled.current = true;
    setStoredDecision(next);
  }, []);
  const markSeen = useCallback(
    (version: number) => void preferences.write(key, String(version)),
    [preferences, key],
  );
  return { decision, setDecision, markSeen };
}

export function useFirstRun() {
  const { decision, setDecision, markSeen } = useMarker(FIRST_RUN_KEY, shouldShowFirstRun);
  const dismiss = useCallback(() => {
    setDecision(false);
    markSeen(FIRST_RUN_VERSION);
  }, [setDecision, markSeen]);
  // Replaying writes nothing: the stored marker still says seen.
  const replay = useCallback(() => setDecision(true), [setDecision]);
  return { ready: decision !== undefined, show: decision === true, dismiss, replay };
}

export function useSampleSeed() {
  const { decision, markSeen } = useMarker(SAMPLE_SEED_KEY, shouldSeedSample);
  // The seed stays as read for this run, so the sample still shows after it is spent.
  const spend = useCallback(() => markSeen(SAMPLE_SEED_VERSION), [markSeen]);
  return { seed: decision, spend };
}

export function useLetterHint() {
  const { decision, setDecision, markSeen } = useMarker(LETTER_HINT_KEY, shouldHintLetterTap);
  const spend = useCallback(() => {
    setDecision(false);
    markSeen(LETTER_HINT_VERSION);
  }, [setDecision, markSeen]);
  return { show: decision === true, spend };
}
