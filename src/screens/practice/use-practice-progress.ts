/** The trainer's progress, loaded once through the preferences port and written on each change. */
import { useCallback, useEffect, useRef, useState } from 'react';

import { nearestPlaybackWpm } from '../../config/playback-speeds';
import { usePorts } from '../../ports';

import { clampLesson } from './koch-lessons';
import {
  FRESH_PROGRESS,
  MAX_HISTORY,
  PRACTICE_KEYS,
  addTally,
  parseProgress,
  serialiseCharacters,
  serialiseHistory,
  type CharacterTally,
  type PracticeProgress,
  type RunLength,
  type RunRecord,
} from './practice-progress';

export interface PracticeProgressStore {
  readonly progress: PracticeProgress;
  /** False until what was stored has been read. */
  readonly ready: boolean;
  readonly setLesson: (lesson: number) => void;
  readonly setLength: (length: RunLength) => void;
  /** The nearest offered speed; the overall speed comes down with it, never above it. */
  readonly setCharacterWpm: (wpm: number) => void;
  /** At most the character speed. */
  readonly setEffectiveWpm: (wpm: number) => void;
  /** Adds a scored run to the history and its characters to their counts. */
  readonly recordRun: (run: RunRecord, tally: CharacterTally) => void;
  /** Back to lesson 1 with no runs and no counts; the run length and the speeds stay. */
  readonly reset: () => void;
}

const KEYS = Object.values(PRACTICE_KEYS);

export function usePracticeProgress(): PracticeProgressStore {
  const { preferences } = usePorts();
  const [state, setState] = useState({ progress: FRESH_PROGRESS, ready: false });
  // Each change builds on the latest progress, not on the render that made the callback.
  const latest = useRef(FRESH_PROGRESS);

  useEffect(() => {
    let present = true;
    // The port answers none for a failed read, so this always completes.
    void Promise.all(KEYS.map((key) => preferences.read(key))).then((values) => {
      if (!present) return;
      const progress = parseProgress(Object.fromEntries(KEYS.map((key, i) => [key, values[i]])));
      latest.current = progress;
      setState({ progress, ready: true });
    });
    return () => {
      present = false;
    };
  }, [preferences]);

  const change = useCallback(
    (patch: Partial<PracticeProgress>, writes: readonly (readonly [string, string])[]) => {
      const progress = Object.freeze({ ...latest.current, ...patch });
      latest.current = progress;
      setState((current) => ({ ...current, progress }));
      for (const [key, value] of writes) void preferences.write(key, value);
    },
    [preferences],
  );

  const setLesson = useCallback(
    (lesson: number) => {
      const chosen = clampLesson(lesson);
      change({ lesson: chosen }, [[PRACTICE_KEYS.lesson, String(chosen)]]);
    },
    [change],
  );
  const setLength = useCallback(
    (length: RunLength) => change({ length }, [[PRACTICE_KEYS.length, String(length)]]),
    [change],
  );
  const setCharacterWpm = useCallback(
    (wpm: number) => {
      const characterWpm = nearestPlaybackWpm(wpm);
      const effectiveWpm = Math.min(latest.current.effectiveWpm, characterWpm);
      change({ characterWpm, effectiveWpm }, [
        [PRACTICE_KEYS.characterWpm, String(characterWpm)],
        [PRACTICE_KEYS.effectiveWpm, String(effectiveWpm)],
      ]);
    },
    [change],
  );
  const setEffectiveWpm = useCallback(
    (wpm: number) => {
      const effectiveWpm = Math.min(latest.current.characterWpm, nearestPlaybackWpm(wpm));
      change({ effectiveWpm }, [[PRACTICE_KEYS.effectiveWpm, String(effectiveWpm)]]);
    },
    [change],
  );
  const recordRun = useCallback(
    (run: RunRecord, tally: CharacterTally) => {
      const history = [...latest.current.history, run].slice(-MAX_HISTORY);
      const characters = addTally(latest.current.characters, tally);
      change({ history, characters }, [
        [PRACTICE_KEYS.history, serialiseHistory(history)],
        [PRACTICE_KEYS.characters, serialiseCharacters(characters)],
      ]);
    },
    [change],
  );
  const reset = useCallback(
    () =>
      change(
        {
          lesson: FRESH_PROGRESS.lesson,
          history: FRESH_PROGRESS.history,
          characters: FRESH_PROGRESS.characters,
        },
        [
          [PRACTICE_KEYS.lesson, String(FRESH_PROGRESS.lesson)],
          [PRACTICE_KEYS.history, serialiseHistory([])],
          [PRACTICE_KEYS.characters, serialiseCharacters({})],
        ],
      ),
    [change],
  );

  return {
    ...state,
    setLesson,
    setLength,
    setCharacterWpm,
    setEffectiveWpm,
    recordRun,
    reset,
  };
}
