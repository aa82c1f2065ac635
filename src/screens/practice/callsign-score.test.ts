/*
 * Checks the points of a single call and their sum over a run, on attempts cut down to the fields
 * the score reads.
 */
import { callsignPoints, callsignScore } from './callsign-score';

const call = (text: string, right: boolean, characterWpm: number) => ({
  item: { text },
  right,
  speed: { characterWpm },
});

describe('callsignPoints', () => {
  // EA8/DL1ABC has ten characters with its stroke, so 10 × 30 = 300; the padded w1aw loses its
  // spaces before counting, so 4 × 20 = 80.
  it.each([
    ['grows with the speed', 'W1AW', 20, true, 80],
    ['twice the speed, twice the points', 'W1AW', 40, true, 160],
    ['grows with the length, the stroke counting', 'EA8/DL1ABC', 30, true, 300],
    ['a portable suffix counts too', 'DL1ABC/P', 25, true, 200],
    ['a missed call scores nothing', 'EA8/DL1ABC', 30, false, 0],
    ['case and spaces do not count', ' w1aw ', 20, true, 80],
    ['no speed scores nothing', 'W1AW', Number.NaN, true, 0],
  ])('%s', (_name, text, wpm, right, points) => {
    expect(callsignPoints(text, wpm, right)).toBe(points);
  });
});

describe('callsignScore', () => {
  it('adds the calls copied right, each at the speed it was sent at', () => {
    expect(
      callsignScore([call('W1AW', true, 20), call('K9XYZ', false, 21), call('G4ABC', true, 20)]),
    ).toBe(80 + 0 + 100);
    expect(callsignScore([])).toBe(0);
  });

  it('weighs the call asked for when the text sent differs', () => {
    // `expected` wins over `text`: W1AW gives 4 × 20 = 80, where the six letters and digits of the
    // text sent would give 120.
    expect(
      callsignScore([
        { ...call('CQ W1AW', true, 20), item: { text: 'CQ W1AW', expected: 'W1AW' } },
      ]),
    ).toBe(80);
  });
});
