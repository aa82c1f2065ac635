/*
 * Pins the rounding and clamping behind the playback bar and clock with tables of edge values.
 */
import { clockText, progressPercent } from './progress-rules';

describe('clockText', () => {
  it.each`
    ms         | text
    ${0}       | ${'0:00'}
    ${499}     | ${'0:00'}
    ${500}     | ${'0:01'}
    ${3240}    | ${'0:03'}
    ${59_499}  | ${'0:59'}
    ${59_500}  | ${'1:00'}
    ${61_500}  | ${'1:02'}
    ${600_000} | ${'10:00'}
    ${-20}     | ${'0:00'}
    ${NaN}     | ${'0:00'}
  `('$ms ms reads $text', ({ ms, text }) => {
    expect(clockText(ms)).toBe(text);
  });
});

describe('progressPercent', () => {
  // 0.00125 becomes 1.25 tenths of a percent, rounds to 1 and gives 0.1. Infinity gives 0, not
  // 100, because the finite check comes before the clamp.
  it.each`
    progress    | percent
    ${0}        | ${0}
    ${0.12345}  | ${12.3}
    ${0.00125}  | ${0.1}
    ${0.5}      | ${50}
    ${1}        | ${100}
    ${1.2}      | ${100}
    ${-0.1}     | ${0}
    ${Infinity} | ${0}
  `('$progress gives $percent %', ({ progress, percent }) => {
    expect(progressPercent(progress)).toBe(percent);
  });
});
