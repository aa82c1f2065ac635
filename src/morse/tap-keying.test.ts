/*
 * Pins the fixed-cut-off reading of taps with exact values: where each class begins, how presses
 * become Morse and text, what speed they show and which cut-off a calibration gives. The tables
 * sit on the boundaries, so a changed comparison or rounding step shows up as a failed row.
 */
import {
  calibrateUnitMs,
  classifyGap,
  classifyPress,
  decodeTaps,
  keyedWpm,
  tapsToMorse,
  type TapPress,
} from './tap-keying';

const press = (durationMs: number, gapBeforeMs = 0): TapPress => ({ durationMs, gapBeforeMs });

describe('classification at a unit of 180', () => {
  // The cut-off itself already counts as a dash.
  it.each([
    [179, '.'],
    [180, '-'],
    [0, '.'],
  ])('a press of %i ms is %s', (ms, symbol) => {
    expect(classifyPress(ms, 180)).toBe(symbol);
  });

  // At 180 a letter gap begins at 3 * 180 = 540 and a word gap at 7 * 180 = 1260, both inclusive.
  it.each([
    [539, 'intra'],
    [540, 'letter'],
    [1259, 'letter'],
    [1260, 'word'],
  ])('a silence of %i ms is %s', (ms, kind) => {
    expect(classifyGap(ms, 180)).toBe(kind);
  });
});

describe('tapsToMorse and decodeTaps', () => {
  const presses = [press(100, 0), press(400, 100), press(100, 700), press(100, 1500)];

  it('writes symbols with letter and word gaps', () => {
    expect(tapsToMorse(presses, 180)).toBe('.- . / .');
    expect(decodeTaps(presses, 180)).toBe('AE E');
  });

  it('adds nothing before the first press, whatever its gap', () => {
    expect(tapsToMorse([press(100, 99999), press(100, 100)], 180)).toBe('..');
  });

  it('clamps the unit first', () => {
    // At an unclamped 20 ms unit every press here would be a dash.
    expect(tapsToMorse([press(60), press(70, 30)], 20)).toBe('..');
    expect(tapsToMorse([], 180)).toBe('');
  });
});

describe('keyedWpm', () => {
  it.each([
    [[press(120, 0), press(360, 120)], 10],
    [[press(2000)], 2],
    [[press(100000)], 1],
    [[press(100), press(100, 2000)], 12],
    [[], undefined],
    [[press(0)], undefined],
    [[press(NaN)], undefined],
  ])('%j -> %p', (presses, wpm) => {
    // The first row is 5 units in 600 ms: 1200 * 5 / 600 = 10. The 2000 ms silence is a word gap
    // and is left out, giving 2 units in 200 ms.
    expect(keyedWpm(presses, 180)).toBe(wpm);
  });
});

describe('calibrateUnitMs', () => {
  it.each([
    [[100, 120, 110], [330, 360, 300], 190],
    [[100, 100, 100], [140, 140, 140], undefined],
    [[100, 100, 100], [150, 150, 150], 120],
    [[50], [100], 80],
    [[300], [900], 400],
    [[0, 0, 0], [300, 300, 300], undefined],
    [[], [300], undefined],
    [[100], [], undefined],
    [[100], [Infinity], undefined],
    [[100, 140], [300, 400], 200],
  ])('dots %j and dashes %j give %p', (dots, dashes, unit) => {
    // Medians 110 and 330 give 190.5, rounded to 190; 50 and 100 give 70, raised to 80.
    expect(calibrateUnitMs(dots, dashes)).toBe(unit);
  });
});
