/*
 * Checks the lesson table, the weighted drawing of groups and the fitting of a run into its
 * length. The drawing tests count characters over many seeded groups and compare the counts with
 * the ratios the weights call for, while the planning tests measure the finished text again and
 * compare it with the planned duration. Fixed seeds make each random result repeatable, so the
 * statistical bounds do not fail by chance from one run to the next.
 */
import { encode, farnsworthTiming, gapUnitsOf, standardTiming, totalUnitsOf } from '../../morse';

import { KOCH_ORDER, LAST_LESSON, lessonCharacters, newestCharacter } from './koch-lessons';
import {
  GROUP_SIZE,
  LEAD_IN,
  characterWeights,
  makeGroup,
  planRun,
  type RunRequest,
} from './practice-groups';
import type { CharacterTally } from './practice-progress';
import { seededRandom } from './seeded-random';

/** How often each character turns up in `count` groups of a lesson. */
function frequencies(lesson: number, tally: CharacterTally = {}, count = 2000, seed = 7) {
  // The default 2000 groups of five give 10,000 draws, enough for the ratios below to settle near
  // the weights.
  const weights = characterWeights(lesson, tally);
  const random = seededRandom(seed);
  const counts = new Map<string, number>();
  for (let i = 0; i < count; i += 1) {
    for (const char of makeGroup(weights, random)) counts.set(char, (counts.get(char) ?? 0) + 1);
  }
  return counts;
}

/**
 * The random source is left out because drawing moves it on; each test hands in a fresh one, so no
 * test depends on the draws of another.
 */
const ONE_MINUTE: Omit<RunRequest, 'random'> = {
  lesson: 1,
  timing: standardTiming(60),
  lengthMs: 60_000,
};

describe('the Koch lessons', () => {
  it('follow the 40 characters of the Koch order, each sent as one letter', () => {
    expect(KOCH_ORDER.join('')).toBe('KMRSUAPTLOWI.NJEF0Y,VG5/Q9ZH38B?427C1D6X');
    expect(new Set(KOCH_ORDER).size).toBe(40);
    // The run rules turn a letter index into a group by dividing by the group size, which works
    // only if each character is sent as exactly one letter.
    for (const char of KOCH_ORDER) {
      const letters = encode(char).words.flatMap((word) => word.letters);
      // The character is part of the compared object so that a failure names it.
      expect({ char, letters: letters.length, marks: letters[0].symbols.length > 0 }).toEqual({
        char,
        letters: 1,
        marks: true,
      });
    }
  });

  it.each([
    [1, 'KM', 'M'],
    [2, 'KMR', 'R'],
    [39, KOCH_ORDER.join(''), 'X'],
    // Out of the course: the nearest lesson, or the first for what is not a number.
    [0, 'KM', 'M'],
    [40, KOCH_ORDER.join(''), 'X'],
    [2.7, 'KMR', 'R'],
    [Number.NaN, 'KM', 'M'],
  ])('lesson %p drills %s, the newest being %s', (lesson, chars, newest) => {
    expect(lessonCharacters(lesson).join('')).toBe(chars);
    expect(newestCharacter(lesson)).toBe(newest);
  });
});

