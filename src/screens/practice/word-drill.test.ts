/*
 * Checks two halves of a words run: the draw that picks which words are sent, and the speed that
 * moves with the answers. A fake player and a fake clock take the place of sound and time, so a
 * test drives the run by hand: start sends the first word, heard() reports it played out, and
 * answer() judges it and sends the next. The draws use fixed seeds, so an outcome repeats exactly
 * from one test run to the next.
 */
import { createFakeClock } from '../../test-utils/fake-clock';

import { createDrillRun, type DrillPlayer, type DrillPlayerHandlers } from './drill-run';
import { seededRandom } from './seeded-random';
import { WORDS_PER_RUN, drawWords, wordRunRules } from './word-drill';

/** Sends nothing; `heard` says the word has been heard to its end. */
function fakePlayer(time: ReturnType<typeof createFakeClock>) {
  let handlers: DrillPlayerHandlers | undefined;
  const sent: { text: string; characterWpm: number }[] = [];
  const player: DrillPlayer = {
    play(text, sound, next) {
      sent.push({ text, characterWpm: sound.characterWpm });
      handlers = next;
      return true;
    },
    stop() {
      handlers = undefined;
    },
  };
  const heard = () => {
    const current = handlers;
    // Forgotten before onEnd runs, so a second heard() for the same word does nothing. Clearing
    // afterwards could wipe the handlers of a word sent from inside onEnd.
    handlers = undefined;
    current?.onEnd({ ranToEnd: true, atMs: time.clock.now() });
  };
  return { player, sent, heard };
}

function wordsRun(words: readonly string[], characterWpm = 20) {
  const time = createFakeClock();
  const fake = fakePlayer(time);
  const run = createDrillRun({
    player: fake.player,
    clock: time.clock,
    speed: { characterWpm, effectiveWpm: characterWpm - 5 },
    toneHz: 600,
    ...wordRunRules(words),
  });
  return { run, fake };
}

describe('drawWords', () => {
  const list = Array.from({ length: 100 }, (_, i) => `W${i}`);

  it('draws a run of different words of the list, the same again from the same seed', () => {
    const drawn = drawWords(list, seededRandom(3));
    expect(drawn).toHaveLength(WORDS_PER_RUN);
    expect(new Set(drawn).size).toBe(WORDS_PER_RUN);
    for (const word of drawn) expect(list).toContain(word);
    expect(drawWords(list, seededRandom(3))).toEqual(drawn);
    expect(drawWords(list, seededRandom(4))).not.toEqual(drawn);
  });

  it('sends shorter words first', () => {
    const lengths = drawWords(list.concat(['LONGERWORD', 'AB']), seededRandom(2), 60).map(
      (word) => word.length,
    );
    // A copy is sorted because sort works in place; sorting lengths itself would compare the array
    // with itself and pass in any order.
    expect(lengths).toEqual([...lengths].sort((a, b) => a - b));
  });

  it.each([
    ['a short list: all of it', ['A', 'B', 'C'], 25, 3],
    ['repeats and blanks are not words', ['A', 'A', ' ', '', 'B'], 25, 2],
    ['an empty list', [], 25, 0],
    ['a count that cannot be', ['A', 'B'], -2, 0],
  ])('%s', (_, words, count, length) => {
    expect(drawWords(words, seededRandom(1), count)).toHaveLength(length);
  });
});

describe('a words run', () => {
  it('goes up 1 WPM after a right word and down after a miss, case and spaces aside', () => {
    const { run, fake } = wordsRun(['HOUSE', 'TREE', 'RIVER', 'SEA']);
    run.start();
    fake.heard();
    run.answer(' house ');
    expect(run.getState().speed).toEqual({ characterWpm: 21, effectiveWpm: 16 });
    fake.heard();
    run.answer('TRE');
    expect(run.getState().speed).toEqual({ characterWpm: 20, effectiveWpm: 15 });
    fake.heard();
    run.answer('RIVER');
    // A word carries the speed set by the answer before it: HOUSE right sends TREE at 21, TRE
    // wrong sends RIVER at 20, RIVER right sends SEA at 21.
    expect(fake.sent.map(({ text, characterWpm }) => [text, characterWpm])).toEqual([
      ['HOUSE', 20],
      ['TREE', 21],
      ['RIVER', 20],
      ['SEA', 21],
    ]);
    expect(run.getState().topWpm).toBe(21);
  });

  it.each([
    ['stays at the top', 50, true, 50],
    ['stays at the bottom', 5, false, 5],
  ])('%s', (_, wpm, right, after) => {
    const { run, fake } = wordsRun(['HOUSE', 'TREE'], wpm);
    run.start();
    fake.heard();
    run.answer(right ? 'HOUSE' : 'X');
    expect(run.getState().speed.characterWpm).toBe(after);
  });

  it('ends after its words, keeping each answer', () => {
    const words = drawWords(
      Array.from({ length: 60 }, (_, i) => `W${i}`),
      seededRandom(9),
    );
    const { run, fake } = wordsRun(words);
    run.start();
    for (const word of words) {
      fake.heard();
      run.answer(word);
    }
    const state = run.getState();
    expect(state.phase).toBe('finished');
    expect(state.history).toHaveLength(WORDS_PER_RUN);
    expect(state.history.every((attempt) => attempt.right)).toBe(true);
    // 25 right words from 20 WPM give 20 + 25 = 45, which stays under the top of 50, so no step
    // was lost to the limit.
    expect(state.speed.characterWpm).toBe(45);
  });
});
