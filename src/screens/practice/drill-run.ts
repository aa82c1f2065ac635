/**
 * One drill run without React: items sent one at a time through a player (the playback engine),
 * the learner's answer timed from the end of each item's sound on an injected clock, checked, and
 * the speed moved by a rule the drill chooses. Every drill is one of these; its screen reads it
 * through `useSyncExternalStore(run.subscribe, run.getState)`.
 *
 *   const run = createDrillRun({
 *     player,                          // createDrillPlayer(...), or a fake in tests
 *     clock,                           // SYSTEM_CLOCK, or a fake
 *     speed: { characterWpm: 20, effectiveWpm: 20 },
 *     toneHz: 600,
 *     nextItem: ({ index }) => (index < words.length ? { text: words[index] } : undefined),
 *     adapt: (speed, right) => adaptDrillSpeed(speed, right),
 *   });
 *   run.start();                       // 'playing' the first word
 *   run.key();                         // the first key typed: the reaction time is taken here
 *   run.answer('HOUSE');               // checked, the speed adapted, the next word on its way
 *   run.getState().history;            // what was sent, answered, right or not, how fast, at what
 *   run.stop();                        // 'stopped': what was answered so far stays
 *
 * Phases: idle → playing → waiting (for the answer) → between (the gap) → playing … → finished,
 * and stopped from any of them; paused only while an item plays, which resume follows with the
 * next item the drill gives (told where the cut one stopped). An answer that comes while the item
 * still plays cuts it short and counts a reaction of 0.
 */
import type { PlaybackClock } from '../../playback/playback-clock';

export interface DrillSpeed {
  readonly characterWpm: number;
  /** The overall speed, with Farnsworth spacing when below the character speed. */
  readonly effectiveWpm: number;
}

export interface DrillSound extends DrillSpeed {
  readonly toneHz: number;
}

/** Where the sound of the item under way is, as the playback engine tells it. */
export interface DrillProgress {
  readonly elapsedMs: number;
  readonly durationMs: number;
  /** The index of the item's last letter whose sound has begun; none before the first. */
  readonly soundingIndex: number | undefined;
}

export interface DrillPlayerEnd {
  /** False when the sound was cut before its end (the app went to the background, say). */
  readonly ranToEnd: boolean;
  /** On the drill's clock: when its last mark ended as heard, or when it was cut. */
  readonly atMs: number;
}

export interface DrillPlayerHandlers {
  readonly onProgress: (progress: DrillProgress) => void;
  /** Once per play that started, unless the drill stopped it itself. */
  readonly onEnd: (end: DrillPlayerEnd) => void;
}

/** Sends a text; what the drill knows of the playback engine. */
export interface DrillPlayer {
  /** Answers false when nothing could be sent (no sendable letter, every channel off). */
  play(text: string, sound: DrillSound, handlers: DrillPlayerHandlers): boolean;
  /** Cuts the sound under way; its `onEnd` is not called. */
  stop(): void;
}

export interface DrillItem {
  /** What is sent. */
  readonly text: string;
  /** What counts as a right answer; the text sent when left out. */
  readonly expected?: string;
  /**
   * Heard only: the run goes on at its end without waiting for an answer (a lead-in, or a copy
   * typed while it plays and scored as a whole).
   */
  readonly heardOnly?: boolean;
}

export interface DrillAttempt<Item extends DrillItem = DrillItem> {
  readonly item: Item;
  readonly answer: string;
  readonly right: boolean;
  /** From the end of the item's sound to the first key or the answer; 0 when it came before. */
  readonly reactionMs: number;
  /** The speed the item was sent at. */
  readonly speed: DrillSpeed;
}

/** An item sent, and how far its sound went. */
export interface DrillSent<Item extends DrillItem = DrillItem> {
  readonly item: Item;
  readonly speed: DrillSpeed;
  readonly ranToEnd: boolean;
  /** The last letter begun when it ended; none when cut before its first. */
  readonly soundingIndex: number | undefined;
}

export type DrillPhase =
  'idle' | 'playing' | 'waiting' | 'between' | 'paused' | 'finished' | 'stopped';

export interface DrillState<Item extends DrillItem = DrillItem> {
  readonly phase: DrillPhase;
  /** The item playing or waiting for its answer; the last one once the run is over. */
  readonly item: Item | undefined;
  /** The speed the next item goes at. */
  readonly speed: DrillSpeed;
  /** The fastest character speed an item of the run went at. */
  readonly topWpm: number;
  /** While an item plays. */
  readonly progress: DrillProgress | undefined;
  readonly sent: readonly DrillSent<Item>[];
  readonly history: readonly DrillAttempt<Item>[];
}

