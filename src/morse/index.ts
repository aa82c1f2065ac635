export * from './codec';
export * from './units';
export * from './timeline';
export * from './timing';
export * from './prosigns';
export * from './tap-keying';
export * from './tone';
export * from './iambic-keyer';
export * from './audio-decoder';
export * from './koch-order';
export * from './fist-score';
export {
  CALLSIGN_COUNTRIES,
  VISITING_PREFIXES,
  PORTABLE_SUFFIXES,
  makeCallsign,
  makeCallsignOf,
  type CallsignCountry,
} from './callsign';
export {
  OPERATOR_COUNTRIES,
  makeQso,
  type OperatorCountry,
  type Qso,
  type QsoFields,
  type QsoLocale,
} from './qso';
// The listen screen loads the band decoder on its own (`import('./band-decoder')`) when sound
// comes; the web export's shaken graph keeps it out of the first load all the same.
export {
  createBandDecoder,
  type BandDecoder,
  type BandDecoderOptions,
  type BandSignal,
} from './band-decoder';
