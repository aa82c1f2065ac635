/*
 * Tests the character drill: which characters each set offers, the reaction goal for a speed,
 * which typed answers count as right, and whole runs. The first three are mostly tables of input
 * and result. The runs put the drill's rules into a real drill run with a fake clock and a silent
 * player, so the test decides when a character ends and how long the answer takes. Picks come from
 * a fixed seed, so a run repeats exactly.
 */
import { KOCH_ORDER } from '../../morse';
import { createFakeClock } from '../../test-utils/fake-clock';

import {
  CHARACTER_SETS,
  characterAnswerRight,
  charactersOf,
  isProsign,
  characterRunRules,
  reactionGoalMs,
} from './character-drill';
import { createDrillRun, type DrillPlayer, type DrillPlayerHandlers } from './drill-run';
import { seededRandom } from './seeded-random';

describe('charactersOf', () => {
  // Lesson 1 already holds two characters, as a drill on one would leave nothing to tell apart,
  // and lesson 5 holds six. NaN falls back to the first lesson, 999 to the whole order.
  it.each([
    ['koch', 1, ['K', 'M']],
    ['koch', 5, [...'KMRSUA']],
    // A stored lesson past the course or unreadable stays within it.
    ['koch', 999, [...KOCH_ORDER]],
    ['koch', Number.NaN, ['K', 'M']],
    ['digits', 1, [...'0123456789']],
    ['prosigns', 1, ['<AR>', '<AS>', '<BT>', '<KN>', '<SK>', '<SOS>', '<HH>']],
  ] as const)('%s at lesson %s', (set, lesson, expected) => {
    expect(charactersOf(set, lesson)).toEqual(expected);
  });

  it('letters are the 26 plain ones, punctuation neither letters nor digits', () => {
    expect(charactersOf('letters', 1)).toHaveLength(26);
    const punctuation = charactersOf('punctuation', 1);
    expect(punctuation).toEqual(expect.arrayContaining(['.', ',', '?', '/', '=', '+', '@']));
    expect(punctuation.some((char) => /[A-Z0-9ÇÉÑ]/u.test(char))).toBe(false);
  });

  // The first letters of the Latin, Cyrillic and Greek tables look alike but are different code
  // points, so the comparison still tells the tables apart. Keep them as they are when editing
  // these rows.
  it.each`
    table         | count | first
    ${'latin'}    | ${26} | ${'A'}
    ${'cyrillic'} | ${33} | ${'А'}
    ${'greek'}    | ${24} | ${'Α'}
    ${'wabun'}    | ${55} | ${'イ'}
  `('letters of the $table table: $count from $first', ({ table, count, first }) => {
    const letters = charactersOf('letters', 1, table);
    expect([letters.length, letters[0]]).toEqual([count, first]);
  });

  it('keeps the Koch order and the shared sets Latin whatever the table', () => {
    for (const set of ['koch', 'digits', 'punctuation', 'prosigns'] as const) {
      // Compared with the same call without a table, so a set that took its characters from the
      // Hebrew one would fail here.
      expect(charactersOf(set, 5, 'hebrew')).toEqual(charactersOf(set, 5));
    }
  });

  it('every set is non-empty and holds only one-key characters or prosigns', () => {
    for (const set of CHARACTER_SETS) {
      const chars = charactersOf(set, 40);
      expect(chars.length).toBeGreaterThan(0);
      // `length` counts UTF-16 units, so a character made of two units or with a separate
      // combining mark would fail unless it is a prosign.
      for (const char of chars) expect(char.length === 1 || isProsign(char)).toBe(true);
    }
  });
});

describe('reactionGoalMs: one PARIS word at the drill speed', () => {
  // The goal is 60 000 ms divided by the speed, rounded: 20 gives 3000 and 13 gives 4615. Zero,
  // negative and NaN speeds get the 12 000 of 5 WPM, so the goal stays finite and positive.
  it.each([
    [20, 3000],
    [5, 12_000],
    [50, 1200],
    [13, 4615],
    [0, 12_000],
    [-3, 12_000],
    [Number.NaN, 12_000],
  ])('%s WPM → %s ms', (wpm, ms) => {
    expect(reactionGoalMs(wpm)).toBe(ms);
  });
});

