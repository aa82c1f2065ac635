/**
 * The score of a copied contact, field by field: the calling station's call, name, town and the
 * report it gave. A field is right when what was typed is its value, case, spaces and accents
 * aside (so "São Paulo" is SAO PAULO). A whole copy is scored by finding each value in it as
 * whole words. Pure.
 */
import type { QsoFields } from '../../morse';

import { adaptDrillSpeed, type DrillSpeed } from './drill-run';

export const QSO_FIELD_NAMES = ['call', 'name', 'qth', 'rst'] as const;
export type QsoFieldName = (typeof QSO_FIELD_NAMES)[number];

export type QsoExpected = Pick<QsoFields, QsoFieldName>;
export type QsoTyped = Partial<Record<QsoFieldName, unknown>>;

export interface QsoFieldScore {
  readonly field: QsoFieldName;
  readonly expected: string;
  /** What the learner gave for it; in a whole copy, the value when found, else empty. */
  readonly typed: string;
  readonly right: boolean;
}

export interface QsoScore {
  readonly fields: readonly QsoFieldScore[];
  readonly rightCount: number;
  readonly allRight: boolean;
}

const COMBINING_MARKS = /[\u0300-\u036F]/gu;

// Calls keep their stroke; the punctuation a learner types between words is not part of a value.
const WORD_BREAKS = /[\s,;:.!]+/u;

/** Upper case, accents off, words split on spaces and punctuation. */
function wordsOf(text: unknown): string[] {
  const value = typeof text === 'string' ? text : '';
  return value
    .normalize('NFD')
    .replace(COMBINING_MARKS, '')
    .toUpperCase()
    .split(WORD_BREAKS)
    .filter(Boolean);
}

/** The form two values are compared in: folded, with no spaces at all. */
export function foldFieldValue(text: unknown): string {
  return wordsOf(text).join('');
}

function scoreOf(fields: QsoFieldScore[]): QsoScore {
  const rightCount = fields.filter((f) => f.right).length;
  return { fields, rightCount, allRight: rightCount === fields.length };
}

export function scoreQsoFields(expected: QsoExpected, typed: QsoTyped): QsoScore {
  return scoreOf(
    QSO_FIELD_NAMES.map((field) => {
      const want = foldFieldValue(expected[field]);
      const given = typed[field];
      const text = typeof given === 'string' ? given.trim() : '';
      return {
        field,
        expected: expected[field],
        typed: text,
        right: want !== '' && foldFieldValue(text) === want,
      };
    }),
  );
}

/** Whether some run of whole words of the copy, joined, is the value. */
function holds(copy: readonly string[], value: string): boolean {
  if (value === '') return false;
  for (let start = 0; start < copy.length; start += 1) {
    let joined = '';
    for (let end = start; end < copy.length && joined.length < value.length; end += 1) {
      joined += copy[end];
      if (joined === value) return true;
    }
  }
  return false;
}

export function scoreQsoCopy(expected: QsoExpected, copy: unknown): QsoScore {
  const words = wordsOf(copy);
  return scoreOf(
    QSO_FIELD_NAMES.map((field) => {
      const right = holds(words, foldFieldValue(expected[field]));
      return { field, expected: expected[field], typed: right ? expected[field] : '', right };
    }),
  );
}

/** Every field right: a word a minute faster; anything missed: one slower. */
export function adaptQsoSpeed(speed: DrillSpeed, score: QsoScore): DrillSpeed {
  return adaptDrillSpeed(speed, score.allRight);
}
