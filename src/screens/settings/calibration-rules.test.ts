/*
 * Runs whole series of press lengths through the calibration rules and compares the final step.
 * The helper carries the recorded lengths from call to call, since `recordPress` keeps no state of
 * its own. Five presses must still wait, and the sixth must either calibrate or ask for a retry.
 */
import { CALIBRATION_PRESSES, recordPress, type CalibrationStep } from './calibration-rules';

/** Feeds a whole series through, as the key's releases would. */
function series(durations: number[]): CalibrationStep {
  let step: CalibrationStep = { kind: 'waiting', durations: [] };
  for (const duration of durations) {
    // A decided step holds no durations, so a press after it would begin a new series from an
    // empty list.
    step = recordPress(step.kind === 'waiting' ? step.durations : [], duration);
  }
  return step;
}

describe('recordPress', () => {
  it('waits, keeping the presses in order, until the sixth one', () => {
    expect(CALIBRATION_PRESSES).toBe(6);
    expect(series([100, 110, 120, 330, 340])).toEqual({
      kind: 'waiting',
      durations: [100, 110, 120, 330, 340],
    });
  });

  // In the first row the medians are 110 and 330, whose geometric mean is about 190.5, reported as
  // 190.
  it.each<[string, number[], CalibrationStep]>([
    ['medians of each group', [100, 120, 110, 330, 360, 300], { kind: 'calibrated', unitMs: 190 }],
    [
      'geometric mean of 100 and 400',
      [100, 100, 100, 400, 400, 400],
      { kind: 'calibrated', unitMs: 200 },
    ],
    ['marks too close to tell apart', [100, 100, 100, 140, 140, 140], { kind: 'retry' }],
    ['nearly equal presses', [180, 175, 190, 185, 180, 178], { kind: 'retry' }],
    // The first three are the dots by position, whatever their lengths.
    ['dashes keyed first', [400, 400, 400, 100, 100, 100], { kind: 'retry' }],
    ['a clock that gave no number', [NaN, NaN, NaN, 300, 300, 300], { kind: 'retry' }],
    ['presses of no length', [0, 0, 0, 0, 0, 0], { kind: 'retry' }],
  ])('decides the sixth press: %s', (_, durations, outcome) => {
    expect(series(durations)).toEqual(outcome);
  });
});
