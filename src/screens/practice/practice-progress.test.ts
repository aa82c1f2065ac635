/*
 * Pins how stored text becomes practice progress, and how counts per character grow and are
 * scored. The reading cases hand a parser raw text and expect a usable value back, with a default
 * or an empty collection where it cannot be read. Whole records of key and text then go through
 * parseProgress, including text the serialise functions wrote. The last two groups start from
 * tallies in memory: addTally merges a run into older counts, and characterPercent scores the
 * result.
 */
import {
  FRESH_PROGRESS,
  MAX_HISTORY,
  PRACTICE_KEYS,
  KOCH_CHARACTER_WPM,
  KOCH_EFFECTIVE_WPM,
  TALLY_WINDOW,
  addTally,
  characterPercent,
  parseCharacterWpm,
  parseCharacters,
  parseEffectiveWpm,
  parseHistory,
  parseLesson,
  parseProgress,
  parseRunLength,
  serialiseCharacters,
  serialiseHistory,
} from './practice-progress';

describe('reading stored progress', () => {
  // A lesson is one to six digits, blanks allowed around them, and must lie from 1 to 39. '1e1'
  // fails the digit pattern although Number would read it as 10, and the eleven nines fail on
  // length before any range check.
  it.each([
    ['7', 7],
    [' 39 ', 39],
    ['1', 1],
    [undefined, 1],
    [null, 1],
    ['', 1],
    ['0', 1],
    ['40', 1],
    ['-3', 1],
    ['2.5', 1],
    ['seven', 1],
    ['7abc', 1],
    ['1e1', 1],
    ['99999999999', 1],
  ])('the lesson %p reads %i', (stored, lesson) => {
    expect(parseLesson(stored)).toBe(lesson);
  });

  // '3' is a whole number but not an offered length, so it falls back to 1 rather than to a
  // neighbour such as 2.
  it.each([
    ['1', 1],
    ['2', 2],
    ['5', 5],
    ['3', 1],
    ['5 minutes', 1],
    [undefined, 1],
  ])('the run length %p reads %i', (stored, length) => {
    expect(parseRunLength(stored)).toBe(length);
  });

  it('starts the speeds where the Koch method does', () => {
    expect([KOCH_CHARACTER_WPM, KOCH_EFFECTIVE_WPM]).toEqual([20, 10]);
    expect(FRESH_PROGRESS).toMatchObject({ characterWpm: 20, effectiveWpm: 10 });
  });

  // Speeds are read more leniently than lessons: a number out of range moves to the nearest end, 5
  // or 50, and leading digits count even with a unit after them. Text without a number gives 20.
  it.each([
    ['25', 25],
    [' 8 ', 8],
    ['18wpm', 18],
    ['2', 5],
    ['-4', 5],
    ['500', 50],
    ['fast', 20],
    ['', 20],
    [undefined, 20],
    [null, 20],
  ])('the character speed %p reads %i', (stored, wpm) => {
    expect(parseCharacterWpm(stored)).toBe(wpm);
  });

  // The character speed caps both the stored value and the fallback. At 8 WPM characters a stored
  // '12' becomes 8, and a missing value also gives 8, the lower of 8 and 10.
  it.each([
    // stored, character speed, read
    ['15', 20, 15],
    ['20', 20, 20],
    ['30', 20, 20],
    ['1', 20, 5],
    ['slow', 20, 10],
    [undefined, 20, 10],
    [undefined, 8, 8],
    ['12', 8, 8],
  ])('the overall speed %p at %i WPM characters reads %i', (stored, character, wpm) => {
    expect(parseEffectiveWpm(stored, character)).toBe(wpm);
  });

  const run = { lesson: 3, percent: 92, at: 1_700_000_000_000 };

  it.each([
    ['nothing', undefined, []],
    ['not JSON', '[{"lesson":', []],
    ['JSON of another shape', '{"lesson":3}', []],
    ['a string', '"runs"', []],
    ['null', 'null', []],
    ['a readable list', JSON.stringify([run]), [run]],
    [
      'a list with unreadable entries among readable ones',
      JSON.stringify([
        run,
        null,
        7,
        'x',
        [],
        { ...run, lesson: 0 },
        { ...run, lesson: 40 },
        { ...run, lesson: '3' },
        { ...run, percent: 101 },
        { ...run, percent: 9.5 },
        { ...run, at: 'yesterday' },
        { ...run, at: -1 },
        { lesson: 3, percent: 92 },
        { ...run, percent: 50 },
      ]),
      [run, { ...run, percent: 50 }],
    ],
  ])('a history of %s', (_name, stored, runs) => {
    expect(parseHistory(stored)).toEqual(runs);
  });

  it('keeps only the latest runs of an overlong history', () => {
    // The timestamps run from 0 to 59, so cutting to the last 50 drops 0 to 9 and leaves 10 in
    // front.
    const runs = Array.from({ length: MAX_HISTORY + 10 }, (_, i) => ({ ...run, at: i }));
    const history = parseHistory(JSON.stringify(runs));
    expect(history).toHaveLength(MAX_HISTORY);
    expect(history[0].at).toBe(10);
  });

  it.each([
    ['nothing', undefined, {}],
    ['not JSON', '{K:', {}],
    ['a list', '[1,2]', {}],
    ['a number', '12', {}],
    ['readable counts', '{"K":{"sent":10,"correct":9}}', { K: { sent: 10, correct: 9 } }],
    [
      'counts with extras, one only ever typed',
      '{"K":{"sent":10,"correct":9,"extra":2},"M":{"sent":0,"correct":0,"extra":3},"R":{"sent":1,"correct":1,"extra":0}}',
      {
        K: { sent: 10, correct: 9, extra: 2 },
        M: { sent: 0, correct: 0, extra: 3 },
        R: { sent: 1, correct: 1 },
      },
    ],
    ['an unreadable extra count', '{"K":{"sent":4,"correct":4,"extra":-1}}', {}],
    [
      'counts that cannot be, and characters outside the course',
      JSON.stringify({
        K: { sent: 10, correct: 11 },
        M: { sent: -1, correct: 0 },
        R: { sent: 4.5, correct: 1 },
        S: { sent: '4', correct: 1 },
        U: { sent: 0, correct: 0 },
        A: 'lots',
        '#': { sent: 3, correct: 3 },
        k: { sent: 3, correct: 3 },
        P: { sent: 3, correct: 2 },
      }),
      { P: { sent: 3, correct: 2 } },
    ],
  ])('character counts of %s', (_name, stored, tally) => {
    // An extra of 0 is left out of the result, as R shows, while M stays with nothing sent because
    // extras alone count as a meeting. One failed check drops the whole character: an extra of -1
    // costs K its good counts too.
    expect(parseCharacters(stored)).toEqual(tally);
  });

  it('reads a store with nothing, or only rubbish, as a fresh start', () => {
    expect(parseProgress(undefined)).toEqual(FRESH_PROGRESS);
    expect(
      parseProgress({
        [PRACTICE_KEYS.lesson]: '{}',
        [PRACTICE_KEYS.length]: 'long',
        [PRACTICE_KEYS.characterWpm]: 'quick',
        [PRACTICE_KEYS.effectiveWpm]: '{}',
        [PRACTICE_KEYS.history]: '\u0000',
        [PRACTICE_KEYS.characters]: '[[',
      }),
    ).toEqual(FRESH_PROGRESS);
  });

  it('reads back what it wrote', () => {
    const history = [run, { lesson: 4, percent: 100, at: 1_700_000_100_000 }];
    const characters = { K: { sent: 12, correct: 11 }, X: { sent: 5, correct: 0 } };
    expect(
      parseProgress({
        [PRACTICE_KEYS.lesson]: '4',
        [PRACTICE_KEYS.length]: '5',
        [PRACTICE_KEYS.characterWpm]: '25',
        [PRACTICE_KEYS.effectiveWpm]: '12',
        [PRACTICE_KEYS.history]: serialiseHistory(history),
        [PRACTICE_KEYS.characters]: serialiseCharacters(characters),
      }),
    ).toEqual({ lesson: 4, length: 5, characterWpm: 25, effectiveWpm: 12, history, characters });
  });
});

