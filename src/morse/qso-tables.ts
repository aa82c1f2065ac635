/**
 * What operators say about themselves in a contact: first names and home towns by country, and
 * the rigs, powers and weather of the exchange. Written as sent: capitals, no accents, so every
 * value reaches the air unchanged.
 */

export type QsoLocale = 'en' | 'pt-BR' | 'es';

/**
 * One country's operators. pickCountry sorts the countries by `locale` into a home and an away
 * pool, and weightOf looks `id` up in CALLSIGN_COUNTRIES for the weight; an id it does not find
 * there weighs 1.
 */
export interface OperatorCountry {
  /** As in CALLSIGN_COUNTRIES. */
  readonly id: string;
  /** The interface language whose learners hear this country most. */
  readonly locale?: QsoLocale;
  /**
   * Single words, because the list is split at spaces. makeQso sends the chosen one twice after
   * NAME and again in the answering station's thanks.
   */
  readonly names: readonly string[];
  /**
   * A town may hold a space, as SAO PAULO does. It must belong to the same country as the call,
   * which is why makeQso takes both from one entry.
   */
  readonly towns: readonly string[];
}

/**
 * Builds one entry from compact lists: names split at spaces, towns at commas, so 'SAO
 * PAULO,RECIFE' gives two towns. Nothing is trimmed: a space after a comma would stay at the front
 * of the town, and a doubled space between names would give an empty name. Object.freeze is
 * shallow, so the two arrays are frozen apart from the object that holds them.
 */
const country = (
  id: string,
  locale: QsoLocale | undefined,
  names: string,
  towns: string,
): OperatorCountry =>
  Object.freeze({
    id,
    locale,
    names: Object.freeze(names.split(' ')),
    towns: Object.freeze(towns.split(',')),
  });

/**
 * Has to list the same ids as CALLSIGN_COUNTRIES, once each, which the operator table tests
 * compare. Entries with an undefined locale never match a learner's language, so they are heard
 * from the away pool alone; a country with a locale is in the home pool for that language and in
 * the away pool for the others. Each interface language needs at least one entry here, or
 * pickCountry would quietly draw from the away pool every time.
 */
