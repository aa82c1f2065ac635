/*
 * Tests the callsign drill's rules inside a real drill run, with a fake clock and a player that
 * only records what it is asked to send. `setup` joins these; a test starts the run, then each
 * `copy` ends the call under way, waits 400 ms, presses a key and types the answer, upon which the
 * run sends the next call the rules give. The summary is also tested alone, on histories written
 * by hand.
 */
import { createFakeClock } from '../../test-utils/fake-clock';

import { CALLSIGN_RUN_CALLS, callsignDrill, callsignsOf, callsignSummary } from './callsign-drill';
import { createDrillRun, type DrillPlayer, type DrillPlayerHandlers } from './drill-run';

/** A player that sends nothing: each call is heard to its end when the test says so. */
function setup(seed = 11) {
  const time = createFakeClock();
  const sent: { text: string; wpm: number }[] = [];
  let handlers: DrillPlayerHandlers | undefined;
  const player: DrillPlayer = {
    play(text, sound, next) {
      sent.push({ text, wpm: sound.characterWpm });
      // Holding the handlers keeps the call under way: it ends only when `heard` fires them.
      handlers = next;
      return true;
    },
    // After a stop there are no handlers left, so a later `heard` does nothing and a stopped call
    // can't report an end.
    stop() {
      handlers = undefined;
    },
  };
  const heard = () => {
    const current = handlers;
    // Cleared before the callback, so handlers stored by a `play` made inside `onEnd` are not
    // wiped, and one call can't end twice.
    handlers = undefined;
    current?.onEnd({ ranToEnd: true, atMs: time.clock.now() });
  };
  const rules = callsignDrill(seed);
  const run = createDrillRun({
    player,
    clock: time.clock,
    speed: { characterWpm: 20, effectiveWpm: 15 },
    toneHz: 600,
    nextItem: rules.nextItem,
    adapt: rules.adapt,
  });
  /** Hears the call under way and types `typed` (the call itself by default). */
  const copy = (typed?: (call: string) => string) => {
    // Needs a call already sent, so `run.start()` has to come before the first `copy`.
    const call = sent.at(-1)!.text;
    heard();
    time.advance(400);
    run.key();
    run.answer(typed ? typed(call) : call);
  };
  return { run, rules, sent, copy, heard };
}

describe('callsignsOf', () => {
  it('makes the same calls from the same seed, and others from another', () => {
    expect(callsignsOf(5)).toEqual(callsignsOf(5));
    expect(callsignsOf(5)).not.toEqual(callsignsOf(6));
    expect(callsignsOf(5)).toHaveLength(CALLSIGN_RUN_CALLS);
  });

  it.each([0, -3, Number.NaN])('makes none for a count of %p', (count) => {
    expect(callsignsOf(1, count)).toEqual([]);
  });
});

describe('a callsign run', () => {
  it('sends the seeded calls, one per answer, faster after each right one', () => {
    const { run, rules, sent, copy } = setup();
    run.start();
    copy();
    copy();
    expect(sent.map((s) => s.text)).toEqual(rules.calls.slice(0, 3));
    // Two answers give three speeds, because the third call has already gone out at 22 when the
    // second answer is in. The effective speed climbs by the same two words a minute, from 15 to
    // 17.
    expect(sent.map((s) => s.wpm)).toEqual([20, 21, 22]);
    expect(run.getState().speed).toEqual({ characterWpm: 22, effectiveWpm: 17 });
  });

  it('slows after a miss, a case and space difference aside', () => {
    const { run, sent, copy } = setup();
    run.start();
    copy((call) => ` ${call.toLowerCase()} `);
    copy((call) => `${call}X`);
    // The lower-cased, padded answer counts as right and lifts 20 to 21; the extra X is a miss and
    // brings it back to 20.
    expect(sent.map((s) => s.wpm)).toEqual([20, 21, 20]);
    expect(run.getState().history.map((a) => a.right)).toEqual([true, false]);
  });

  it('ends after fifty calls, with no fifty-first sent', () => {
    const { run, sent, copy } = setup();
    run.start();
    // Misses fall on n = 0, 5, … 45, ten of the fifty, which leaves 40 right and an accuracy of
    // 80.
    for (let n = 0; n < CALLSIGN_RUN_CALLS; n += 1) copy(n % 5 === 0 ? () => 'W1AW?' : undefined);
    const state = run.getState();
    expect(state.phase).toBe('finished');
    expect(sent).toHaveLength(CALLSIGN_RUN_CALLS);
    const summary = callsignSummary(state.history);
    expect(summary).toMatchObject({ done: 50, total: 50, right: 40, accuracy: 80 });
    expect(summary.misses).toHaveLength(10);
  });

  it('sends a call cut by a pause again, whole, after it', () => {
    const { run, sent } = setup();
    run.start();
    run.pause();
    run.resume();
    // No answer was given before the pause, so the history is still empty and the rules pick index
    // 0 again. Comparing with the first text sent makes the check hold for whichever call the seed
    // yields.
    expect(sent.map((s) => s.text)).toEqual([sent[0].text, sent[0].text]);
  });
});

describe('callsignSummary', () => {
  // `right` is passed in, not worked out from the answer, so the summary is tested on the flag
  // alone.
  const attempt = (call: string, answer: string, right: boolean, wpm: number) => ({
    item: { text: call },
    answer,
    right,
    reactionMs: 0,
    speed: { characterWpm: wpm, effectiveWpm: wpm },
  });

  it('scores right calls by length and speed, keeps the best speed and lists the misses', () => {
    const summary = callsignSummary([
      attempt('W1AW', 'w1aw', true, 20),
      attempt('EA8/DL1ABC', 'EA8/DL1AB', false, 21),
      attempt('G4ABC', 'G4ABC', true, 20),
      attempt('K1ZZ', '', false, 19),
    ]);
    // The 21 WPM call was missed, so the best speed stays 20. `total` is the length of a full run
    // by default, not the four calls answered.
    expect(summary).toEqual({
      done: 4,
      total: 50,
      right: 2,
      accuracy: 50,
      score: 4 * 20 + 5 * 20,
      bestWpm: 20,
      misses: [
        { call: 'EA8/DL1ABC', typed: 'EA8/DL1AB' },
        { call: 'K1ZZ', typed: '' },
      ],
    });
  });

  it('reads a run with no answers as nothing done', () => {
    // With an empty history the accuracy must be 0, not the NaN that 0 / 0 would give.
    expect(callsignSummary([])).toMatchObject({ done: 0, accuracy: 0, score: 0, bestWpm: 0 });
  });
});