describe('characterAnswerRight', () => {
  // Sharing a Morse code is enough between a prosign and a punctuation mark, as with <AR> and +,
  // but not between scripts: Б and B are sent alike, and so are Greek Α and Latin A, yet neither
  // pair matches.
  it.each([
    ['K', 'k', true],
    ['K', 'K', true],
    ['K', 'M', false],
    ['K', '', false],
    ['.', '.', true],
    ['.', ',', false],
    ['<AR>', 'AR', true],
    ['<AR>', 'ar', true],
    ['<AR>', '<AR>', true],
    ['<AR>', 'a r', true],
    // The same code as a character.
    ['<AR>', '+', true],
    ['<BT>', '=', true],
    ['<AR>', 'A', false],
    ['<AR>', 'KN', false],
    ['<SK>', '+', false],
    // Other scripts: case aside, and another form of the same letter.
    ['Σ', 'σ', true],
    ['Σ', 'ς', true],
    ['Ж', 'ж', true],
    ['מ', 'ם', true],
    ['ロ', 'ろ', true],
    ['Α', 'A', false],
    ['Б', 'B', false],
    ['ش', 'س', false],
    ['ロ', 'ろろ', false],
  ])('%s answered %j: %s', (char, answer, right) => {
    expect(characterAnswerRight({ text: char }, answer)).toBe(right);
  });
});

/** Sends nothing; `heard` says the character has been heard to its end. */
function fakePlayer(time: ReturnType<typeof createFakeClock>) {
  let handlers: DrillPlayerHandlers | undefined;
  const player: DrillPlayer = {
    play(_text, _sound, next) {
      handlers = next;
      return true;
    },
    stop() {
      handlers = undefined;
    },
  };
  const heard = () => {
    // Taken and cleared before `onEnd`, so handlers that a `play` inside it stores are kept for
    // the next character.
    const current = handlers;
    handlers = undefined;
    current?.onEnd({ ranToEnd: true, atMs: time.clock.now() });
  };
  return { player, heard };
}

/**
 * `before` is the record of earlier answers by character, empty by default; leaving out `count`
 * leaves the run's length to `characterRunRules`.
 */
function charactersRun(before: Parameters<typeof characterRunRules>[1] = {}, count?: number) {
  const time = createFakeClock();
  const fake = fakePlayer(time);
  const run = createDrillRun({
    player: fake.player,
    clock: time.clock,
    speed: { characterWpm: 20, effectiveWpm: 20 },
    toneHz: 600,
    ...characterRunRules(['K', 'M'], before, seededRandom(5), 3000, count),
  });
  return { run, fake, time };
}

describe('a characters run', () => {
  it('times the first key from the end of the character, and ends after its count', () => {
    const { run, fake, time } = charactersRun({}, 3);
    run.start();
    // Each wait is the time from the end of the character to the first key. The 700 ms between key
    // and answer must not show in the result, and a wait of 0 must be recorded as 0, not as a
    // missing time.
    for (const wait of [400, 1200, 0]) {
      fake.heard();
      time.advance(wait);
      run.key();
      time.advance(700);
      run.answer(run.getState().item?.text ?? '');
    }
    const { phase, history } = run.getState();
    expect(phase).toBe('finished');
    expect(history.map((attempt) => [attempt.right, attempt.reactionMs])).toEqual([
      [true, 400],
      [true, 1200],
      [true, 0],
    ]);
  });

  it('sends a character missed before, and missed again, far more often than a known one', () => {
    // K starts with eight misses and a slow 6000 ms, twice the 3000 ms goal; M with eight right
    // answers at 200 ms.
    const before = {
      K: { right: 0, wrong: 8, reactions: [6000] },
      M: { right: 8, wrong: 0, reactions: [200] },
    };
    const { run, fake } = charactersRun(before, 200);
    run.start();
    for (let i = 0; i < 200; i += 1) {
      fake.heard();
      // M every time: K stays missed.
      run.answer('M');
    }
    // Even picks from two characters would give about 100 of 200, so more than 150 shows the
    // weighting, not chance.
    const ks = run.getState().history.filter((attempt) => attempt.item.text === 'K').length;
    expect(ks).toBeGreaterThan(150);
  });

  it('sends nothing from an empty set', () => {
    const time = createFakeClock();
    const run = createDrillRun({
      player: fakePlayer(time).player,
      clock: time.clock,
      speed: { characterWpm: 20, effectiveWpm: 20 },
      toneHz: 600,
      ...characterRunRules([], {}, seededRandom(1), 3000),
    });
    run.start();
    // With no character to pick, `start` goes straight to finished, so the test never has to end a
    // character or answer.
    expect(run.getState()).toMatchObject({ phase: 'finished', history: [] });
  });
});
