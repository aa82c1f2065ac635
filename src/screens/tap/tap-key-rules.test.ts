import type { TapPress } from '../../morse';

import {
  currentLetterMarks,
  holdDelayMs,
  letterDelayMs,
  measurePress,
  releaseAfterBackspace,
} from './tap-key-rules';

const press = (durationMs: number, gapBeforeMs = 0): TapPress => ({ durationMs, gapBeforeMs });

describe('key timers', () => {
  it.each([
    [180, 180, 540],
    [80, 80, 240],
    // A unit outside the cut-off's range is held to it, as the decoding does.
    [1000, 400, 1200],
    [Number.NaN, 180, 540],
  ])('cut-off %p: dash after %p ms, letter finished after %p ms', (unit, hold, letter) => {
    expect(holdDelayMs(unit)).toBe(hold);
    expect(letterDelayMs(unit)).toBe(letter);
  });
});

describe('measurePress', () => {
  it.each([
    ['the first press of a run has no gap', 1000, 1150, 0, press(150, 0)],
    ['later presses measure from the previous release', 1000, 1200, 400, press(200, 600)],
    ['a clock that steps back gives no negative time', 1000, 900, 1200, press(0, 0)],
  ])('%s', (_, start, release, last, expected) => {
    expect(measurePress(start, release, last)).toEqual(expected);
  });
});

describe('releaseAfterBackspace', () => {
  it.each([
    [1, 0],
    [0, 0],
    [2, 5000],
  ])('with %p presses before, the next gap is measured from %p', (count, expected) => {
    expect(releaseAfterBackspace(count, 5000)).toBe(expected);
  });
});

describe('currentLetterMarks', () => {
  it.each([
    ['nothing keyed', [], []],
    ['marks of one letter', [press(100), press(300, 100), press(100, 539)], ['.', '-', '.']],
    ['a letter gap starts afresh', [press(100), press(100, 100), press(300, 540)], ['-']],
    ['a word gap starts afresh', [press(100), press(300, 1260), press(100, 100)], ['-', '.']],
    // The first press's gap is never looked at.
    ['the first gap is ignored', [press(100, 5000), press(100, 100)], ['.', '.']],
  ])('%s', (_, presses, marks) => {
    expect(currentLetterMarks(presses as TapPress[], 180)).toEqual(marks);
  });
});
