/*
 * Checks the pure functions that read, update, store and summarise a drill's progress. Stored text
 * goes through `parseDrillProgress`, which repairs or drops what it cannot use; `recordDrillRun`
 * then returns a new progress with a run added, and `serialiseDrillProgress` turns it back into
 * text. The last group takes character records and answers directly, without any parsing.
 */
import {
  FRESH_DRILL_PROGRESS,
  MAX_DRILL_RUNS,
  MAX_REACTIONS,
  accuracyOf,
  characterStatsOf,
  parseDrillProgress,
  recordDrillRun,
  serialiseDrillProgress,
  slowestCharacters,
  type DrillRunResult,
} from './drill-progress';

/**
 * A run that passes every check as it stands, so a test patches only the field it is about.
 */
const run = (patch: Partial<DrillRunResult> = {}): DrillRunResult => ({
  at: 1_700_000_000_000,
  topWpm: 22,
  accuracy: 80,
  score: 80,
  speed: { characterWpm: 21, effectiveWpm: 15 },
  ...patch,
});

/**
 * Already in the form the parser produces: speeds in bounds, whole accuracy, few enough runs and
 * reactions. Parsing therefore changes nothing, and the tests can compare with it directly.
 */
const good = {
  speed: { characterWpm: 20, effectiveWpm: 12 },
  runs: [{ at: 1, topWpm: 20, accuracy: 90, score: 90 }],
  characters: { K: { right: 3, wrong: 1, reactions: [400, 600, 800] } },
};

describe('parseDrillProgress', () => {
  it('reads back what it wrote', () => {
    const text = serialiseDrillProgress(parseDrillProgress(JSON.stringify(good)));
    expect(parseDrillProgress(text)).toEqual(good);
  });

  it.each([
    ['nothing stored', undefined],
    ['null', null],
    ['empty', ''],
    ['not JSON', '{"speed":'],
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['JSON null', 'null'],
  ])('%s is a fresh start', (_, text) => {
    // Text that is absent or fails to parse reads as undefined; a list, a number or JSON null
    // parses but is not a plain object. Both ways lead to the same fresh progress.
    expect(parseDrillProgress(text)).toEqual(FRESH_DRILL_PROGRESS);
  });

  // Each part read on its own: a bad one costs only itself.
  it.each([
    ['speed', 'fast', { speed: undefined }],
    ['speed', { characterWpm: 'x' }, { speed: undefined }],
    ['runs', { 0: 1 }, { runs: [] }],
    ['characters', [1, 2], { characters: {} }],
  ])('a malformed %s (%j) leaves the other parts', (part, value, fresh) => {
    // The computed key replaces one part of `good`, leaving the other two valid.
    const progress = parseDrillProgress(JSON.stringify({ ...good, [part]: value }));
    expect(progress).toEqual({ ...good, ...fresh });
  });

  it.each([
    [
      { characterWpm: 80, effectiveWpm: 70 },
      { characterWpm: 50, effectiveWpm: 50 },
    ],
    [
      { characterWpm: 2, effectiveWpm: 1 },
      { characterWpm: 5, effectiveWpm: 5 },
    ],
    [
      { characterWpm: 18, effectiveWpm: 30 },
      { characterWpm: 18, effectiveWpm: 18 },
    ],
    [{ characterWpm: 18.4 }, { characterWpm: 18, effectiveWpm: 18 }],
    [
      { characterWpm: 18, effectiveWpm: null },
      { characterWpm: 18, effectiveWpm: 18 },
    ],
  ])('a stored speed %j is read as %j', (speed, expected) => {
    // Speeds are rounded and held between 5 and 50, then the overall speed is lowered to the
    // character speed if above it, as 30 becomes 18. With no readable overall speed, the character
    // speed serves for both.
    expect(parseDrillProgress(JSON.stringify({ speed })).speed).toEqual(expected);
  });

  it('drops the runs that cannot be, keeping the rest in order', () => {
    const runs = [
      { at: 1, topWpm: 20, accuracy: 90, score: 90 },
      { at: -1, topWpm: 20, accuracy: 90, score: 90 },
      { at: 2, topWpm: 99, accuracy: 90, score: 90 },
      { at: 3, topWpm: 20, accuracy: 101, score: 90 },
      { at: 4, topWpm: 20, accuracy: 50.5, score: 90 },
      { at: 5, topWpm: 20, accuracy: 50, score: -2 },
      { at: 6, topWpm: 20, accuracy: 50 },
      'run',
      null,
      { at: 7, topWpm: 25, accuracy: 100, score: 1234.5 },
    ];
    // A run falls out for a negative time, a speed over the top bound, an accuracy that is over
    // 100 or not whole, or a score that is negative or absent. The score has no upper limit and
    // may be fractional, so 1234.5 stays.
    expect(parseDrillProgress(JSON.stringify({ runs })).runs.map((entry) => entry.at)).toEqual([
      1, 7,
    ]);
  });

  it('keeps only the latest runs', () => {
    const runs = Array.from({ length: 30 }, (_, at) => ({
      at,
      topWpm: 20,
      accuracy: 50,
      score: 5,
    }));
    const kept = parseDrillProgress(JSON.stringify({ runs })).runs;
    expect(kept).toHaveLength(MAX_DRILL_RUNS);
    // Runs are numbered 0 to 29 and the oldest are cut, so with 20 kept the first is number 10.
    expect(kept[0].at).toBe(30 - MAX_DRILL_RUNS);
  });

  it('drops the characters that cannot be', () => {
    const characters = {
      K: { right: 1, wrong: 0, reactions: [300, 'slow', -4, null, 500] },
      KM: { right: 1, wrong: 0, reactions: [] },
      '<AR>': { right: 0, wrong: 2, reactions: [900] },
      M: { right: -1, wrong: 0, reactions: [] },
      R: { right: 0, wrong: 0, reactions: [] },
      S: { right: 1, wrong: 1 },
      U: 'fast',
    };
    // KM is two characters without the angle brackets of a prosign, M has a negative count, R was
    // never answered and U is no record. S stays because absent reactions read as an empty list,
    // and K loses only its unusable times.
    expect(parseDrillProgress(JSON.stringify({ characters })).characters).toEqual({
      K: { right: 1, wrong: 0, reactions: [300, 500] },
      '<AR>': { right: 0, wrong: 2, reactions: [900] },
      S: { right: 1, wrong: 1, reactions: [] },
    });
  });
});

