/**
 * One practice run at a time, as a drill run: planned when it starts, sent through the playback
 * engine in stretches (the first with the lead-in, one more after each pause), stopped, and scored
 * against what the learner typed. The hook only adapts the run object for the view.
 */
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { useSettings } from '../../config/settings';
import { farnsworthTiming } from '../../morse';
import { SYSTEM_CLOCK } from '../../playback/playback-clock';

import { MAX_COPY_LENGTH, scoreCopy, type CopyScore } from './copy-score';
import { createDrillRun, type DrillPhase } from './drill-run';
import { planRun } from './practice-groups';
import type { CharacterTally, RunLength } from './practice-progress';
import {
  groupAt,
  heardOf,
  heardOfRun,
  kochItem,
  nextSegment,
  remainingMs,
  type KochItem,
} from './practice-run-rules';
import { freshSeed, seededRandom } from './seeded-random';
import { useDrillPlayer } from './use-drill-player';

export type RunPhase = 'idle' | 'playing' | 'paused' | 'ended' | 'scored';

export interface ScoredRun {
  readonly lesson: number;
  readonly score: CopyScore;
}

export interface PracticeRun {
  readonly phase: RunPhase;
  /** The lesson the run under way, or last run, drills. */
  readonly lesson: number | undefined;
  readonly groupCount: number;
  /** How many groups have begun so far. */
  readonly groupsBegun: number;
  /** While a run goes on, how long its sending has left; none otherwise. */
  readonly timeLeftMs: number | undefined;
  /** What was sent, once the run has ended; hidden while it plays. */
  readonly sent: readonly string[] | undefined;
  readonly copy: string;
  readonly setCopy: (text: string) => void;
  readonly result: ScoredRun | undefined;
  /** The run ended before its first group. */
  readonly endedEmpty: boolean;
  readonly soundFailed: boolean;
  readonly dismissSoundFailed: () => void;
  readonly lowVolume: boolean;
  readonly dismissLowVolume: () => void;
  readonly start: () => void;
  readonly pause: () => void;
  readonly resume: () => void;
  readonly stop: () => void;
  /** Scores the copy; answers the score, or none when nothing was sent. */
  readonly score: () => CopyScore | undefined;
}

export interface PracticeRunOptions {
  readonly lesson: number;
  readonly length: RunLength;
  readonly tally: CharacterTally;
  /** The trainer's own speeds; the pitch is the settings' one. */
  readonly characterWpm: number;
  readonly effectiveWpm: number;
  /** A fixed seed gives the same groups every time. */
  readonly seed?: number;
}

const MINUTE_MS = 60_000;

const PHASES: Readonly<Record<DrillPhase, RunPhase>> = {
  idle: 'idle',
  playing: 'playing',
  // A Koch stretch is heard only: these pass at once.
  waiting: 'playing',
  between: 'playing',
  paused: 'paused',
  finished: 'ended',
  stopped: 'ended',
};

/** The run's groups, planned at its start, for the first stretch to send. */
interface Planned {
  readonly lesson: number;
  readonly groups: readonly string[];
}

export function usePracticeRun({
  lesson,
  length,
  tally,
  characterWpm,
  effectiveWpm,
  seed,
}: PracticeRunOptions): PracticeRun {
  const { toneHz } = useSettings().settings;
  const timing = useMemo(
    () => farnsworthTiming(characterWpm, effectiveWpm),
    [characterWpm, effectiveWpm],
  );
  const { player, engine, playback } = useDrillPlayer();
  const [{ drill, plan }] = useState(() => {
    // Set by start, read by the first stretch.
    let planned: Planned | undefined;
    const run = createDrillRun<KochItem>({
      player,
      clock: SYSTEM_CLOCK,
      speed: { characterWpm, effectiveWpm },
      toneHz,
      nextItem: ({ sent }) => {
        const segment = nextSegment(sent);
        if (segment === undefined) return undefined;
        const last = sent[sent.length - 1]?.item ?? planned;
        return last === undefined ? undefined : kochItem(last.lesson, last.groups, segment);
      },
    });
    return { drill: run, plan: (next: Planned) => (planned = next) };
  });
  useEffect(() => drill.dispose, [drill]);
  const state = useSyncExternalStore(drill.subscribe, drill.getState, drill.getState);
  const [copy, setCopyText] = useState('');
  const [result, setResult] = useState<ScoredRun | undefined>(undefined);

  const heard = useMemo(() => heardOfRun(state.sent), [state.sent]);
  const groups = state.item?.groups ?? [];
  const ended = PHASES[state.phase] === 'ended';
  const phase: RunPhase = ended && result !== undefined ? 'scored' : PHASES[state.phase];

  const start = useCallback(() => {
    const made = planRun({
      lesson,
      tally,
      random: seededRandom(seed ?? freshSeed()),
      timing,
      lengthMs: length * MINUTE_MS,
    });
    plan({ lesson, groups: made.groups });
    setCopyText('');
    setResult(undefined);
    drill.start({ characterWpm, effectiveWpm, toneHz });
  }, [lesson, tally, seed, timing, length, plan, drill, characterWpm, effectiveWpm, toneHz]);

  // A pause in the last group has nothing to go on with: the run ends there.
  const pause = useCallback(() => {
    const { phase: now, item, progress } = drill.getState();
    if (now !== 'playing' || item === undefined) return;
    const { next } = heardOf(item.groups, item.segment, progress?.soundingIndex, false);
    if (next >= item.groups.length) drill.stop();
    else drill.pause();
  }, [drill]);

  const score = useCallback((): CopyScore | undefined => {
    const current = drill.getState();
    const sent = heardOfRun(current.sent).groups;
    if (PHASES[current.phase] !== 'ended' || current.item === undefined || sent.length === 0) {
      return undefined;
    }
    const scored = scoreCopy(sent, copy);
    setResult({ lesson: current.item.lesson, score: scored });
    return scored;
  }, [drill, copy]);

  const setCopy = useCallback((next: string) => setCopyText(next.slice(0, MAX_COPY_LENGTH)), []);

  const live = phase === 'playing' ? state.item : undefined;
  const begun =
    live === undefined ? undefined : groupAt(live.segment, state.progress?.soundingIndex);
  let timeLeftMs: number | undefined;
  if (live !== undefined) {
    timeLeftMs =
      state.progress === undefined
        ? remainingMs(groups, live.segment.from, timing)
        : Math.max(0, state.progress.durationMs - state.progress.elapsedMs);
  } else if (phase === 'paused') timeLeftMs = remainingMs(groups, heard.next, timing);
  return {
    phase,
    lesson: phase === 'idle' ? undefined : state.item?.lesson,
    groupCount: groups.length,
    groupsBegun: begun === undefined ? Math.min(heard.next, groups.length) : begun + 1,
    timeLeftMs,
    sent: ended ? heard.groups : undefined,
    copy,
    setCopy,
    result,
    endedEmpty: phase === 'ended' && heard.groups.length === 0,
    soundFailed: playback.soundFailed,
    dismissSoundFailed: engine.dismissSoundFailed,
    lowVolume: playback.lowVolume,
    dismissLowVolume: engine.dismissLowVolume,
    start,
    pause,
    resume: drill.resume,
    stop: drill.stop,
    score,
  };
}
