/**
 * A whole contact as heard on the air: a CQ, an answer, the calling station's exchange (report,
 * name, town, rig, power, weather) and the closing, in the usual abbreviations. Seeded by the
 * caller's random source, so a drill can make the same contact again.
 */
import {
  CALLSIGN_COUNTRIES,
  makeCallsign,
  makeCallsignOf,
  pick,
  pickWeighted,
  randomIndex,
  type Random,
} from './callsign';
import {
  OPERATOR_COUNTRIES,
  POWERS,
  REPORTS,
  RIGS,
  WEATHER,
  type OperatorCountry,
  type QsoLocale,
} from './qso-tables';

export { OPERATOR_COUNTRIES, type OperatorCountry, type QsoLocale } from './qso-tables';

export interface QsoFields {
  /** The calling station, whose exchange the fields hold. */
  readonly call: string;
  readonly name: string;
  readonly qth: string;
  /** The report it gives, as digits. */
  readonly rst: string;
  readonly rig?: string;
  readonly power?: string;
  /** Conditions and temperature, as sent after WX: "SUNNY 22C". */
  readonly wx?: string;
}

export interface Qso {
  /** What is sent, one over a line; prosigns in angle brackets, as the codec reads them. */
  readonly text: string;
  readonly fields: QsoFields;
  /** The station that answers the CQ. */
  readonly otherCall: string;
}

// Most contacts a learner hears are with the countries of their language; the rest, anywhere.
const HOME_SHARE = 0.75;
const RIG_SHARE = 0.8;
const POWER_SHARE = 0.85;
const WX_SHARE = 0.7;

const weightOf = (operators: OperatorCountry): number =>
  CALLSIGN_COUNTRIES.find((c) => c.id === operators.id)?.weight ?? 1;

function pickCountry(random: Random, locale: QsoLocale): OperatorCountry {
  const home = OPERATOR_COUNTRIES.filter((c) => c.locale === locale);
  const away = OPERATOR_COUNTRIES.filter((c) => c.locale !== locale);
  const pool = home.length > 0 && random() < HOME_SHARE ? home : away;
  return pickWeighted(random, pool, weightOf);
}

const between = (random: Random, low: number, high: number): number =>
  low + randomIndex(random, high - low + 1);

function weather(random: Random, countryId: string): string {
  const sky = pick(random, WEATHER);
  const celsius =
    sky === 'SNOW' || sky === 'COLD'
      ? between(random, 0, 4)
      : sky === 'HOT'
        ? between(random, 30, 38)
        : between(random, 6, 28);
  // American operators give Fahrenheit.
  return countryId === 'US'
    ? `${sky} ${Math.round((celsius * 9) / 5 + 32)}F`
    : `${sky} ${celsius}C`;
}

const GREETINGS = ['GM', 'GA', 'GE'];
const FALLBACK_CALL = 'W1AW';

export function makeQso(random: Random, locale: QsoLocale): Qso {
  const operators = pickCountry(random, locale);
  const call = makeCallsignOf(random, operators.id);
  let otherCall = makeCallsign(random);
  // A source stuck on one value would give the same call forever.
  for (let tries = 0; otherCall === call && tries < 8; tries += 1) otherCall = makeCallsign(random);
  if (otherCall === call) otherCall = call === FALLBACK_CALL ? `${FALLBACK_CALL}/P` : FALLBACK_CALL;
  const name = pick(random, operators.names);
  const qth = pick(random, operators.towns);
  const rst = pickWeighted(random, REPORTS, ([, w]) => w)[0];
  const rig = random() < RIG_SHARE ? pick(random, RIGS) : undefined;
  const power = random() < POWER_SHARE ? pickWeighted(random, POWERS, ([, w]) => w)[0] : undefined;
  const wx = random() < WX_SHARE ? weather(random, operators.id) : undefined;

  const station = [rig && `RIG ${rig}`, power && `PWR ${power}`].filter(Boolean).join(' ');
  const exchange = [
    `${otherCall} DE ${call} ${pick(random, GREETINGS)} TNX FER CALL`,
    `UR RST ${rst} ${rst}`,
    `NAME ${name} ${name}`,
    `QTH ${qth} ${qth}`,
    station,
    wx && `WX ${wx}`,
    `HW? ${otherCall} DE ${call} <KN>`,
  ]
    .filter(Boolean)
    .join(' <BT> ');
  const overs = [
    `CQ CQ CQ DE ${call} ${call} ${call} K`,
    `${call} DE ${otherCall} ${otherCall} K`,
    exchange,
    `${call} DE ${otherCall} R R TNX FER RPT ES INFO ${name} <BT> 73 ES GL BK`,
    `BK TNX FB QSO 73 <SK> ${otherCall} DE ${call} TU`,
  ];

  const fields: QsoFields = {
    call,
    name,
    qth,
    rst,
    ...(rig !== undefined && { rig }),
    ...(power !== undefined && { power }),
    ...(wx !== undefined && { wx }),
  };
  return { text: overs.join('\n'), fields, otherCall };
}
