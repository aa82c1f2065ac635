/**
 * A stand-in for the drills' kept progress, with the names and shapes the full version exports:
 * each drill's speed for its next run and its last runs, under "practice.drill.<kind>". A stored
 * value that does not read back as that shape is a fresh start.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { usePorts } from '../../ports';

import type { DrillSpeed } from './drill-run';

export type DrillKind = 'characters' | 'words' | 'callsigns' | 'qso';

export interface DrillRunRecord {
  /** When it ended, in milliseconds since 1970. */
  readonly at: number;
  readonly topWpm: number;
  /** Whole percent, 0 to 100. */
  readonly accuracy: number;
  readonly score: number;
}

export interface DrillProgress {
  readonly speed: DrillSpeed | undefined;
  /** Oldest first. */
  readonly runs: readonly DrillRunRecord[];
}

export interface DrillRunResult extends DrillRunRecord {
  readonly speed: DrillSpeed;
}

export interface DrillProgressStore {
  readonly progress: DrillProgress;
  readonly ready: boolean;
  readonly recordRun: (run: DrillRunResult) => void;
}

const MAX_RUNS = 20;
const FRESH: DrillProgress = Object.freeze({ speed: undefined, runs: Object.freeze([]) });

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

function parse(text: string | undefined): DrillProgress {
  let value: unknown;
  try {
    value = JSON.parse(text ?? 'null');
  } catch {
    return FRESH;
  }
  if (typeof value !== 'object' || value === null) return FRESH;
  const { speed, runs } = value as { speed?: unknown; runs?: unknown };
  const s = speed as Partial<DrillSpeed> | null | undefined;
  const okSpeed =
    s && isCount(s.characterWpm) && isCount(s.effectiveWpm) && s.characterWpm > 0
      ? { characterWpm: s.characterWpm, effectiveWpm: s.effectiveWpm }
      : undefined;
  const okRuns = Array.isArray(runs)
    ? runs.filter(
        (r): r is DrillRunRecord =>
          typeof r === 'object' &&
          r !== null &&
          isCount(r.at) &&
          isCount(r.topWpm) &&
          isCount(r.accuracy) &&
          isCount(r.score),
      )
    : [];
  return { speed: okSpeed, runs: okRuns.slice(-MAX_RUNS) };
}

export function useDrillProgress(kind: DrillKind): DrillProgressStore {
  const { preferences } = usePorts();
  const key = `practice.drill.${kind}`;
  const [state, setState] = useState({ progress: FRESH, ready: false });
  const latest = useRef(FRESH);

  useEffect(() => {
    let present = true;
    void preferences.read(key).then((text) => {
      if (!present) return;
      latest.current = parse(text);
      setState({ progress: latest.current, ready: true });
    });
    return () => {
      present = false;
    };
  }, [preferences, key]);

  const recordRun = useCallback(
    ({ speed, ...run }: DrillRunResult) => {
      const progress = { speed, runs: [...latest.current.runs, run].slice(-MAX_RUNS) };
      latest.current = progress;
      setState((current) => ({ ...current, progress }));
      void preferences.write(key, JSON.stringify(progress));
    },
    [preferences, key],
  );

  return { ...state, recordRun };
}