describe('group generation', () => {
  it.each([1, 5, 20, LAST_LESSON])('lesson %i draws only its own characters', (lesson) => {
    const allowed = new Set(lessonCharacters(lesson));
    // Without a tally the newest character weighs 2 and the others 1.
    const weights = characterWeights(lesson);
    const random = seededRandom(lesson);
    for (let i = 0; i < 300; i += 1) {
      const group = makeGroup(weights, random);
      expect(group).toHaveLength(GROUP_SIZE);
      for (const char of group) expect(allowed).toContain(char);
    }
  });

  it('draws every character of the lesson sooner or later', () => {
    // In lesson 39 the weights add up to 41, so a known character is expected about 244 times in
    // the 10,000 draws.
    expect([...frequencies(LAST_LESSON).keys()].sort()).toEqual([...KOCH_ORDER].sort());
  });

  it('brings the newest character up about twice as often as each known one', () => {
    // The weights are 1, 1, 1, 1 and 2, six in all: about 1667 draws for each known character and
    // 3333 for U. The bounds around 2 leave room for chance.
    const counts = frequencies(4); // K M R S U: U is new
    const known = ['K', 'M', 'R', 'S'].map((char) => counts.get(char) ?? 0);
    const average = known.reduce((sum, n) => sum + n, 0) / known.length;
    expect((counts.get('U') ?? 0) / average).toBeGreaterThan(1.7);
    expect((counts.get('U') ?? 0) / average).toBeLessThan(2.3);
  });

  it('brings a character missed often back more often than one copied right', () => {
    // R has 30 misses in 40, which gives 30 / 44 = 0.68 and a weight of 1 + 3 × 0.68, about 3.05,
    // against 1 for K and M.
    const tally: CharacterTally = {
      K: { sent: 40, correct: 40 },
      M: { sent: 40, correct: 40 },
      R: { sent: 40, correct: 10 },
    };
    const counts = frequencies(3, tally); // S is new
    expect(counts.get('R') ?? 0).toBeGreaterThan(2 * (counts.get('K') ?? 0));
    // K and M weigh the same; the factor 0.8 only allows for chance.
    expect(counts.get('M') ?? 0).toBeGreaterThan(0.8 * (counts.get('K') ?? 0));
  });

  it('makes one slip count for little and leaves a character never sent at the base weight', () => {
    // One miss in one sending gives 1 / (1 + 4) = 0.2, so K weighs 1.6; without the prior it would
    // jump to 4. M has no entry and stays at 1, and R is the newest at 2.
    const weights = characterWeights(2, { K: { sent: 1, correct: 0 } });
    const weightOf = (char: string) => weights.find((entry) => entry.char === char)?.weight;
    expect(weightOf('K')).toBeLessThan(1.7);
    expect(weightOf('M')).toBe(1);
    expect(weightOf('R')).toBe(2);
  });

  it('gives the same groups for the same seed, and others for another', () => {
    const run = (seed: number) => planRun({ ...ONE_MINUTE, random: seededRandom(seed) }).groups;
    expect(run(42)).toEqual(run(42));
    expect(run(42)).not.toEqual(run(43));
  });
});

describe('planRun', () => {
  // Measures a whole text in one go, where planRun adds up gaps and groups step by step, so a gap
  // left out of that sum would show as a difference.
  const unitsOf = (text: string, timing = ONE_MINUTE.timing) =>
    totalUnitsOf(encode(text), gapUnitsOf(timing));

  it.each([
    ['1 minute at 20 WPM', standardTiming(60), 60_000],
    ['2 minutes at 20 WPM', standardTiming(60), 120_000],
    ['5 minutes at 20 / 10 WPM Farnsworth', farnsworthTiming(20, 10), 300_000],
    ['1 minute at 50 WPM', standardTiming(24), 60_000],
  ])('fills %s with as many groups as fit after the lead-in', (_name, timing, lengthMs) => {
    const plan = planRun({ lesson: 5, timing, lengthMs, random: seededRandom(1) });
    const text = (groups: readonly string[]) => [LEAD_IN, ...groups].join(' ');
    const msOf = (groups: readonly string[]) => unitsOf(text(groups), timing) * timing.unitMs;
    expect(plan.durationMs).toBeCloseTo(msOf(plan.groups), 6);
    expect(plan.durationMs).toBeLessThanOrEqual(lengthMs);
    // What is left is less than the longest group of the lesson would take, with its gap.
    const longest = msOf(['KKKKK']) - msOf([]);
    // The subtraction leaves one word gap and five Ks, K being the longest of K M R S U A: 7 + 57
    // = 64 units, or 3840 ms at 60 ms a unit. With that much time left, one more group would have
    // fitted.
    expect(lengthMs - plan.durationMs).toBeLessThan(longest);
  });

  it('sends one group at least, even when the length holds none', () => {
    // 100 ms is under two units, less than the lead-in alone takes, yet the limit ends the loop
    // only once a group is in.
    const plan = planRun({ ...ONE_MINUTE, lengthMs: 100, random: seededRandom(1) });
    expect(plan.groups).toHaveLength(1);
  });

  // NaN and infinity are planned as a length of zero, and a negative length gives a negative
  // limit, so each stops after the one guaranteed group instead of looping on.
  it.each([Number.NaN, -5, Number.POSITIVE_INFINITY])(
    'stays bounded for a length of %p',
    (lengthMs) => {
      const plan = planRun({ ...ONE_MINUTE, lengthMs, random: seededRandom(1) });
      expect(plan.groups.length).toBeGreaterThanOrEqual(1);
      expect(plan.groups.length).toBeLessThanOrEqual(600);
    },
  );
});
