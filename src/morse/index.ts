export * from './codec';
export * from './units';
export * from './timeline';
export * from './timing';
export * from './prosigns';
export * from './tap-keying';
export * from './tone';
export * from './tap-estimate';
export * from './tap-spacing';
export * from './iambic-keyer';
export * from './audio-decoder';
export * from './koch-order';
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
// The band decoder's code is loaded on its own (`import('./band-decoder')`), when sound comes:
// the bundler keeps whatever this file names in the app's first load.
export type { BandDecoder, BandDecoderOptions, BandSignal } from './band-decoder';
