import { readTaps, type TapPress, type TapSpacing } from '../../morse';

import { shownMarks } from './tap-key-rules';

const press = (durationMs: number, gapBeforeMs = 0): TapPress => ({ durationMs, gapBeforeMs });
// "SOS" keyed with textbook timing at 80 ms dots: the hand's own unit is 80 ms.
const TEXTBOOK_SOS = [
  ...[press(80), press(80, 80), press(80, 80)],
  ...[press(240, 240), press(240, 80), press(240, 80)],
  ...[press(80, 240), press(80, 80), press(80, 80)],
];

describe('shownMarks', () => {
  it.each<[string, readonly TapPress[], TapSpacing, boolean, string]>([
    ['nothing keyed', [], 'relaxed', false, ''],
    ['the letter under way', [press(100), press(300, 100)], 'relaxed', false, '.-'],
    ['nothing once the letter has ended', [press(100), press(300, 100)], 'relaxed', true, ''],
    ['only the letter after a letter gap', [press(100), press(300, 600)], 'relaxed', false, '-'],
    // A 240 ms silence is a letter gap for this hand, but well inside three relaxed cut-offs.
    ['standard spacing: the last letter of the hand', TEXTBOOK_SOS, 'standard', false, '...'],
    ['relaxed spacing: the same presses as one run', TEXTBOOK_SOS, 'relaxed', false, '...---...'],
  ])('%s', (_, presses, spacing, letterFinished, marks) => {
    const reading = readTaps(presses, { unitMs: 180, spacing });
    expect(shownMarks(reading, letterFinished).join('')).toBe(marks);
  });
});
