/*
 * Checks the timing picture as numbers: fixtures give presses with their reading, and the
 * resulting columns are compared with positions worked out in units. Except for the bad unit at
 * the end, the picture is drawn at 100 ms, the fixtures' default, so a keyed unit comes out as one
 * drawn unit.
 */
import { PARIS, keyedOf } from './send-test-support';
import { COLUMN_GAP_PX, MAX_GAP_UNITS, PX_PER_UNIT, timingPicture } from './send-timing-geometry';

const U = PX_PER_UNIT;

describe('timingPicture', () => {
  it('draws textbook PARIS exactly over the ideal, letter by letter', () => {
    const keyed = keyedOf(PARIS);
    const { columns, width } = timingPicture(keyed.presses, keyed.morse, 'PARIS', 100);
    expect(columns.map((c) => [c.expected, c.keyed, c.wrong])).toEqual([
      ['P', 'P', false],
      ['A', 'A', false],
      ['R', 'R', false],
      ['I', 'I', false],
      ['S', 'S', false],
    ]);
    // Both strips run through the same sums from the same x, so they match exactly with no
    // rounding margin.
    for (const column of columns) expect(column.yours).toEqual(column.ideal);
    // P is .--.: 1 + 1 + 3 + 1 + 3 + 1 + 1 units, then its 3-unit letter gap.
    expect(columns[0].ideal).toEqual([
      { x: 0, width: U },
      { x: 2 * U, width: 3 * U },
      { x: 6 * U, width: 3 * U },
      { x: 10 * U, width: U },
    ]);
    expect(columns[0].idealGap).toEqual({ x: 11 * U, width: 3 * U });
    // P takes 11 units of marks and 3 of gap; the room between columns is added in px, not in
    // units.
    expect(columns[1].x).toBe(14 * U + COLUMN_GAP_PX);
    // Nothing after the last letter.
    expect(columns[4].idealGap).toBeUndefined();
    // The room after the last column is taken off again, so the picture ends where S ends.
    expect(width).toBe(columns[4].x + columns[4].width);
  });

  it('starts each letter in the same place on both strips, however the hand drifts', () => {
    // Dashes of 4 units and letter gaps of 2: the learner's letters are longer, their gaps shorter.
    const keyed = keyedOf([['-', '-']], { dash: 4, letterGap: 2 });
    const { columns } = timingPicture(keyed.presses, keyed.morse, 'TT', 100);
    expect(columns[0].yours).toEqual([{ x: 0, width: 4 * U }]);
    expect(columns[0].ideal).toEqual([{ x: 0, width: 3 * U }]);
    expect(columns[0].yourGap).toEqual({ x: 4 * U, width: 2 * U });
    expect(columns[0].idealGap).toEqual({ x: 3 * U, width: 3 * U });
    // The column holds the wider of the two: 4 units of mark and the ideal gap ending at 6.
    expect(columns[0].width).toBe(6 * U);
    expect(columns[1].yours[0].x).toBe(columns[1].ideal[0].x);
  });

  // Letters are paired by position and never realigned. PAR keyed as PR would pair A with R and R
  // with nothing, so two columns would be wrong for one dropped letter.
  it.each([
    ['a letter read wrong', [['.--.', '.-..']], 'PR', [false, true], ['P', 'L']],
    ['a letter missing at the end', [['.--.']], 'PR', [false, true], ['P', undefined]],
    ['a letter too many', [['.--.', '.-', '.']], 'PA', [false, false, true], ['P', 'A', 'E']],
  ])('marks %s', (_, words, text, wrong, keyedChars) => {
    const keyed = keyedOf(words);
    const { columns } = timingPicture(keyed.presses, keyed.morse, text, 100);
    expect(columns.map((c) => c.wrong)).toEqual(wrong);
    expect(columns.map((c) => c.keyed)).toEqual(keyedChars);
  });

  // The 40 keyed units are cut to 10, while the ideal 7 lie under the cap.
  it('draws a long pause at its cap, and a word gap at seven units', () => {
    const keyed = keyedOf([['.'], ['.']], { wordGap: 40 });
    const { columns } = timingPicture(keyed.presses, keyed.morse, 'E E', 100);
    expect(columns[0].yourGap?.width).toBe(MAX_GAP_UNITS * U);
    expect(columns[0].idealGap?.width).toBe(7 * U);
  });

  // NaN falls back to 60 ms, yet the dot is still U wide, because the scale divides by the same
  // unit: 60 × 6 / 60 = 6.
  it('draws nothing of the learner for nothing keyed, and survives a bad unit', () => {
    const { columns } = timingPicture([], '', 'E', Number.NaN);
    expect(columns).toHaveLength(1);
    expect(columns[0].yours).toEqual([]);
    expect(columns[0].wrong).toBe(true);
    expect(columns[0].ideal[0].width).toBe(U);
  });
});
