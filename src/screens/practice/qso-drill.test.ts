/*
 * Tests the contact drill at three levels: building a contact from a seed, scoring a typed answer
 * field by field, and a whole run through the generic drill engine. A fake clock and player stand
 * in for time and sound, so a test decides when the sending ends.
 */
import { createFakeClock } from '../../test-utils/fake-clock';

import type { DrillPlayer, DrillPlayerHandlers } from './drill-run';
import { createDrillRun } from './drill-run';
import { fieldsAnswer, qsoDrill, qsoOf, scoreQsoAnswer, type QsoItem } from './qso-drill';

/**
 * One fixed contact serves all the tests; expected answers are built from its fields, so no
 * generated value is written out here.
 */
const QSO = qsoOf(42, 'pt-BR');
const { call, name, qth, rst } = QSO.fields;

/**
 * Builds a run at 18 WPM with a player that only notes what it was asked to send.
 */
function setup() {
  const time = createFakeClock();
  const sent: { text: string; wpm: number }[] = [];
  let handlers: DrillPlayerHandlers | undefined;
  const player: DrillPlayer = {
    play(text, sound, next) {
      sent.push({ text, wpm: sound.characterWpm });
      handlers = next;
      return true;
    },
    // Dropping the handlers means that a later heard() does nothing, as a stopped player should
    // report no end.
    stop() {
      handlers = undefined;
    },
  };
  const run = createDrillRun<QsoItem>({
    player,
    clock: time.clock,
    speed: { characterWpm: 18, effectiveWpm: 12 },
    toneHz: 600,
    ...qsoDrill(QSO),
  });
  // Plays the part of the sound finishing by itself, at the fake clock's current time.
  const heard = () => handlers?.onEnd({ ranToEnd: true, atMs: time.clock.now() });
  return { run, sent, heard };
}

describe('qsoOf', () => {
  it('makes the same contact from the same seed', () => {
    expect(qsoOf(42, 'pt-BR')).toEqual(QSO);
    expect(qsoOf(43, 'pt-BR')).not.toEqual(QSO);
  });
});

describe('scoreQsoAnswer', () => {
  // The first three rows join separate fields with fieldsAnswer; the last two pass plain text, as
  // from a copy typed in one piece.
  it.each([
    ['four fields right', fieldsAnswer({ call, name, qth, rst }), [true, true, true, true]],
    [
      'four fields, one wrong',
      fieldsAnswer({ call, name, qth, rst: '111' }),
      [true, true, true, false],
    ],
    ['four fields, all empty', fieldsAnswer({}), [false, false, false, false]],
    ['a whole copy', QSO.text.toLowerCase(), [true, true, true, true]],
    ['a whole copy of the call alone', `${call} K`, [true, false, false, false]],
  ])('%s', (_, answer, rights) => {
    expect(scoreQsoAnswer(QSO.fields, answer).fields.map((f) => f.right)).toEqual(rights);
  });

  it('keeps a field whole that itself holds the separator', () => {
    const answer = fieldsAnswer({ call: `${call}\u001F`, name, qth, rst });
    expect(scoreQsoAnswer(QSO.fields, answer).allRight).toBe(true);
  });
});

describe('a contacts run', () => {
  it('sends the whole contact once, at the run speed', () => {
    const { run, sent } = setup();
    run.start();
    expect(sent).toEqual([{ text: QSO.text, wpm: 18 }]);
  });

  it.each([
    ['all four fields right: faster', { call, name, qth, rst }, 19],
    ['one field wrong: slower', { call, name, qth: 'NOWHERE', rst }, 17],
    ['the town in lower case, right', { call, name, qth: qth.toLowerCase(), rst }, 19],
  ])('%s', (_, typed, wpm) => {
    // One contact is the whole run, so a single answer finishes it. The speed moves one step from
    // 18: up to 19 with all four fields right, down to 17 with any of them wrong.
    const { run, heard } = setup();
    run.start();
    heard();
    run.answer(fieldsAnswer(typed));
    const state = run.getState();
    expect(state.phase).toBe('finished');
    expect(state.speed.characterWpm).toBe(wpm);
    expect(state.history).toHaveLength(1);
  });

  it('takes a copy typed while the contact still plays', () => {
    // heard() is left out on purpose, so the answer arrives before the player has reported an end.
    const { run } = setup();
    run.start();
    run.answer(QSO.text);
    expect(run.getState()).toMatchObject({ phase: 'finished', speed: { characterWpm: 19 } });
  });
});