export interface DrillContext<Item extends DrillItem = DrillItem> {
  /** How many items have been sent before this one. */
  readonly index: number;
  readonly sent: readonly DrillSent<Item>[];
  readonly history: readonly DrillAttempt<Item>[];
  readonly speed: DrillSpeed;
}

/** What the drill screens use: a run to start, answer and stop, read as a store. */
export interface DrillEngine<Item extends DrillItem = DrillItem> {
  getState(): DrillState<Item>;
  /** Told after every change of state; gives back the removal. */
  subscribe(listener: () => void): () => void;
  /** A new run, at the speed and pitch given or the options' own. */
  start(sound?: Partial<DrillSound>): void;
  /** The learner's first key for the item: the reaction time is taken now. */
  key(): void;
  /** Checks an answer for the item waiting (or still playing); answers the attempt, if taken. */
  answer(text: string): DrillAttempt<Item> | undefined;
  pause(): void;
  resume(): void;
  /** Ends the run early; what was answered stays. */
  stop(): void;
  /** Ends everything started; the run can still start again after (strict mode mounts twice). */
  dispose(): void;
}

export interface DrillRunOptions<Item extends DrillItem = DrillItem> {
  readonly player: DrillPlayer;
  readonly clock: PlaybackClock;
  readonly speed: DrillSpeed;
  readonly toneHz: number;
  /** The next item to send; none ends the run. */
  readonly nextItem: (context: DrillContext<Item>) => Item | undefined;
  /** Whether an answer is right; by default, the expected text, case and spaces aside. */
  readonly check?: (item: Item, answer: string) => boolean;
  /** The speed after an answer; by default it stays. */
  readonly adapt?: (speed: DrillSpeed, right: boolean) => DrillSpeed;
  /** Silence between an answer and the next item. */
  readonly gapMs?: number;
}

export const MIN_DRILL_WPM = 5;
export const MAX_DRILL_WPM = 50;

export interface SpeedRule {
  readonly step?: number;
  readonly min?: number;
  readonly max?: number;
}

/** A right answer raises the speed by a step, a miss lowers it; always within the bounds. */
export function adaptSpeed(
  wpm: number,
  right: boolean,
  { step = 1, min = MIN_DRILL_WPM, max = MAX_DRILL_WPM }: SpeedRule = {},
): number {
  const from = Number.isFinite(wpm) ? wpm : min;
  const by = Number.isFinite(step) ? Math.abs(step) : 1;
  return Math.min(max, Math.max(min, from + (right ? by : -by)));
}

/**
 * Both speeds moved by the rule. The overall speed keeps its distance below the character speed
 * (Farnsworth spacing stays as chosen) and never goes above it.
 */
export function adaptDrillSpeed(speed: DrillSpeed, right: boolean, rule?: SpeedRule): DrillSpeed {
  const characterWpm = adaptSpeed(speed.characterWpm, right, rule);
  const moved = characterWpm - speed.characterWpm;
  const effective = Number.isFinite(speed.effectiveWpm) ? speed.effectiveWpm : characterWpm;
  const min = rule?.min ?? MIN_DRILL_WPM;
  return { characterWpm, effectiveWpm: Math.min(characterWpm, Math.max(min, effective + moved)) };
}

/** From the end of the item's sound to the answer; one typed before the end counts as 0. */
export function reactionMs(itemEndMs: number, answerMs: number): number {
  const ms = answerMs - itemEndMs;
  return Number.isFinite(ms) ? Math.max(0, ms) : 0;
}

/** Upper case, one space between words, none at the ends. */
export function normalizeAnswer(text: string): string {
  return String(text ?? '')
    .toUpperCase()
    .split(/\s+/u)
    .filter(Boolean)
    .join(' ');
}

const sameAnswer = (item: DrillItem, answer: string): boolean =>
  normalizeAnswer(answer) === normalizeAnswer(item.expected ?? item.text);

