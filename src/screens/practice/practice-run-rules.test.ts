/*
 * Checks how a letter index within a segment maps to groups: which were heard, where a resumed run
 * goes on, and which group is under way.
 */
import { groupAt, heardOf, segmentText, type Segment } from './practice-run-rules';

const GROUPS = ['KMRKM', 'MKKMR', 'RRKMK'];
const START: Segment = { from: 0, lead: true };
const RESUMED: Segment = { from: 1, lead: false };

describe('a run in its groups', () => {
  it('sends the lead-in before the first segment only', () => {
    expect(segmentText(GROUPS, START)).toBe('VVV KMRKM MKKMR RRKMK');
    expect(segmentText(GROUPS, RESUMED)).toBe('MKKMR RRKMK');
  });

  // From the start, letters 0 to 2 are the lead-in, 3 to 7 the first group and 8 to 12 the second.
  // Letter 9 is thus the second letter of the second group, giving MK. When the segment ran to its
  // end the index is ignored.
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
    expect(heardOf(GROUPS, segment, index, ranToEnd)).toEqual({ groups, next });
  });

  // The result counts from the start of the run, not of the segment: letter 5 after a resume at
  // group 1 is group 2.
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
