/*
 * Exercises the drill run with no sound and no real time: a fake clock moves only when told, and a
 * fake player lets each test decide when a text is heard out or cut. `setup` wires both into a run
 * and logs its phases. The tests then drive the run through its public methods and compare its
 * state with what the player was asked to send. The small speed and timing rules are checked
 * first, on their own.
 */
import { createFakeClock } from '../../test-utils/fake-clock';

import {
  adaptDrillSpeed,
  adaptSpeed,
  createDrillRun,
  reactionMs,
  type DrillItem,
  type DrillPlayer,
  type DrillPlayerHandlers,
  type DrillRunOptions,
  type DrillSound,
} from './drill-run';

/** A player that sends nothing: the test says when each text has been heard to its end. */
function createFakePlayer(clock: ReturnType<typeof createFakeClock>) {
  // Every text asked for, in order, with its sound; it shows both what was sent and that nothing
  // more was.
  const plays: { text: string; sound: DrillSound }[] = [];
  // Set only between a play and its end or stop, so a late `heard`, `cut` or `letter` does
  // nothing.
  let handlers: DrillPlayerHandlers | undefined;
  let stops = 0;
  const player: DrillPlayer = {
    // Progress is reported from inside `play`, before it returns, so the run must cope with a
    // callback that early. Returning false for an empty text stands for nothing to hear.
    play(text, sound, next) {
      plays.push({ text, sound });
      handlers = next;
      next.onProgress({ elapsedMs: 0, durationMs: 1000, soundingIndex: undefined });
      return text !== '';
    },
    // Forgetting the handlers keeps the player's promise that a stop brings no `onEnd`.
    stop() {
      stops += 1;
      handlers = undefined;
    },
  };
  // The handlers are cleared before `onEnd` is called, because after a heard-only item that call
  // starts the next play at once. Clearing afterwards would wipe the new play's handlers. `overMs`
  // dates the end back: at 1000 with 30, the sound ended at 970.
  const end = (ranToEnd: boolean, overMs = 0) => {
    const current = handlers;
    handlers = undefined;
    current?.onEnd({ ranToEnd, atMs: clock.clock.now() - overMs });
  };
  return {
    player,
    plays,
    // A function, since a plain property would hold the count from when the player was made.
    stops: () => stops,
    letter: (soundingIndex: number) =>
      handlers?.onProgress({ elapsedMs: 500, durationMs: 1000, soundingIndex }),
    /** The sound ran to its end, `overMs` before the engine said so. */
    heard: (overMs?: number) => end(true, overMs),
    /** Something else cut the sound (the app went to the background). */
    cut: () => end(false),
  };
}

const WORDS = ['HOUSE', 'TREE', 'RIVER'];

/**
 * Overrides are spread last and can replace any option. Without `gapMs` there is no gap, so the
 * next word is sent within the `answer` call itself.
 */
function setup(overrides: Partial<DrillRunOptions> = {}, words: readonly string[] = WORDS) {
  const time = createFakeClock();
  const fake = createFakePlayer(time);
  const run = createDrillRun<DrillItem>({
    player: fake.player,
    clock: time.clock,
    speed: { characterWpm: 20, effectiveWpm: 15 },
    toneHz: 650,
    // Running out of words is what ends the run: index 3 of the default list gives undefined.
    nextItem: ({ index }) => (index < words.length ? { text: words[index] } : undefined),
    adapt: (speed, right) => adaptDrillSpeed(speed, right),
    ...overrides,
  });
  const phases: string[] = [];
  // Listeners are also told of progress, which leaves the phase alone, so repeats in a row are
  // dropped.
  run.subscribe(() => {
    const { phase } = run.getState();
    if (phases.at(-1) !== phase) phases.push(phase);
  });
  return { run, time, fake, phases };
}

describe('adaptSpeed', () => {
  it.each([
    ['a right answer raises by a step', 20, true, {}, 21],
    ['a miss lowers by a step', 20, false, {}, 19],
    ['never above the top', 50, true, {}, 50],
    ['never below the bottom', 5, false, {}, 5],
    ['a step of its own', 20, true, { step: 2 }, 22],
    ['bounds of its own', 30, true, { min: 10, max: 30 }, 30],
    ['a speed out of bounds comes back in', 70, true, {}, 50],
    ['no speed at all starts from the bottom', Number.NaN, true, {}, 6],
  ])('%s', (_name, wpm, right, rule, expected) => {
    // An empty rule means a step of 1 between 5 and 50. Out of bounds, 70 goes to 71 and is
    // brought down to 50; NaN counts as 5 and rises to 6.
    expect(adaptSpeed(wpm, right, rule)).toBe(expected);
  });

  it.each([
    ['keeps the Farnsworth gap as it climbs', { characterWpm: 20, effectiveWpm: 15 }, true, 21, 16],
    [
      'keeps the overall at most the character speed',
      { characterWpm: 50, effectiveWpm: 49 },
      true,
      50,
      49,
    ],
    [
      'does not take the overall below the bottom',
      { characterWpm: 8, effectiveWpm: 5 },
      false,
      7,
      5,
    ],
  ])('on both speeds %s', (_name, speed, right, characterWpm, effectiveWpm) => {
    // The overall speed moves by what the character speed really moved. At 50 that is 0, so 49
    // stays 49; from 8 to 7 it is -1, but 5 - 1 = 4 is lifted to 5.
    expect(adaptDrillSpeed(speed, right)).toEqual({ characterWpm, effectiveWpm });
  });
});