describe('addTally', () => {
  it('adds a run to the counts', () => {
    expect(
      addTally(
        { K: { sent: 10, correct: 9 } },
        { K: { sent: 5, correct: 5 }, M: { sent: 2, correct: 1 } },
      ),
    ).toEqual({ K: { sent: 15, correct: 14 }, M: { sent: 2, correct: 1 } });
  });

  it('scales a character sent very often down to the window, keeping its rate', () => {
    // The sums are 400 sent and 300 right. Scaling by 200 ÷ 400 gives 200 and 150, so the rate
    // stays at 75%.
    const after = addTally(
      { K: { sent: TALLY_WINDOW, correct: TALLY_WINDOW / 2 } },
      { K: { sent: TALLY_WINDOW, correct: TALLY_WINDOW } },
    );
    expect(after.K).toEqual({ sent: TALLY_WINDOW, correct: (TALLY_WINDOW * 3) / 4 });
  });

  it('adds extras, and scales them with the rest', () => {
    expect(
      addTally({ K: { sent: 10, correct: 9 } }, { K: { sent: 0, correct: 0, extra: 2 } }),
    ).toEqual({ K: { sent: 10, correct: 9, extra: 2 } });
    // Extras count towards the window: 200 sent plus 200 extra is 400, so each count is halved to
    // 100. The score is then 100 ÷ 200.
    const after = addTally(
      { K: { sent: TALLY_WINDOW, correct: TALLY_WINDOW } },
      { K: { sent: 0, correct: 0, extra: TALLY_WINDOW } },
    );
    expect(after.K).toEqual({
      sent: TALLY_WINDOW / 2,
      correct: TALLY_WINDOW / 2,
      extra: TALLY_WINDOW / 2,
    });
    expect(characterPercent(after, 'K')).toBe(50);
  });
});

describe('characterPercent', () => {
  // Percentages round down: 10 ÷ 11 gives 90 and 10 ÷ 12 gives 83. A character never met has no
  // score, which differs from the 0 of one typed only as an extra.
  it.each([
    ['never met', {}, undefined],
    ['all right', { K: { sent: 10, correct: 10 } }, 100],
    ['one missed', { K: { sent: 10, correct: 9 } }, 90],
    // The run's rule: right ÷ (sent + extra), so an extra K costs K as a miss would.
    ['all right with one extra', { K: { sent: 10, correct: 10, extra: 1 } }, 90],
    ['all right with two extras', { K: { sent: 10, correct: 10, extra: 2 } }, 83],
    ['only ever typed as an extra', { K: { sent: 0, correct: 0, extra: 3 } }, 0],
  ])('a character %s', (_name, tally, percent) => {
    expect(characterPercent(tally, 'K')).toBe(percent);
  });
});
