/*
 * Runs the echo drill on top of a drill run from createDrillRun, with a fake clock and a player
 * that makes no sound. The player notes the texts it is asked to play and keeps the run's
 * handlers, so a test decides when an item's sound ends. Keying counts only after that point.
 * Moving the clock then stands in for the learner's silence and for the gap between items.
 */
import { createFakeClock } from '../../test-utils/fake-clock';
import { NOTHING_KEYED } from '../../ui/send-key';

import {
  adaptDrillSpeed,
  createDrillRun,
  type DrillPlayer,
  type DrillPlayerHandlers,
} from './drill-run';
import { ECHO_PAUSE_UNITS, createEchoDrill } from './echo-drill';
import { MIN_PAUSE_MS } from './keying-pause';
import { scoreKeyed } from './score-keyed';
import { keyedOf } from './send-test-support';

const GAP_MS = 500;

/**
 * One clock serves both the run and the echo drill, so a single advance moves the gap between
 * items and the pause of the hand together.
 */
function setup(items = ['PARIS', 'TEST']) {
  const time = createFakeClock();
  let handlers: DrillPlayerHandlers | undefined;
  const plays: string[] = [];
  const player: DrillPlayer = {
    play: (text, _sound, next) => {
      plays.push(text);
      handlers = next;
      return true;
    },
    stop: () => {
      handlers = undefined;
    },
  };
  const run = createDrillRun({
    player,
    clock: time.clock,
    speed: { characterWpm: 20, effectiveWpm: 20 },
    toneHz: 600,
    gapMs: GAP_MS,
    // Running out of items ends the run: with one item, index 1 gives undefined and the phase
    // becomes 'finished'.
    nextItem: ({ index }) => (index < items.length ? { text: items[index] } : undefined),
    adapt: (speed, right) => adaptDrillSpeed(speed, right),
  });
  const echo = createEchoDrill({
    run,
    clock: time.clock,
    fallbackUnitMs: 60,
    score: scoreKeyed,
  });
  /** The item's sound reaches its end. */
  const heard = () => handlers?.onEnd({ ranToEnd: true, atMs: time.clock.now() });
  return { time, run, echo, plays, heard };
}

describe('the echo drill', () => {
  it('takes no keying while the item is sent', () => {
    const { run, echo } = setup();
    run.start();
    echo.keyed(keyedOf([['.--.']]));
    // toBe checks identity: the drill returns before it touches its state, so the very same empty
    // keying is still there.
    expect(echo.getState().keyed).toBe(NOTHING_KEYED);
    expect(run.getState().phase).toBe('playing');
  });

  it('answers as soon as the keying reads right, one WPM faster, with the timing score', () => {
    const { time, run, echo, plays, heard } = setup();
    run.start();
    heard();
    time.advance(700);
    const paris = keyedOf([['.--.', '.-', '.-.', '..', '...']], { unitMs: 60 });
    // The text already reads PARIS, but an unfinished last letter could still grow, so the run
    // keeps waiting. The second call brings the same presses and still answers, as the match is
    // checked before the test for new presses.
    echo.keyed({ ...paris, letterFinished: false });
    expect(run.getState().phase).toBe('waiting');
    echo.keyed(paris);
    const [first] = echo.getState().attempts;
    expect(first.attempt).toMatchObject({ answer: 'PARIS', right: true, reactionMs: 700 });
    expect(first.fist?.charactersRight.share).toBe(1);
    expect(first.keyed).toBe(paris);
    expect(echo.getState()).toMatchObject({ keyed: NOTHING_KEYED, round: 1 });
    expect(run.getState().speed.characterWpm).toBe(21);
    time.advance(GAP_MS);
    expect(plays).toEqual(['PARIS', 'TEST']);
  });

  it('answers a wrong keying after a pause of the hand, one WPM slower', () => {
    const { time, run, echo, heard } = setup(['TEST']);
    run.start();
    heard();
    // Dots of 200 ms: the pause is ten of them.
    echo.keyed(keyedOf([['-', '.']], { unitMs: 200 }));
    // Ten units of 200 ms make 2000 ms, between the 1500 ms and 10 000 ms bounds, so no bound
    // hides the hand's own speed. At 1999 ms nothing is answered yet.
    time.advance(ECHO_PAUSE_UNITS * 200 - 1);
    expect(echo.getState().attempts).toHaveLength(0);
    time.advance(1);
    expect(echo.getState().attempts[0].attempt).toMatchObject({ answer: 'TE', right: false });
    expect(run.getState().speed.characterWpm).toBe(19);
    time.advance(GAP_MS);
    expect(run.getState().phase).toBe('finished');
  });

  it('counts Done with nothing keyed as a miss without a timing score', () => {
    const { time, run, echo, heard } = setup();
    run.start();
    heard();
    echo.finish();
    expect(echo.getState().attempts).toEqual([
      expect.objectContaining({
        fist: undefined,
        attempt: expect.objectContaining({ right: false }),
      }),
    ]);
    // Between items Done does nothing.
    echo.finish();
    expect(echo.getState().attempts).toHaveLength(1);
    // The next item starts playing within this time, but its end is not reported, so the run is
    // not waiting and no second miss can come.
    time.advance(MIN_PAUSE_MS * 10);
    expect(echo.getState().attempts).toHaveLength(1);
  });

  it('forgets the last run on reset, and its wait on dispose', () => {
    const { time, run, echo, heard } = setup();
    run.start();
    heard();
    echo.finish();
    echo.reset();
    // The answer made round 1 and the reset makes it 2: the count goes on rather than back to 0,
    // so a key watching it sees a change.
    expect(echo.getState()).toMatchObject({ attempts: [], keyed: NOTHING_KEYED, round: 2 });
    time.advance(GAP_MS);
    heard();
    echo.keyed(keyedOf([['-']]));
    echo.dispose();
    // Longer than the longest pause of 10 s, so a wait left running would have answered by now.
    time.advance(60_000);
    expect(echo.getState().attempts).toHaveLength(0);
  });
});