describe('reactionMs', () => {
  it.each([
    ['from the end of the sound', 1000, 1350, 350],
    ['right at the end', 1000, 1000, 0],
    ['typed before the end counts as 0', 1000, 900, 0],
    ['a clock that gives nothing counts as 0', Number.NaN, 900, 0],
  ])('%s', (_name, end, answer, expected) => {
    // 1350 - 1000 = 350, while 900 - 1000 = -100 is raised to 0.
    expect(reactionMs(end, answer)).toBe(expected);
  });
});

describe('a words run', () => {
  it('sends each word, times the answer from its end and moves the speed by the answer', () => {
    const { run, time, fake, phases } = setup();
    run.start();
    expect(fake.plays[0]).toEqual({
      text: 'HOUSE',
      sound: { characterWpm: 20, effectiveWpm: 15, toneHz: 650 },
    });
    expect(run.getState()).toMatchObject({ phase: 'playing', item: { text: 'HOUSE' } });

    // The clock reads 1000, so an end 30 ms back falls at 970. The answer at 1400 then counts 430
    // ms, not 400.
    time.advance(1000);
    // The engine's tick came 30 ms after the last mark ended.
    fake.heard(30);
    expect(run.getState().phase).toBe('waiting');
    time.advance(400);
    run.answer(' house ');
    expect(run.getState().speed).toEqual({ characterWpm: 21, effectiveWpm: 16 });
    expect(fake.plays[1]).toMatchObject({ text: 'TREE', sound: { characterWpm: 21 } });

    // TREE ends at 2200, the first key comes at 2400 and the answer at 3300, so the reaction is
    // 200 and not 1100.
    time.advance(800);
    fake.heard();
    time.advance(200);
    run.key();
    time.advance(900);
    run.answer('FREE');
    expect(run.getState().speed).toEqual({ characterWpm: 20, effectiveWpm: 15 });

    fake.heard();
    run.answer('RIVER');
    // The top comes from TREE, which went at 21. A speed reached by the last answer would not
    // count, as no item is sent at it.
    expect(run.getState()).toMatchObject({ phase: 'finished', topWpm: 21 });
    expect(fake.plays).toHaveLength(3);
    expect(
      run
        .getState()
        .history.map(({ item, answer, right, reactionMs: ms, speed }) => [
          item.text,
          answer,
          right,
          ms,
          speed.characterWpm,
        ]),
    ).toEqual([
      ['HOUSE', ' house ', true, 430, 20],
      // Timed to the first key, not to the answer's end.
      ['TREE', 'FREE', false, 200, 21],
      ['RIVER', 'RIVER', true, 0, 20],
    ]);
    // `between` shows up even without a gap, because the answer is stored and announced before the
    // next item is asked for.
    expect(phases).toEqual([
      'playing',
      'waiting',
      'between',
      'playing',
      'waiting',
      'between',
      'playing',
      'waiting',
      'between',
      'finished',
    ]);
  });

  it('an answer while the word still plays cuts it short and counts no reaction time', () => {
    const { run, time, fake } = setup();
    run.start();
    fake.letter(2);
    time.advance(300);
    // A key pressed during the sound does not matter here: an answer that cuts the word short
    // always counts 0.
    run.key();
    run.answer('HOUSE');
    expect(fake.stops()).toBe(1);
    expect(run.getState().history[0]).toMatchObject({ right: true, reactionMs: 0 });
    expect(run.getState().sent[0]).toMatchObject({ ranToEnd: false, soundingIndex: 2 });
    expect(run.getState()).toMatchObject({ phase: 'playing', item: { text: 'TREE' } });
  });

  it('waits the gap between an answer and the next word, on the clock', () => {
    const { run, time, fake } = setup({ gapMs: 700 });
    run.start();
    fake.heard();
    run.answer('HOUSE');
    // One millisecond short of the gap nothing has been sent; the next one sends TREE.
    time.advance(699);
    expect(run.getState().phase).toBe('between');
    expect(fake.plays).toHaveLength(1);
    time.advance(1);
    expect(run.getState()).toMatchObject({ phase: 'playing', item: { text: 'TREE' } });
  });

  it.each([
    ['while a word plays', (fake: ReturnType<typeof createFakePlayer>) => fake.letter(1)],
    ['while it waits for the answer', (fake: ReturnType<typeof createFakePlayer>) => fake.heard()],
  ])('stops early %s, keeping what was answered', (_name, before) => {
    const { run, time, fake } = setup({ gapMs: 500 });
    run.start();
    fake.heard();
    run.answer('HOUSE');
    // Runs out the gap so that TREE is under way, and `before` acts on the second word.
    time.advance(500);
    before(fake);
    run.stop();
    expect(run.getState().phase).toBe('stopped');
    expect(run.getState().history.map((attempt) => attempt.item.text)).toEqual(['HOUSE']);
    // Late words of the cut sound, answers and the gap change nothing.
    fake.heard();
    // Once stopped, the run takes no answer and the clock has nothing left to fire, so the plays
    // stay at two.
    expect(run.answer('TREE')).toBeUndefined();
    time.advance(5000);
    expect(fake.plays).toHaveLength(2);
    expect(run.getState().phase).toBe('stopped');
  });

  it('stops in the gap without sending the next word', () => {
    const { run, time, fake } = setup({ gapMs: 500 });
    run.start();
    fake.heard();
    run.answer('HOUSE');
    // Stopping cancels the gap's timer; otherwise TREE would go out 500 ms after the answer.
    run.stop();
    time.advance(1000);
    expect(fake.plays).toHaveLength(1);
    expect(run.getState().phase).toBe('stopped');
  });

  it('ends as stopped when something else cuts the sound, with how far it went', () => {
    const { run, fake } = setup();
    run.start();
    fake.letter(3);
    // An end the drill did not ask for stops the run instead of waiting for an answer to a word
    // half heard.
    fake.cut();
    expect(run.getState().phase).toBe('stopped');
    expect(run.getState().sent).toEqual([
      expect.objectContaining({ ranToEnd: false, soundingIndex: 3 }),
    ]);
  });

  it('takes an item with nothing to hear as over at once, and a run of none as finished', () => {
    // The player refuses the empty text, so the run ends the item itself and still waits for its
    // answer.
    const blank = setup({}, ['', 'TREE']);
    blank.run.start();
    expect(blank.run.getState()).toMatchObject({ phase: 'waiting', item: { text: '' } });
    blank.run.answer('');
    expect(blank.run.getState().item?.text).toBe('TREE');

    const none = setup({}, []);
    none.run.start();
    expect(none.run.getState().phase).toBe('finished');
    expect(none.fake.plays).toHaveLength(0);
  });

  it('pauses only while an item plays, and resumes with the next the drill gives', () => {
    // Notes, at each request for an item, the letter where the previous one stopped: nothing at
    // first, then 2 after the pause.
    const seen: (number | undefined)[] = [];
    const { run, fake } = setup({
      nextItem: ({ index, sent }) => {
        seen.push(sent.at(-1)?.soundingIndex);
        return index < 2 ? { text: `PART${index}`, heardOnly: true } : undefined;
      },
    });
    run.start();
    fake.letter(2);
    run.pause();
    expect(run.getState().phase).toBe('paused');
    expect(fake.stops()).toBe(1);
    // A second pause finds the run already paused and must not stop the player again.
    run.pause();
    expect(fake.stops()).toBe(1);
    run.resume();
    expect(seen).toEqual([undefined, 2]);
    expect(fake.plays.map((play) => play.text)).toEqual(['PART0', 'PART1']);
    // Heard only: the run goes on without an answer, and ends when the drill has no more.
    expect(run.answer('PART1')).toBeUndefined();
    // The end of the second part leads to a third request, which gives undefined and finishes the
    // run.
    fake.heard();
    expect(run.getState()).toMatchObject({ phase: 'finished', history: [] });
  });

  it('starts again from the options’ speed with a fresh history, or at a speed given', () => {
    const { run, fake } = setup();
    run.start();
    fake.heard();
    run.answer('HOUSE');
    // Started while TREE plays, so that word is cut first. What is left out comes from the
    // options, not from the run before: the overall speed is 15 again, though the right answer had
    // raised it to 16.
    run.start({ characterWpm: 30, toneHz: 700 });
    expect(run.getState()).toMatchObject({ history: [], sent: [], phase: 'playing' });
    expect(fake.plays.at(-1)).toEqual({
      text: 'HOUSE',
      sound: { characterWpm: 30, effectiveWpm: 15, toneHz: 700 },
    });
  });
});
