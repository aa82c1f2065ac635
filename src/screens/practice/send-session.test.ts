/*
 * Drives a send session on a fake clock, from the first press to the score and on to the next
 * text. Keyed input goes in as whole snapshots, and results come out through the state and the
 * scored list. The cases cover the ways a round ends: a right text, a long enough pause, or Done.
 */
import { createFakeClock } from '../../test-utils/fake-clock';
import { NOTHING_KEYED, type Keyed } from '../../ui/send-key';

import { MIN_PAUSE_MS } from './keying-pause';
import { scoreKeyed } from './score-keyed';
import { SEND_PAUSE_UNITS, createSendSession, type SendResult } from './send-session';
import { PARIS, keyedOf } from './send-test-support';

/**
 * One dot is 100 ms by default here, and scoring uses the real scoreKeyed, so the shares expected
 * below are true scores.
 */
function setup(texts = ['PARIS', 'TEST', 'NEXT']) {
  const time = createFakeClock();
  const scored: SendResult[] = [];
  let drawn = 0;
  const session = createSendSession({
    clock: time.clock,
    fallbackUnitMs: 100,
    // Wraps round, so a session can draw more texts than the list holds.
    nextText: () => texts[drawn++ % texts.length],
    score: scoreKeyed,
    onScored: (result) => scored.push(result),
  });
  return { time, session, scored };
}

/** The keying as the key reports it while the last letter is still open. */
const open = (keyed: Keyed): Keyed => ({ ...keyed, letterFinished: false });

describe('a send session', () => {
  it('scores the text as soon as all of it reads right', () => {
    const { session, scored } = setup();
    expect(session.getState()).toMatchObject({ phase: 'keying', target: 'PARIS', round: 0 });
    const paris = keyedOf(PARIS);
    // The text already reads right, but its last letter is still open, so the session must wait
    // for it to close.
    session.keyed(open(paris));
    expect(session.getState().phase).toBe('keying');
    session.keyed(paris);
    expect(session.getState().phase).toBe('scored');
    expect(scored).toHaveLength(1);
    expect(scored[0]).toMatchObject({ target: 'PARIS', keyed: paris });
    expect(scored[0].fist.charactersRight.share).toBe(1);
  });

  it('scores a text read wrong after a pause of three word gaps of the hand', () => {
    const { time, session, scored } = setup();
    // Dots of 100 ms: the pause is 21 units.
    session.keyed(keyedOf([['.--.', '.-..']]));
    // 21 units of 100 ms make 2100 ms; stopping 1 ms short shows the exact edge.
    time.advance(SEND_PAUSE_UNITS * 100 - 1);
    expect(session.getState().phase).toBe('keying');
    time.advance(1);
    expect(session.getState().phase).toBe('scored');
    // The presses read P and L against PARIS, so one character of five is right.
    expect(scored[0].fist.charactersRight.share).toBe(0.2);
  });

  it('waits afresh after each new press, and never less than its floor', () => {
    const { time, session } = setup();
    // At 20 ms a unit, 21 units are only 420 ms, so the floor sets the wait.
    const fast = keyedOf([['.']], { unitMs: 20 });
    session.keyed(fast);
    time.advance(MIN_PAUSE_MS - 10);
    session.keyed(keyedOf([['.', '.']], { unitMs: 20 }));
    time.advance(MIN_PAUSE_MS - 10);
    expect(session.getState().phase).toBe('keying');
    // The letter gap passing (same presses) does not start the wait again.
    session.keyed({ ...session.getState().keyed, letterFinished: false });
    time.advance(10);
    expect(session.getState().phase).toBe('scored');
  });

  it('takes Done only once something was keyed, and nothing more after the score', () => {
    const { session, scored } = setup();
    // With nothing keyed, Done is ignored and the round stays open.
    session.finish();
    expect(session.getState().phase).toBe('keying');
    const keyed = keyedOf([['.--.']]);
    session.keyed(keyed);
    session.finish();
    expect(session.getState().phase).toBe('scored');
    session.keyed(keyedOf(PARIS));
    session.finish();
    expect(scored).toHaveLength(1);
    // Identity, not equality: the late presses must not replace the keying that was scored.
    expect(session.getState().keyed).toBe(keyed);
  });

  it('draws the next text with a fresh key, and forgets a wait under way', () => {
    const { time, session, scored } = setup();
    session.keyed(keyedOf([['.--.']]));
    session.next();
    expect(session.getState()).toMatchObject({
      phase: 'keying',
      target: 'TEST',
      keyed: NOTHING_KEYED,
      result: undefined,
      round: 1,
    });
    // A minute far outlasts the wait begun by the old presses, so a timer left running would add a
    // score.
    time.advance(60_000);
    expect(scored).toHaveLength(0);
  });

  it('tells its listeners, and stops its timer when disposed', () => {
    const { time, session, scored } = setup();
    const listener = jest.fn();
    const remove = session.subscribe(listener);
    session.keyed(keyedOf([['.']]));
    expect(listener).toHaveBeenCalled();
    remove();
    // The dot started a wait, so without this the minute below would bring a score.
    session.dispose();
    time.advance(60_000);
    expect(scored).toHaveLength(0);
  });
});