export function createDrillRun<Item extends DrillItem = DrillItem>(
  options: DrillRunOptions<Item>,
): DrillEngine<Item> {
  const { player, clock, nextItem } = options;
  const check = options.check ?? sameAnswer;
  const adapt = options.adapt ?? ((speed: DrillSpeed) => speed);
  const gapMs = Math.max(0, options.gapMs ?? 0);
  const listeners = new Set<() => void>();

  let state: DrillState<Item> = Object.freeze({
    phase: 'idle',
    item: undefined,
    speed: options.speed,
    topWpm: 0,
    progress: undefined,
    sent: Object.freeze([]),
    history: Object.freeze([]),
  });
  let toneHz = options.toneHz;
  // Each play gets a number; the player's word on an older one is dropped.
  let play = 0;
  let endedAt: number | undefined;
  let keyAt: number | undefined;
  let cancelGap: (() => void) | undefined;

  const update = (patch: Partial<DrillState<Item>>): void => {
    state = Object.freeze({ ...state, ...patch });
    for (const listener of [...listeners]) listener();
  };

  const clearGap = (): void => {
    cancelGap?.();
    cancelGap = undefined;
  };

  /** The item under way, as far as its sound went. */
  const sentOf = (ranToEnd: boolean): DrillSent<Item>[] => {
    const item = state.item;
    if (item === undefined) return [...state.sent];
    const soundingIndex = ranToEnd ? undefined : state.progress?.soundingIndex;
    return [...state.sent, { item, speed: state.speed, ranToEnd, soundingIndex }];
  };

  /** Stops the sound of the item under way, keeping how far it went. */
  const cut = (): DrillSent<Item>[] => {
    play += 1;
    player.stop();
    return sentOf(false);
  };

  const ended = (id: number, end: DrillPlayerEnd): void => {
    if (id !== play || state.phase !== 'playing') return;
    play += 1;
    const sent = sentOf(end.ranToEnd);
    if (!end.ranToEnd) {
      update({ phase: 'stopped', progress: undefined, sent });
      return;
    }
    endedAt = end.atMs;
    if (state.item?.heardOnly) {
      update({ progress: undefined, sent });
      goOn();
    } else {
      update({ phase: 'waiting', progress: undefined, sent });
    }
  };

  const send = (item: Item): void => {
    const id = (play += 1);
    endedAt = undefined;
    keyAt = undefined;
    const speed = state.speed;
    update({
      phase: 'playing',
      item,
      progress: undefined,
      topWpm: Math.max(state.topWpm, speed.characterWpm),
    });
    const started = player.play(
      item.text,
      { ...speed, toneHz },
      {
        onProgress: (progress) => {
          if (id === play && state.phase === 'playing') update({ progress });
        },
        onEnd: (end) => ended(id, end),
      },
    );
    // Nothing to hear: the item is over as soon as it began.
    if (!started && id === play) ended(id, { ranToEnd: true, atMs: clock.now() });
  };

  const context = (): DrillContext<Item> => ({
    index: state.sent.length,
    sent: state.sent,
    history: state.history,
    speed: state.speed,
  });

  function goOn(): void {
    const item = nextItem(context());
    if (item === undefined) update({ phase: 'finished', progress: undefined });
    else send(item);
  }

  const start = (sound: Partial<DrillSound> = {}): void => {
    clearGap();
    if (state.phase === 'playing') cut();
    const { toneHz: hz, ...speed } = sound;
    if (hz !== undefined) toneHz = hz;
    state = Object.freeze({
      phase: 'idle',
      item: undefined,
      speed: { ...options.speed, ...speed },
      topWpm: 0,
      progress: undefined,
      sent: Object.freeze([]),
      history: Object.freeze([]),
    });
    goOn();
  };

  const key = (): void => {
    if (state.phase !== 'playing' && state.phase !== 'waiting') return;
    keyAt ??= clock.now();
  };

  const answer = (text: string): DrillAttempt<Item> | undefined => {
    const { phase, item } = state;
    if ((phase !== 'playing' && phase !== 'waiting') || item === undefined || item.heardOnly) {
      return undefined;
    }
    const now = clock.now();
    const given = String(text ?? '');
    const playing = phase === 'playing';
    const sent = playing ? cut() : state.sent;
    // Before the end: the learner knew it already.
    const reaction = playing || endedAt === undefined ? 0 : reactionMs(endedAt, keyAt ?? now);
    const right = check(item, given);
    const attempt: DrillAttempt<Item> = {
      item,
      answer: given,
      right,
      reactionMs: reaction,
      speed: state.speed,
    };
    update({
      phase: 'between',
      progress: undefined,
      sent,
      history: [...state.history, attempt],
      speed: adapt(state.speed, right),
    });
    if (gapMs === 0) goOn();
    else {
      cancelGap = clock.after(gapMs, () => {
        cancelGap = undefined;
        if (state.phase === 'between') goOn();
      });
    }
    return attempt;
  };

  const pause = (): void => {
    if (state.phase !== 'playing') return;
    update({ phase: 'paused', progress: undefined, sent: cut() });
  };

  const resume = (): void => {
    if (state.phase === 'paused') goOn();
  };

  const stop = (): void => {
    const { phase } = state;
    if (phase === 'idle' || phase === 'finished' || phase === 'stopped') return;
    clearGap();
    const sent = phase === 'playing' ? cut() : state.sent;
    update({ phase: 'stopped', progress: undefined, sent });
  };

  return {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start,
    key,
    answer,
    pause,
    resume,
    stop,
    dispose: stop,
  };
}
