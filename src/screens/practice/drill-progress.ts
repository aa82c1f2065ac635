/**
 * What each drill keeps between visits: the speed its next run starts at, its latest runs, and
 * for the characters drill how every character has fared. One JSON value per drill under a
 * `practice.drill.` key; each part of it is read on its own, so whatever cannot be read back
 * (hand-edited, half-written, from another version) is a fresh start for that part only.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { usePorts } from '../../ports';
import { DRILL_KINDS, type DrillKind } from '../../ui/drill-kind';

import { median, type CharacterStats } from './character-stats';
import { MAX_DRILL_WPM, MIN_DRILL_WPM, type DrillAttempt, type DrillSpeed } from './drill-run';

export { DRILL_KINDS, type DrillKind };

export const DRILL_PROGRESS_KEYS: Readonly<Record<DrillKind, string>> = Object.freeze({
  characters: 'practice.drill.characters',
  words: 'practice.drill.words',
  callsigns: 'practice.drill.callsigns',
  qso: 'practice.drill.qso',
  send: 'practice.drill.send',
  echo: 'practice.drill.echo',
});

export interface DrillRunRecord {
  /** When it ended, in milliseconds since 1970. */
  readonly at: number;
  /** The fastest character speed of the run. */
  readonly topWpm: number;
  /** Whole percent of the answers that were right, 0 to 100. */
  readonly accuracy: number;
  /** The drill's own score (callsign points, say); the accuracy where it has none. */
  readonly score: number;
}

/** A character's answers, the latest reaction times kept for their median. */
export interface CharacterRecord {
  readonly right: number;
  readonly wrong: number;
  /** Oldest first, at most MAX_REACTIONS. */
  readonly reactions: readonly number[];
}

export interface DrillProgress {
  /** Where the next run starts; none before the first run (the settings' speeds then). */
  readonly speed: DrillSpeed | undefined;
  /** Oldest first, at most MAX_DRILL_RUNS. */
  readonly runs: readonly DrillRunRecord[];
  /** The characters drill's; empty for the others. */
  readonly characters: Readonly<Record<string, CharacterRecord>>;
}

/** A run to keep: its record, and where the next run starts. */
export interface DrillRunResult extends DrillRunRecord {
  readonly speed: DrillSpeed;
  /** The characters drill's answers, added to each character's record. */
  readonly answers?: readonly Pick<DrillAttempt, 'item' | 'right' | 'reactionMs'>[];
}

export const MAX_DRILL_RUNS = 20;
export const MAX_REACTIONS = 15;
/** Past this many answers a character's counts are scaled down, so recent runs count most. */
export const CHARACTER_WINDOW = 100;
/** A key longer than this after the sound is the learner away, not slow: kept at this. */
const MAX_REACTION_MS = 60_000;

export const FRESH_DRILL_PROGRESS: DrillProgress = Object.freeze({
  speed: undefined,
  runs: Object.freeze([]),
  characters: Object.freeze({}),
});

type Stored = string | null | undefined;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

const isFiniteAtLeast = (value: unknown, min: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= min;

function readJson(text: Stored): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const clampWpm = (wpm: number): number =>
  Math.min(MAX_DRILL_WPM, Math.max(MIN_DRILL_WPM, Math.round(wpm)));

/** Within the drill bounds, the overall speed at most the character speed; none if unreadable. */
export function parseDrillSpeed(value: unknown): DrillSpeed | undefined {
  if (!isRecord(value)) return undefined;
  const { characterWpm, effectiveWpm } = value;
  if (!isFiniteAtLeast(characterWpm, 0)) return undefined;
  const character = clampWpm(characterWpm);
  const effective = isFiniteAtLeast(effectiveWpm, 0) ? clampWpm(effectiveWpm) : character;
  return { characterWpm: character, effectiveWpm: Math.min(character, effective) };
}

/** The readable runs, the latest MAX_DRILL_RUNS; a bad entry is dropped. */
export function parseDrillRuns(value: unknown): DrillRunRecord[] {
  if (!Array.isArray(value)) return [];
  const runs: DrillRunRecord[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) continue;
    const { at, topWpm, accuracy, score } = entry;
    if (!isFiniteAtLeast(at, 0) || !isFiniteAtLeast(topWpm, 0) || topWpm > MAX_DRILL_WPM) continue;
    if (!isCount(accuracy) || accuracy > 100 || !isFiniteAtLeast(score, 0)) continue;
    runs.push({ at, topWpm, accuracy, score });
  }
  return runs.slice(-MAX_DRILL_RUNS);
}

/** One-character keys with readable counts; reaction times that cannot be are dropped. */
export function parseCharacterRecords(value: unknown): Record<string, CharacterRecord> {
  if (!isRecord(value)) return {};
  const records: Record<string, CharacterRecord> = {};
  for (const [char, entry] of Object.entries(value)) {
    // A prosign is kept as its letters in angle brackets, <AR>.
    if (!/^(?:\S|<[A-Z]{2,3}>)$/u.test(char) || !isRecord(entry)) continue;
    const { right, wrong, reactions } = entry;
    if (!isCount(right) || !isCount(wrong) || right + wrong === 0) continue;
    const times = Array.isArray(reactions)
      ? reactions.filter((ms): ms is number => isFiniteAtLeast(ms, 0)).slice(-MAX_REACTIONS)
      : [];
    records[char] = { right, wrong, reactions: times };
  }
  return records;
}

export function parseDrillProgress(text: Stored): DrillProgress {
  const stored = readJson(text);
  if (!isRecord(stored)) return FRESH_DRILL_PROGRESS;
  return Object.freeze({
    speed: parseDrillSpeed(stored.speed),
    runs: parseDrillRuns(stored.runs),
    characters: parseCharacterRecords(stored.characters),
  });
}

