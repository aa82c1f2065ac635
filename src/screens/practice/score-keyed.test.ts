/*
 * Checks what scoreKeyed passes on from the keyed input: the decoded text and the kind of key.
 */
import { scoreKeyed } from './score-keyed';
import { PARIS, keyedOf } from './send-test-support';

describe('the score of what the key read', () => {
  it('counts characters on the text the learner saw, not a fresh reading of the presses', () => {
    // The presses still spell PARIS; only the decoded text differs, so four of five proves which
    // one was counted.
    const seen = { ...keyedOf(PARIS), decoded: 'PARIE' };
    expect(scoreKeyed(seen, 'PARIS').charactersRight).toEqual({ right: 4, total: 5, share: 0.8 });
  });

  it.each([
    [false, 3],
    [true, undefined],
  ])('with paddles %p, leaves the marks to the keyer (ratio %p)', (paddles, ratio) => {
    const fist = scoreKeyed(keyedOf(PARIS, {}, paddles), 'PARIS');
    expect(fist.dotDashRatio).toBe(ratio);
    expect(fist.letterGapUnits).toBe(3);
  });
});