export const OPERATOR_COUNTRIES: readonly OperatorCountry[] = Object.freeze([
  country(
    'US',
    'en',
    'JOHN BOB MIKE DAVE JIM TOM BILL STEVE MARY SUE LINDA KAREN',
    'BOSTON,DENVER,AUSTIN,SEATTLE,ATLANTA,PHOENIX,DAYTON,TOLEDO,RENO,MIAMI',
  ),
  country(
    'GB',
    'en',
    'PETER IAN NIGEL COLIN ANDY GRAHAM SARAH JANE',
    'LONDON,YORK,LEEDS,BRISTOL,DERBY,BATH,NORWICH,EXETER',
  ),
  country(
    'CA',
    'en',
    'DOUG GARY BRIAN KEN RON DENISE',
    'TORONTO,OTTAWA,CALGARY,HALIFAX,REGINA,VICTORIA',
  ),
  country(
    'AU',
    'en',
    'BRUCE MATT SHANE GREG WAYNE KYLIE',
    'SYDNEY,PERTH,BRISBANE,ADELAIDE,HOBART,DARWIN',
  ),
  country('NZ', 'en', 'KIWI ROSS NEIL TREVOR', 'AUCKLAND,NELSON,NAPIER,DUNEDIN'),
  country('IE', 'en', 'SEAN LIAM CIARAN NIAMH', 'DUBLIN,CORK,GALWAY,SLIGO'),
  country(
    'BR',
    'pt-BR',
    'JOAO JOSE PAULO CARLOS MARCOS LUIZ ANTONIO RAFAEL ANA MARIA FERNANDA LUCIA',
    'SAO PAULO,RECIFE,CURITIBA,SALVADOR,MANAUS,BELEM,NATAL,CAMPINAS,SANTOS,FORTALEZA',
  ),
  country(
    'PT',
    'pt-BR',
    'RUI NUNO JOAO MANUEL PEDRO RITA',
    'LISBOA,PORTO,BRAGA,COIMBRA,FARO,AVEIRO',
  ),
  country(
    'ES',
    'es',
    'PACO JAVIER MANOLO PEPE ALBERTO JORGE CARMEN PILAR',
    'MADRID,SEVILLA,VALENCIA,BILBAO,MALAGA,ZARAGOZA,VIGO,CADIZ',
  ),
  country(
    'MX',
    'es',
    'JUAN LUIS ARTURO RAUL MIGUEL LUPITA',
    'MONTERREY,PUEBLA,TOLUCA,MERIDA,OAXACA,TIJUANA',
  ),
  country(
    'AR',
    'es',
    'DIEGO PABLO SERGIO MARTIN HUGO SILVIA',
    'CORDOBA,ROSARIO,MENDOZA,SALTA,LA PLATA,USHUAIA',
  ),
  country('CL', 'es', 'CRISTIAN RODRIGO FELIPE IVAN', 'SANTIAGO,VALPARAISO,ARICA,TEMUCO'),
  country('UY', 'es', 'GONZALO NICOLAS DANIEL WALTER', 'MONTEVIDEO,SALTO,MALDONADO,RIVERA'),
  country('CO', 'es', 'ANDRES CAMILO JAIME OSCAR', 'BOGOTA,CALI,MEDELLIN,PASTO'),
  country(
    'DE',
    undefined,
    'KLAUS HANS UWE JUERGEN WOLFGANG PETRA',
    'BERLIN,HAMBURG,MUENCHEN,KOELN,BREMEN,KIEL',
  ),
  country('FR', undefined, 'JEAN PIERRE MICHEL ALAIN', 'PARIS,LYON,LILLE,NANTES,NICE'),
  country('IT', undefined, 'MARCO LUCA GIANNI FRANCO', 'ROMA,MILANO,TORINO,NAPOLI,BARI'),
  country('JP', undefined, 'HIRO TAKA KEN YOSHI AKI', 'TOKYO,OSAKA,NAGOYA,SAPPORO,SENDAI'),
  country('NL', undefined, 'JAN PIET KEES HENK', 'AMSTERDAM,UTRECHT,LEIDEN,DELFT'),
  country('BE', undefined, 'LUC DIRK MARC', 'GENT,BRUGGE,NAMUR,LIEGE'),
  country('FI', undefined, 'JARI MIKKO TIMO', 'HELSINKI,TAMPERE,OULU,TURKU'),
  country('SE', undefined, 'LARS OLLE ANDERS', 'STOCKHOLM,MALMO,UPPSALA,LUND'),
  country('NO', undefined, 'OLE KNUT TOR', 'OSLO,BERGEN,TROMSO,BODO'),
  country('DK', undefined, 'JENS SOREN POUL', 'AARHUS,ODENSE,AALBORG,ESBJERG'),
  country('PL', undefined, 'JUREK MAREK TOMEK', 'KRAKOW,GDANSK,POZNAN,LODZ'),
  country('CZ', undefined, 'PAVEL JIRI PETR', 'PRAHA,BRNO,PLZEN,OLOMOUC'),
  country('HU', undefined, 'LACI ZOLI GABOR', 'BUDAPEST,SZEGED,PECS,GYOR'),
  country('RO', undefined, 'MIHAI DAN RADU', 'BUCURESTI,CLUJ,IASI,BRASOV'),
  country('RU', undefined, 'SERGEI IGOR VLAD ALEX', 'MOSCOW,KAZAN,SAMARA,OMSK,PERM'),
  country('UA', undefined, 'OLEG TARAS YURI', 'KYIV,LVIV,ODESA,DNIPRO'),
  country('IL', undefined, 'AVI DANI MOSHE', 'HAIFA,EILAT,TEL AVIV'),
  country('IN', undefined, 'RAVI RAJ ANIL', 'DELHI,PUNE,CHENNAI,MUMBAI'),
  country('CN', undefined, 'LI WANG ZHANG', 'BEIJING,WUHAN,XIAN,CHENGDU'),
  country('KR', undefined, 'KIM PARK LEE', 'SEOUL,BUSAN,DAEGU,INCHEON'),
  country('ZA', undefined, 'PIETER JOHAN THABO', 'DURBAN,PRETORIA,SOWETO,CAPE TOWN'),
]);

/**
 * Sent as they stand after RIG, so a new entry must be made of characters the codec can send.
 * makeQso leaves the rig out when its draw is not under RIG_SHARE, so no entry for "no rig" is
 * needed.
 */
export const RIGS: readonly string[] = Object.freeze([
  'IC7300',
  'IC7610',
  'IC705',
  'FT991A',
  'FTDX10',
  'FT710',
  'FT817',
  'TS590',
  'TS890',
  'K3',
  'K4',
  'KX2',
  'KX3',
  'HOMEBREW',
]);

/** Transmitter powers with how often each is heard. */
export const POWERS: readonly (readonly [string, number])[] = Object.freeze([
  ['100W', 50],
  ['50W', 10],
  ['5W', 10],
  ['10W', 8],
  ['20W', 5],
  ['200W', 5],
  ['400W', 5],
  ['1KW', 4],
  ['1W', 3],
]);

/**
 * The weather function in qso.ts compares these words to choose a temperature: SNOW and COLD get 0
 * to 4 degrees Celsius, HOT gets 30 to 38, the others 6 to 28. The type is plain string, so
 * renaming SNOW here would compile and then give snow at up to 28 degrees. A US station's value is
 * converted: 4C goes out as 39F.
 */
export const WEATHER: readonly string[] = Object.freeze([
  'SUNNY',
  'CLOUDY',
  'RAIN',
  'SNOW',
  'FOGGY',
  'WINDY',
  'CLEAR',
  'HOT',
  'COLD',
]);

/** Signal reports with how often each is given: 599 by far, the rest as the band allows. */
export const REPORTS: readonly (readonly [string, number])[] = Object.freeze([
  ['599', 50],
  ['589', 10],
  ['579', 12],
  ['569', 5],
  ['559', 8],
  ['549', 4],
  ['539', 2],
  ['479', 3],
  ['449', 4],
  ['339', 2],
]);