export function serialiseDrillProgress(progress: DrillProgress): string {
  return JSON.stringify({
    speed: progress.speed,
    runs: progress.runs.slice(-MAX_DRILL_RUNS),
    characters: progress.characters,
  });
}

function addAnswers(
  before: Readonly<Record<string, CharacterRecord>>,
  answers: NonNullable<DrillRunResult['answers']>,
): Record<string, CharacterRecord> {
  const after: Record<string, CharacterRecord> = { ...before };
  for (const { item, right, reactionMs } of answers) {
    const char = (item.expected ?? item.text).trim().toUpperCase();
    if (char === '') continue;
    const old = after[char] ?? { right: 0, wrong: 0, reactions: [] };
    let rightCount = old.right + (right ? 1 : 0);
    let wrongCount = old.wrong + (right ? 0 : 1);
    if (rightCount + wrongCount > CHARACTER_WINDOW) {
      const scale = CHARACTER_WINDOW / (rightCount + wrongCount);
      wrongCount = Math.round(wrongCount * scale);
      rightCount = CHARACTER_WINDOW - wrongCount;
    }
    const ms = Math.min(MAX_REACTION_MS, Math.max(0, Math.round(reactionMs)));
    after[char] = {
      right: rightCount,
      wrong: wrongCount,
      reactions: [...old.reactions, ms].slice(-MAX_REACTIONS),
    };
  }
  return after;
}

/** The progress after a run: its record added, its speed the next start. */
export function recordDrillRun(progress: DrillProgress, run: DrillRunResult): DrillProgress {
  const { speed, answers, at, topWpm, accuracy, score } = run;
  const record = parseDrillRuns([
    {
      at,
      topWpm,
      accuracy: Math.round(Math.min(100, Math.max(0, accuracy))),
      score: Math.max(0, score),
    },
  ]);
  return Object.freeze({
    speed: parseDrillSpeed(speed) ?? progress.speed,
    runs: [...progress.runs, ...record].slice(-MAX_DRILL_RUNS),
    characters: answers ? addAnswers(progress.characters, answers) : progress.characters,
  });
}

/** As the characters drill weighs them: counts and the median of the kept reaction times. */
export function characterStatsOf(
  records: Readonly<Record<string, CharacterRecord>>,
): CharacterStats {
  return Object.fromEntries(
    Object.entries(records).map(([char, { right, wrong, reactions }]) => [
      char,
      { right, wrong, medianReactionMs: median(reactions) },
    ]),
  );
}

/** The characters slowest to recognise, slowest first, a miss counting as slow as the slowest. */
export function slowestCharacters(
  records: Readonly<Record<string, CharacterRecord>>,
  count = 5,
): { char: string; medianReactionMs: number; wrong: number }[] {
  return Object.entries(characterStatsOf(records))
    .filter(([, stat]) => stat.medianReactionMs !== undefined)
    .map(([char, stat]) => ({
      char,
      medianReactionMs: stat.medianReactionMs ?? 0,
      wrong: stat.wrong,
    }))
    .sort((a, b) => b.medianReactionMs - a.medianReactionMs || b.wrong - a.wrong)
    .slice(0, Math.max(0, count));
}

/** Whole percent right of a run's answers; none answered is 0. */
export function accuracyOf(answers: readonly Pick<DrillAttempt, 'right'>[]): number {
  if (answers.length === 0) return 0;
  return Math.round((100 * answers.filter((answer) => answer.right).length) / answers.length);
}

export interface DrillProgressStore {
  readonly progress: DrillProgress;
  /** False until what was stored has been read. */
  readonly ready: boolean;
  /** Keeps a run and where the next one starts. */
  readonly recordRun: (run: DrillRunResult) => void;
}

/** One drill's progress, read once through the preferences port and written on each run. */
export function useDrillProgress(kind: DrillKind): DrillProgressStore {
  const { preferences } = usePorts();
  const key = DRILL_PROGRESS_KEYS[kind];
  const [state, setState] = useState({ progress: FRESH_DRILL_PROGRESS, ready: false });
  // Each run builds on the latest progress, not on the render that made the callback.
  const latest = useRef(FRESH_DRILL_PROGRESS);

  useEffect(() => {
    let present = true;
    // The port answers none for a failed read, so this always completes.
    void preferences.read(key).then((text) => {
      if (!present) return;
      const progress = parseDrillProgress(text);
      latest.current = progress;
      setState({ progress, ready: true });
    });
    return () => {
      present = false;
    };
  }, [preferences, key]);

  const recordRun = useCallback(
    (run: DrillRunResult) => {
      const progress = recordDrillRun(latest.current, run);
      latest.current = progress;
      setState((current) => ({ ...current, progress }));
      void preferences.write(key, serialiseDrillProgress(progress));
    },
    [preferences, key],
  );

  return { ...state, recordRun };
}

/** Every drill's progress, for the hub's summary; read once when shown. */
export function useAllDrillProgress(): Readonly<Record<DrillKind, DrillProgress>> | undefined {
  const { preferences } = usePorts();
  const [all, setAll] = useState<Readonly<Record<DrillKind, DrillProgress>>>();
  useEffect(() => {
    let present = true;
    void Promise.all(DRILL_KINDS.map((kind) => preferences.read(DRILL_PROGRESS_KEYS[kind]))).then(
      (values) => {
        if (!present) return;
        setAll(
          Object.fromEntries(
            DRILL_KINDS.map((kind, i) => [kind, parseDrillProgress(values[i])]),
          ) as Record<DrillKind, DrillProgress>,
        );
      },
    );
    return () => {
      present = false;
    };
  }, [preferences]);
  return all;
}
