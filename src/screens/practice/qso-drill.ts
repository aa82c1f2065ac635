/**
 * The contacts drill's rules, without React: one whole contact a run, sent as one text (its
 * overs a word space apart, as one station hands over to the other), copied into four fields or
 * as one text, scored per field; all four right raises the speed a word a minute, anything else
 * lowers it. The answer carries the four fields in one string, so the run's history alone says
 * how each field was copied. Pure.
 */
import { makeQso, type Qso, type QsoLocale } from '../../morse';

import { adaptDrillSpeed, type DrillContext, type DrillItem, type DrillSpeed } from './drill-run';
import {
  QSO_FIELD_NAMES,
  scoreQsoCopy,
  scoreQsoFields,
  type QsoExpected,
  type QsoScore,
  type QsoTyped,
} from './qso-score';
import { seededRandom } from './seeded-random';

export interface QsoItem extends DrillItem {
  readonly qso: Qso;
}

// Cannot be typed into a field, so it never splits a learner's own text.
const FIELD_SEPARATOR = '\u001F';

export function qsoOf(seed: number, locale: QsoLocale): Qso {
  return makeQso(seededRandom(seed), locale);
}

export function qsoItem(qso: Qso): QsoItem {
  return { text: qso.text, qso };
}

/** The four fields as one answer for the run. */
export function fieldsAnswer(typed: QsoTyped): string {
  return QSO_FIELD_NAMES.map((field) => {
    const value = typed[field];
    return typeof value === 'string' ? value.split(FIELD_SEPARATOR).join('') : '';
  }).join(FIELD_SEPARATOR);
}

/** An answer read back: four fields when it carries them, else a whole copy. */
export function scoreQsoAnswer(expected: QsoExpected, answer: string): QsoScore {
  const text = String(answer ?? '');
  if (!text.includes(FIELD_SEPARATOR)) return scoreQsoCopy(expected, text);
  const parts = text.split(FIELD_SEPARATOR);
  return scoreQsoFields(
    expected,
    Object.fromEntries(QSO_FIELD_NAMES.map((field, i) => [field, parts[i] ?? ''])),
  );
}

export interface QsoDrillRules {
  readonly nextItem: (context: Pick<DrillContext<QsoItem>, 'index'>) => QsoItem | undefined;
  readonly check: (item: QsoItem, answer: string) => boolean;
  readonly adapt: (speed: DrillSpeed, right: boolean) => DrillSpeed;
}

/** One contact a run: sent, answered, and the run is over. */
export function qsoDrill(qso: Qso): QsoDrillRules {
  const item = qsoItem(qso);
  return {
    nextItem: ({ index }) => (index === 0 ? item : undefined),
    check: (sent, answer) => scoreQsoAnswer(sent.qso.fields, answer).allRight,
    adapt: (speed, right) => adaptDrillSpeed(speed, right),
  };
}
