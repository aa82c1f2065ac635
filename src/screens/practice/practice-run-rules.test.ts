/*
 * Checks the sums that turn the index of a sounding letter into the groups heard, the point where
 * a run resumes and the time left. The cases on groups share one run of three groups and two
 * segments, one from the start and one resumed at the second group. The timing cases use short
 * groups whose units can be added by hand.
 */
import { farnsworthTiming, standardTiming } from '../../morse';

import {
  clockText,
  groupAt,
  heardOf,
  heardOfRun,
  nextSegment,
  remainingMs,
  segmentText,
  type Segment,
} from './practice-run-rules';

/**
 * From the start, letters 0 to 2 are the lead-in and the groups begin at 3, 8 and 13; spaces are
 * not counted. In the resumed segment, letter 0 is the first of MKKMR.
 */
const GROUPS = ['KMRKM', 'MKKMR', 'RRKMK'];
const START: Segment = { from: 0, lead: true };
const RESUMED: Segment = { from: 1, lead: false };

describe('a run in its groups', () => {
  const sent = (segment: Segment, soundingIndex: number | undefined, ranToEnd = false) => ({
    item: { groups: GROUPS, segment },
    soundingIndex,
    ranToEnd,
  });

  it.each<[string, ReturnType<typeof sent>[], string[], Segment | undefined]>([
    ['nothing sent yet starts with the lead-in', [], [], START],
    ['paused in the lead-in starts over with it', [sent(START, 1)], [], START],
    ['paused in the first group goes on from the second', [sent(START, 4)], ['KM'], RESUMED],
    [
      'resumed and paused again adds what each stretch sent',
      [sent(START, 4), sent(RESUMED, 2)],
      ['KM', 'MKK'],
      { from: 2, lead: false },
    ],
    [
      'paused in the last group has nothing left',
      [sent(START, 4), sent(RESUMED, 7)],
      ['KM', 'MKKMR', 'RRK'],
      undefined,
    ],
    ['run to its end has nothing left', [sent(START, 12, true)], GROUPS, undefined],
  ])('%s', (_name, stretches, heard, next) => {
    expect(heardOfRun(stretches).groups).toEqual(heard);
    // The groups heard are joined over the stretches, but the next segment comes from the last
    // stretch alone. A pause in the lead-in leaves it at group 0, which brings the lead-in back.
    expect(nextSegment(stretches)).toEqual(next);
  });

  it('sends the lead-in before the first segment only', () => {
    expect(segmentText(GROUPS, START)).toBe('VVV KMRKM MKKMR RRKMK');
    expect(segmentText(GROUPS, RESUMED)).toBe('MKKMR RRKMK');
  });

  it.each<[string, Segment, number | undefined, boolean, string[], number]>([
    ['nothing begun', START, undefined, false, [], 0],
    ['stopped in the lead-in', START, 2, false, [], 0],
    ['stopped on the first letter', START, 3, false, ['K'], 1],
    ['stopped after a whole group', START, 7, false, ['KMRKM'], 1],
    ['stopped inside the second group', START, 9, false, ['KMRKM', 'MK'], 2],
    ['run to its end', START, 12, true, GROUPS, 3],
    ['a resumed segment, inside its first group', RESUMED, 1, false, ['MK'], 2],
    ['a resumed segment, run to its end', RESUMED, 3, true, ['MKKMR', 'RRKMK'], 3],
    ['a letter past the last group', START, 40, false, ['KMRKM', 'MKKMR', 'RRKMK'], 3],
  ])('%s', (_name, segment, index, ranToEnd, groups, next) => {
    // Index 9 from the start is letter 6 of the groups, the second of group 1, so 'MK' has begun.
    // Index 40 would reach group 7; it is held to the last group, taken whole.
    expect(heardOf(GROUPS, segment, index, ranToEnd)).toEqual({ groups, next });
  });

  it.each<[Segment, number | undefined, number | undefined]>([
    [START, undefined, undefined],
    [START, 2, undefined],
    [START, 3, 0],
    [START, 8, 1],
    [RESUMED, 0, 1],
    [RESUMED, 5, 2],
  ])('in %p, letter %p belongs to group %p', (segment, index, group) => {
    expect(groupAt(segment, index)).toBe(group);
  });
});

describe('the time a run has left', () => {
  // K is 9 units with its inner gaps, M 7, a letter gap 3 and a word gap 7.
  it.each([
    ['from the first group', 0, 9 + 3 + 7 + 7 + 7 + 7 + 7],
    ['from the last group', 2, 7],
    ['past the last group', 3, 0],
  ])('%s', (_name, from, units) => {
    expect(remainingMs(['KM', 'M', 'M'], from, standardTiming(100))).toBe(units * 100);
  });

  it('counts Farnsworth gaps at their stretched length', () => {
    // Groups of one letter have no letter gap, so the word gap is the only stretched one in the
    // sum.
    const timing = farnsworthTiming(20, 10);
    expect(remainingMs(['M', 'M'], 0, timing)).toBeCloseTo(
      2 * 7 * timing.unitMs + timing.wordGapMs,
    );
  });

  it.each([
    [0, '0:00'],
    [1, '0:01'],
    [59_000, '0:59'],
    [59_001, '1:00'],
    [125_000, '2:05'],
    [-5, '0:00'],
    [Number.NaN, '0:00'],
  ])('%p ms reads %s', (ms, text) => {
    // Part seconds round up, so 59,001 ms becomes 60 seconds and carries into the minute. Negative
    // and NaN input read as zero.
    expect(clockText(ms)).toBe(text);
  });
});
