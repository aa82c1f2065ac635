/*
 * Holds the rules for scoring a copied contact against one fixed contact, and for moving the speed
 * by that score. Typed fields and a whole copy go through different scorers that return the same
 * shape, so both tables expect four flags. Generated contacts then run through the copy scorer,
 * and the speed cases feed real field scores into the adapter.
 */
import { makeQso } from '../../morse';

import { adaptQsoSpeed, scoreQsoCopy, scoreQsoFields, type QsoExpected } from './qso-score';
import { seededRandom } from './seeded-random';

const QSO: QsoExpected = { call: 'PY2ABC', name: 'JOAO', qth: 'SAO PAULO', rst: '579' };
/**
 * Flags follow the order of QSO_FIELD_NAMES, so each expected array reads call, name, qth, rst.
 */
const rights = (score: { fields: readonly { right: boolean }[] }) =>
  score.fields.map((f) => f.right);

describe('scoreQsoFields', () => {
  it.each([
    [
      'all four as sent',
      { call: 'PY2ABC', name: 'JOAO', qth: 'SAO PAULO', rst: '579' },
      [true, true, true, true],
    ],
    [
      'case, outer and inner spaces aside',
      { call: ' py2abc ', name: 'Joao', qth: 'saopaulo', rst: '5 7 9' },
      [true, true, true, true],
    ],
    [
      'accents folded',
      { call: 'PY2ABC', name: 'João', qth: 'São Paulo', rst: '579' },
      [true, true, true, true],
    ],
    [
      'a wrong letter in one field',
      { call: 'PY2ABD', name: 'JOAO', qth: 'SAO PAULO', rst: '579' },
      [false, true, true, true],
    ],
    [
      'a part of a value is not the value',
      { call: 'PY2AB', name: 'JOAO', qth: 'SAO', rst: '57' },
      [false, true, false, false],
    ],
    ['fields left empty', { call: 'PY2ABC' }, [true, false, false, false]],
    [
      'values that are not text',
      { call: 42, name: null, qth: undefined, rst: ['579'] },
      [false, false, false, false],
    ],
    [
      'a value in the wrong field',
      { call: 'JOAO', name: 'PY2ABC', qth: 'SAO PAULO', rst: '579' },
      [false, false, true, true],
    ],
  ])('%s', (_, typed, expected) => {
    const score = scoreQsoFields(QSO, typed);
    expect(rights(score)).toEqual(expected);
    // Count and total are derived from the same flags, so they must agree with the fields: [true,
    // false, false, false] wants 1 and false.
    expect(score.rightCount).toBe(expected.filter(Boolean).length);
    expect(score.allRight).toBe(expected.every(Boolean));
  });

  // The typed text is kept trimmed but not folded: ' py2abd ' comes back in lower case, although
  // the comparison is made in upper case.
  it('keeps what was typed beside what was sent', () => {
    const score = scoreQsoFields(QSO, { call: ' py2abd ', name: 'JOAO', qth: '', rst: '599' });
    expect(score.fields).toEqual([
      { field: 'call', expected: 'PY2ABC', typed: 'py2abd', right: false },
      { field: 'name', expected: 'JOAO', typed: 'JOAO', right: true },
      { field: 'qth', expected: 'SAO PAULO', typed: '', right: false },
      { field: 'rst', expected: '579', typed: '599', right: false },
    ]);
  });

  it('counts nothing right against an empty expected value', () => {
    // Both sides fold to the same empty text, so plain equality would call this right; the scorer
    // has to demand a non-empty expected value as well.
    expect(scoreQsoFields({ ...QSO, name: '' }, { ...QSO, name: '' }).fields[1].right).toBe(false);
  });
});

describe('scoreQsoCopy', () => {
  // Consecutive words are joined and compared whole, so SAO PAULO and SAOPAULO both match while
  // JOAOZINHO does not give JOAO. A stroke does not break words, so PY2ABC/P stays one word and
  // fails.
  it.each([
    [
      'the whole exchange',
      'PY2ABC DE W1AW UR RST 579 NAME JOAO QTH SAO PAULO',
      [true, true, true, true],
    ],
    [
      'lower case, accents and punctuation',
      'ur rst 579, name joão. qth são paulo! de py2abc',
      [true, true, true, true],
    ],
    ['a town typed as one word', 'QTH SAOPAULO', [false, false, true, false]],
    ['a call with a stroke it did not have', 'PY2ABC/P NAME JOAO', [false, true, false, false]],
    [
      'a value inside a longer word',
      'PY2ABCD JOAOZINHO SAOPAULOS 5799',
      [false, false, false, false],
    ],
    ['nothing copied', '', [false, false, false, false]],
    ['not text', undefined, [false, false, false, false]],
  ])('%s', (_, copy, expected) => {
    expect(rights(scoreQsoCopy(QSO, copy))).toEqual(expected);
  });

  it('shows a found value as typed and a missing one as empty', () => {
    const score = scoreQsoCopy(QSO, 'NAME JOAO');
    expect(score.fields.map((f) => f.typed)).toEqual(['', 'JOAO', '', '']);
  });

  it.each(['en', 'pt-BR', 'es'] as const)('finds every field in a whole %s contact', (locale) => {
    // One source feeds all twenty contacts, so they differ, and the fixed seed makes a failure
    // repeatable.
    const random = seededRandom(7);
    for (let n = 0; n < 20; n += 1) {
      const qso = makeQso(random, locale);
      expect(scoreQsoCopy(qso.fields, qso.text).allRight).toBe(true);
    }
  });
});

describe('adaptQsoSpeed', () => {
  const speed = { characterWpm: 20, effectiveWpm: 15 };
  it.each([
    ['all four right', QSO, { characterWpm: 21, effectiveWpm: 16 }],
    ['one missed', { ...QSO, rst: '599' }, { characterWpm: 19, effectiveWpm: 14 }],
  ])('%s', (_, typed, next) => {
    expect(adaptQsoSpeed(speed, scoreQsoFields(QSO, typed))).toEqual(next);
  });

  // A step up from 50 or down from 5 would leave the range, so the character speed stays put.
  it('stays within the bounds', () => {
    expect(
      adaptQsoSpeed({ characterWpm: 50, effectiveWpm: 50 }, scoreQsoFields(QSO, QSO)).characterWpm,
    ).toBe(50);
    expect(
      adaptQsoSpeed({ characterWpm: 5, effectiveWpm: 5 }, scoreQsoFields(QSO, {})).characterWpm,
    ).toBe(5);
  });
});
