/*
 * Checks the looping light demo against times worked out by hand: encoded messages go into
 * `demoClock`, and the tests read back the loop length and the lit state at chosen moments. One
 * clock serves the first two tests, which works because `litAt` depends only on the time passed to
 * it.
 */
import { DEFAULT_PLAYBACK_UNIT_MS, encode } from '../morse';

import { DEMO_PAUSE_MS, demoClock } from './demo-clock';

describe('demoClock', () => {
  // "A" at 120 ms: lit 0–120 (dot), dark 120–240, lit 240–600 (dash), dark until 1500.
  const letterA = demoClock(encode('A'), DEFAULT_PLAYBACK_UNIT_MS);

  it('loops the message followed by the pause', () => {
    expect(letterA.loopMs).toBe(600 + DEMO_PAUSE_MS);
  });

  it.each`
    elapsedMs | lit
    ${0}      | ${true}
    ${119}    | ${true}
    ${120}    | ${false}
    ${239}    | ${false}
    ${240}    | ${true}
    ${599}    | ${true}
    ${600}    | ${false}
    ${1499}   | ${false}
    ${1500}   | ${true}
    ${1620}   | ${false}
    ${31_740} | ${true}
  `('is lit $lit at $elapsedMs ms', ({ elapsedMs, lit }) => {
    // A lit stretch includes its start and excludes its end. Later times wrap: 1620 % 1500 = 120
    // is dark, 31740 % 1500 = 240 is lit.
    expect(letterA.litAt(elapsedMs)).toBe(lit);
  });

  it('never lights for an empty message, whose loop is the pause alone', () => {
    const empty = demoClock(encode(''), DEFAULT_PLAYBACK_UNIT_MS);
    expect(empty.loopMs).toBe(DEMO_PAUSE_MS);
    // 900 and 1350 already fall in the second loop.
    expect([0, 1, 450, 899, 900, 1350].some((ms) => empty.litAt(ms))).toBe(false);
  });

  it('samples the signal at the unit its length was measured with', () => {
    // A unit below the playback floor plays at 24 ms: "E" is lit for its whole 24 ms.
    const fast = demoClock(encode('E'), 10);
    expect(fast.loopMs).toBe(24 + DEMO_PAUSE_MS);
    expect([0, 12, 23].map((ms) => fast.litAt(ms))).toEqual([true, true, true]);
    expect(fast.litAt(24)).toBe(false);
  });
});
