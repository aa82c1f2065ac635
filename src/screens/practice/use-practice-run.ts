/**
 * One practice run at a time: planned when it starts, played through the playback engine on the
 * sound channel, paused between groups, stopped, and scored against what the learner typed.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useSettings } from '../../config/settings';
import { encode, farnsworthTiming } from '../../morse';
import { useMorsePlayback } from '../../playback/use-morse-playback';

import { MAX_COPY_LENGTH, scoreCopy, type CopyScore } from './copy-score';
import { planRun } from './practice-groups';
import type { CharacterTally, RunLength } from './practice-progress';
import { groupAt, heardOf, remainingMs, segmentText, type Segment } from './practice-run-rules';
import { freshSeed, seededRandom } from './seeded-random';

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

interface RunState {
  readonly phase: RunPhase;
  readonly lesson: number;
  readonly groups: readonly string[];
  readonly segment: Segment;
  /** Counts the segments started, so each is played exactly once. */
  readonly segmentId: number;
  readonly heard: readonly string[];
  readonly next: number;
}

const IDLE: RunState = Object.freeze({
  phase: 'idle',
  lesson: 0,
  groups: Object.freeze([]),
  segment: Object.freeze({ from: 0, lead: true }),
  segmentId: 0,
  heard: Object.freeze([]),
  next: 0,
});

const MINUTE_MS = 60_000;
const END_SLACK_MS = 250;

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
  const [run, setRun] = useState<RunState>(IDLE);
  const [copy, setCopyText] = useState('');
  const [result, setResult] = useState<ScoredRun | undefined>(undefined);

  const text = useMemo(
    () => (run.phase === 'playing' ? segmentText(run.groups, run.segment) : ''),
    [run.phase, run.groups, run.segment],
  );
  const message = useMemo(() => encode(text), [text]);
  const playback = useMorsePlayback(message, timing, toneHz);

  // Read by the handlers at the moment they run, not as of the render that made them.
  const latest = useRef({ run, soundingIndex: playback.soundingIndex });
  useLayoutEffect(() => {
    latest.current = { run, soundingIndex: playback.soundingIndex };
  }, [run, playback.soundingIndex]);
  const started = useRef(0);
  const wasPlaying = useRef(false);
  // When the segment under way would end if nothing stops it, on the wall clock.
  const endsAt = useRef(0);
  const { play, stop: stopPlayback, playing, durationMs } = playback;

  useEffect(() => {
    if (run.phase !== 'playing' || started.current === run.segmentId) return;
    started.current = run.segmentId;
    endsAt.current = Date.now() + durationMs;
    play();
  }, [run.phase, run.segmentId, play, durationMs]);

  /** Folds what the segment under way has sent into the run, and says where it would go on. */
  const settle = useCallback((current: RunState, ranToEnd: boolean): RunState => {
    const heard = heardOf(current.groups, current.segment, latest.current.soundingIndex, ranToEnd);
    return { ...current, heard: [...current.heard, ...heard.groups], next: heard.next };
  }, []);

  const endWith = useCallback((next: RunState) => {
    latest.current.run = next;
    setRun(next);
  }, []);

  // The engine ends a run by itself at its end, or when the app goes to the background.
  useEffect(() => {
    const ended = wasPlaying.current && !playing;
    wasPlaying.current = playing;
    const current = latest.current.run;
    if (!ended || current.phase !== 'playing') return;
    // The letter last drawn can lag the sound by a tick, so the clock says whether it ran out.
    const last = groupAt(current.segment, latest.current.soundingIndex);
    const ranToEnd =
      Date.now() >= endsAt.current - END_SLACK_MS ||
      (last !== undefined && last >= current.groups.length - 1);
    const settled = settle(current, ranToEnd);
    endWith({ ...settled, phase: 'ended' });
  }, [playing, settle, endWith]);

  const start = useCallback(() => {
    const plan = planRun({
      lesson,
      tally,
      random: seededRandom(seed ?? freshSeed()),
      timing,
      lengthMs: length * MINUTE_MS,
    });
    setCopyText('');
    setResult(undefined);
    endWith({
      ...IDLE,
      phase: 'playing',
      lesson,
      groups: plan.groups,
      segmentId: latest.current.run.segmentId + 1,
    });
  }, [lesson, tally, seed, timing, length, endWith]);

  const pause = useCallback(() => {
    const current = latest.current.run;
    if (current.phase !== 'playing') return;
    const settled = settle(current, false);
    const done = settled.next >= settled.groups.length;
    endWith({ ...settled, phase: done ? 'ended' : 'paused' });
    stopPlayback();
  }, [settle, endWith, stopPlayback]);

  const resume = useCallback(() => {
    const current = latest.current.run;
    if (current.phase !== 'paused') return;
    endWith({
      ...current,
      phase: 'playing',
      segment: { from: current.next, lead: current.next === 0 },
      segmentId: current.segmentId + 1,
    });
  }, [endWith]);

  const stop = useCallback(() => {
    const current = latest.current.run;
    if (current.phase === 'playing') {
      endWith({ ...settle(current, false), phase: 'ended' });
      stopPlayback();
    } else if (current.phase === 'paused') {
      endWith({ ...current, phase: 'ended' });
    }
  }, [settle, endWith, stopPlayback]);

  const score = useCallback((): CopyScore | undefined => {
    const current = latest.current.run;
    if (current.phase !== 'ended' || current.heard.length === 0) return undefined;
    const scored = scoreCopy(current.heard, copy);
    setResult({ lesson: current.lesson, score: scored });
    endWith({ ...current, phase: 'scored' });
    return scored;
  }, [copy, endWith]);

  const setCopy = useCallback((next: string) => setCopyText(next.slice(0, MAX_COPY_LENGTH)), []);

  const begun = run.phase === 'playing' ? groupAt(run.segment, playback.soundingIndex) : undefined;
  const finished = run.phase === 'ended' || run.phase === 'scored';
  let timeLeftMs: number | undefined;
  if (run.phase === 'playing') timeLeftMs = Math.max(0, playback.durationMs - playback.elapsedMs);
  else if (run.phase === 'paused') timeLeftMs = remainingMs(run.groups, run.next, timing);
  return {
    phase: run.phase,
    lesson: run.phase === 'idle' ? undefined : run.lesson,
    groupCount: run.groups.length,
    groupsBegun: begun === undefined ? Math.min(run.next, run.groups.length) : begun + 1,
    timeLeftMs,
    sent: finished ? run.heard : undefined,
    copy,
    setCopy,
    result,
    endedEmpty: run.phase === 'ended' && run.heard.length === 0,
    soundFailed: playback.soundFailed,
    dismissSoundFailed: playback.dismissSoundFailed,
    lowVolume: playback.lowVolume,
    dismissLowVolume: playback.dismissLowVolume,
    start,
    pause,
    resume,
    stop,
    score,
  };
}