describe('recordDrillRun', () => {
  it('adds the run and takes its speed as the next start', () => {
    const after = recordDrillRun(FRESH_DRILL_PROGRESS, run());
    expect(after.speed).toEqual({ characterWpm: 21, effectiveWpm: 15 });
    // The run's `speed` is not copied into its record; it lives once, on the progress.
    expect(after.runs).toEqual([{ at: 1_700_000_000_000, topWpm: 22, accuracy: 80, score: 80 }]);
  });

  it('keeps the last runs only, and the earlier speed when the run brings an unreadable one', () => {
    let progress = parseDrillProgress(JSON.stringify(good));
    for (let at = 0; at < 25; at += 1) progress = recordDrillRun(progress, run({ at }));
    // NaN fails the finite check, so the speed already held stays: 21 and 15 from the loop, not
    // the 20 and 12 of `good`. The run itself is still added.
    progress = recordDrillRun(
      progress,
      run({ at: 99, speed: { characterWpm: NaN, effectiveWpm: 1 } }),
    );
    expect(progress.runs).toHaveLength(MAX_DRILL_RUNS);
    expect(progress.runs.at(-1)?.at).toBe(99);
    expect(progress.speed).toEqual({ characterWpm: 21, effectiveWpm: 15 });
  });

  it('rounds and bounds the accuracy kept', () => {
    // Rounding comes before the run is checked, since the check drops an accuracy that is not
    // whole, and the run would be lost with it.
    expect(recordDrillRun(FRESH_DRILL_PROGRESS, run({ accuracy: 66.6 })).runs[0].accuracy).toBe(67);
    expect(recordDrillRun(FRESH_DRILL_PROGRESS, run({ accuracy: 140 })).runs[0].accuracy).toBe(100);
  });

  it('adds the characters answered to their records, keeping the latest reaction times', () => {
    // Keys are trimmed and upper-cased, so 'k' counts towards K, while a space trims to nothing
    // and is skipped.
    const answers = [
      { item: { text: 'K' }, right: true, reactionMs: 1000 },
      { item: { text: 'k' }, right: false, reactionMs: 2000.4 },
      { item: { text: 'M' }, right: true, reactionMs: 300 },
      { item: { text: ' ' }, right: true, reactionMs: 300 },
    ];
    const after = recordDrillRun(parseDrillProgress(JSON.stringify(good)), run({ answers }));
    // K starts at 3 right and 1 wrong and gains one of each. Its reaction times are added for
    // wrong answers too, after the older ones, with 2000.4 rounded.
    expect(after.characters).toEqual({
      K: { right: 4, wrong: 2, reactions: [400, 600, 800, 1000, 2000] },
      M: { right: 1, wrong: 0, reactions: [300] },
    });
    const many = Array.from({ length: 40 }, (_, i) => ({
      item: { text: 'E' },
      right: true,
      reactionMs: i,
    }));
    const reactions = recordDrillRun(FRESH_DRILL_PROGRESS, run({ answers: many })).characters.E
      .reactions;
    expect(reactions).toHaveLength(MAX_REACTIONS);
    // Times 0 to 39 arrive in order, so the 15 kept are 25 to 39.
    expect(reactions.at(-1)).toBe(39);
  });

  it('survives a round trip through storage', () => {
    const after = recordDrillRun(FRESH_DRILL_PROGRESS, run({ answers: [] }));
    expect(parseDrillProgress(serialiseDrillProgress(after))).toEqual(after);
  });
});

describe('what the summary shows', () => {
  const records = {
    K: { right: 3, wrong: 0, reactions: [100, 200, 300] },
    M: { right: 1, wrong: 2, reactions: [900, 1100] },
    R: { right: 1, wrong: 0, reactions: [] },
    S: { right: 2, wrong: 0, reactions: [1000] },
  };

  it('gives the median reaction of each character', () => {
    // With an even number of times the median is the mean of the middle two: (900 + 1100) / 2.
    expect(characterStatsOf(records).M).toEqual({ right: 1, wrong: 2, medianReactionMs: 1000 });
  });

  it('lists the slowest first, the one with more misses first on a tie', () => {
    // M and S tie at 1000, and M's 2 misses against none put it first; K follows at 200.
    expect(slowestCharacters(records, 3).map(({ char }) => char)).toEqual(['M', 'S', 'K']);
  });

  it.each([
    [[], 0],
    [[{ right: true }], 100],
    [[{ right: true }, { right: false }, { right: false }], 33],
  ])('accuracy of %j is %s', (answers, percent) => {
    // No answers gives 0 by an early return, as dividing by zero would give NaN. One right of
    // three is 33.3, rounded to 33.
    expect(accuracyOf(answers)).toBe(percent);
  });
});
