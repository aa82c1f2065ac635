/*
 * Checks the texts offered for sending and the wait that ends a text, with no timers or view
 * involved. The text cases start from one complete context and change just what they are about.
 * The random source is seeded, so a failing draw can be repeated; drawn texts are matched by
 * shape, the waits as exact milliseconds.
 */
import { handUnitMs, MAX_PAUSE_MS, MIN_PAUSE_MS, pauseMs } from './keying-pause';
import { seededRandom } from './seeded-random';
import { MAX_OVER_LENGTH, sendText, type SendSource, type SendTextContext } from './send-texts';

const context = (overrides: Partial<SendTextContext> = {}): SendTextContext => ({
  random: seededRandom(7),
  lesson: 1,
  words: ['HOUSE', 'TREE'],
  locale: 'en',
  own: '',
  ...overrides,
});

describe('the texts to send', () => {
  it('draws Koch groups from the lessons so far only', () => {
    expect(sendText('koch', context({ lesson: 1 }))).toMatch(/^[KM]{5} [KM]{5} [KM]{5}$/);
  });

  it.each<[string, SendSource, SendTextContext, RegExp]>([
    ['words', 'words', context(), /^(HOUSE|TREE)( (HOUSE|TREE)){2}$/],
    ['PARIS while the words load', 'words', context({ words: undefined }), /^PARIS$/],
    ['a call', 'callsigns', context(), /^[A-Z0-9/]+$/],
    ['the own text tidied', 'own', context({ own: '  cq  de pu2abc ' }), /^CQ DE PU2ABC$/],
    ['PARIS for an empty own text', 'own', context({ own: ' ' }), /^PARIS$/],
  ])('gives %s', (_, source, given, shape) => {
    expect(sendText(source, given)).toMatch(shape);
  });

  it('gives one short over of a contact', () => {
    // Nineteen seeds, as one draw could miss a contact with long overs. The length bound holds
    // while each contact has an over of 40 characters or fewer; with none, sendText picks from
    // them all.
    for (let seed = 1; seed < 20; seed += 1) {
      const over = sendText('qso', context({ random: seededRandom(seed) }));
      expect(over).not.toContain('\n');
      expect(over.length).toBeLessThanOrEqual(MAX_OVER_LENGTH);
    }
  });
});

describe('the pause that ends the keying', () => {
  // Without a dot the dashes give the unit: 240 and 360 centre on 300, and a third of that is 100.
  it.each([
    ['the dots', '. -', [100, 300], 100],
    ['a third of the dashes without dots', '- -', [240, 360], 100],
    ['nothing for nothing keyed', '', [], undefined],
  ])('takes the hand’s unit from %s', (_, morse, durations, unit) => {
    const presses = durations.map((durationMs) => ({ durationMs, gapBeforeMs: 100 }));
    expect(handUnitMs(presses, morse)).toBe(unit);
  });

  // The fallback of 100 stands in for an undefined unit only. 10 × 21 is 210, raised to the
  // minimum; 2000 × 21 is 42000, cut to the maximum; NaN ends at the minimum, not at the fallback.
  it.each([
    [100, 21, 2100],
    [undefined, 21, 100 * 21],
    [10, 21, MIN_PAUSE_MS],
    [2000, 21, MAX_PAUSE_MS],
    [Number.NaN, 10, MIN_PAUSE_MS],
  ])('waits a unit of %s ms × %s, within bounds', (unit, units, ms) => {
    expect(pauseMs(unit, units, 100)).toBe(ms);
  });
});
