/**
 * The listen screen's state: which phase follows which event, what it shows, and what each phase
 * and notice says. Pure, so the rules are tested as a table.
 */
import type { MessageKey } from '../../i18n';
import type { AudioDecoderResult, BandSignal } from '../../morse';
import type { AudioFileRefusal } from '../../ports';

export type ListenPhase = 'idle' | 'starting' | 'listening' | 'opening' | 'decoding';

export type ListenNotice =
  | 'micUnavailable'
  | 'micFailed'
  | 'micEnded'
  | 'micBackground'
  | 'chooserFailed'
  | 'nothingHeard'
  /** The microphone's or the recording's sample rate is one the decoder cannot read. */
  | 'micRate'
  | 'fileRate'
  | AudioFileRefusal;

export type Heard = AudioDecoderResult;

/** The recording the text was decoded from, and how long its sound lasts. */
export interface HeardFile {
  readonly name: string;
  readonly seconds: number;
}

export interface ListenState {
  readonly phase: ListenPhase;
  /** What the screen shows: the text, its Morse, and the last known pitch and speed. */
  readonly heard: Heard;
  /** What was shown when listening began; this session's text goes after it. */
  readonly before: Heard;
  /** The input's loudness, 0 to 1. */
  readonly level: number;
  /** How far a recording has been decoded, 0 to 1, while it is. */
  readonly progress: number | undefined;
  readonly fileName: string | undefined;
  /** Where the text shown came from, while it is all one recording's. */
  readonly source: HeardFile | undefined;
  readonly notice: ListenNotice | undefined;
  /** The microphone was refused: the screen says where to allow it. */
  readonly denied: boolean;
  /** Every signal heard in the band at once, lowest pitch first. */
  readonly signals: readonly BandSignal[];
  /** The signal the main view follows, by its id; the usual decoder's text when none. */
  readonly followed: number | undefined;
}

export type ListenEvent =
  | { readonly type: 'start' }
  | { readonly type: 'refused' }
  | { readonly type: 'micFailed'; readonly reason: 'unavailable' | 'failed' }
  | { readonly type: 'listening' }
  | { readonly type: 'heard'; readonly result: Heard; readonly level: number }
  | { readonly type: 'stopped' }
  | { readonly type: 'ended' }
  /** The app left the foreground, which stopped the microphone. */
  | { readonly type: 'backgrounded' }
  | { readonly type: 'chooserFailed' }
  | { readonly type: 'fileChosen'; readonly name: string }
  | { readonly type: 'fileRefused'; readonly reason: AudioFileRefusal }
  | { readonly type: 'unreadableRate'; readonly source: 'microphone' | 'file' }
  | { readonly type: 'fileDecoding' }
  | { readonly type: 'fileProgress'; readonly result: Heard; readonly fraction: number }
  | { readonly type: 'fileDone'; readonly result: Heard; readonly seconds: number }
  | { readonly type: 'clear' }
  | { readonly type: 'dismiss' }
  | { readonly type: 'signals'; readonly signals: readonly BandSignal[] }
  | { readonly type: 'follow'; readonly id: number | undefined };

export const NOTHING_HEARD: Heard = Object.freeze({
  text: '',
  morse: '',
  wpm: undefined,
  pitchHz: undefined,
});

export const INITIAL_LISTEN_STATE: ListenState = Object.freeze({
  phase: 'idle',
  heard: NOTHING_HEARD,
  before: NOTHING_HEARD,
  level: 0,
  progress: undefined,
  fileName: undefined,
  source: undefined,
  notice: undefined,
  denied: false,
  signals: Object.freeze([]),
  followed: undefined,
});

const NO_SIGNALS = { signals: INITIAL_LISTEN_STATE.signals, followed: undefined } as const;

/** The text the main view shows: the followed signal's, else what the decoder heard. */
export function shownHeard(state: ListenState): Heard {
  const followed = state.signals.find((s) => s.id === state.followed);
  if (followed === undefined) return state.heard;
  return { text: followed.text, morse: '', wpm: followed.wpm, pitchHz: followed.pitchHz };
}

/** A new session's text after what was already there, a word apart. */
export function joinHeard(before: Heard, session: Heard): Heard {
  const join = (a: string, b: string, gap: string) => (a === '' ? b : b === '' ? a : a + gap + b);
  return {
    text: join(before.text, session.text, ' '),
    morse: join(before.morse, session.morse, ' / '),
    wpm: session.wpm ?? before.wpm,
    pitchHz: session.pitchHz ?? before.pitchHz,
  };
}

/** Whether the microphone or a recording is in use, so neither can start. */
export const isBusy = (phase: ListenPhase) => phase !== 'idle' && phase !== 'listening';

export function listenReducer(state: ListenState, event: ListenEvent): ListenState {
  const { phase } = state;
  switch (event.type) {
    case 'start':
      if (phase !== 'idle') return state;
      return { ...state, ...NO_SIGNALS, phase: 'starting', notice: undefined, denied: false };
    case 'signals': {
      // The one followed stays followed while it is heard.
      const kept = event.signals.some((s) => s.id === state.followed);
      return { ...state, signals: event.signals, followed: kept ? state.followed : undefined };
    }
    case 'follow':
      if (event.id !== undefined && !state.signals.some((s) => s.id === event.id)) return state;
      return { ...state, followed: event.id };
    case 'refused':
      return phase === 'starting' ? { ...state, phase: 'idle', denied: true } : state;
    case 'micFailed':
      return phase === 'starting'
        ? {
            ...state,
            phase: 'idle',
            notice: event.reason === 'unavailable' ? 'micUnavailable' : 'micFailed',
          }
        : state;
    case 'listening':
      if (phase !== 'starting') return state;
      return { ...state, phase: 'listening', before: state.heard, level: 0 };
    case 'heard':
      if (phase !== 'listening') return state;
      return {
        ...state,
        heard: joinHeard(state.before, event.result),
        level: event.level,
        // Once the microphone adds words, the text is no longer the recording's alone.
        source: event.result.text === '' ? state.source : undefined,
      };
    case 'stopped':
      if (phase !== 'listening' && phase !== 'starting') return state;
      return { ...state, phase: 'idle', level: 0 };
    case 'ended':
      if (phase !== 'listening') return state;
      return { ...state, phase: 'idle', level: 0, notice: 'micEnded' };
    case 'backgrounded':
      if (phase !== 'listening' && phase !== 'starting') return state;
      return { ...state, phase: 'idle', level: 0, notice: 'micBackground' };
    case 'chooserFailed':
      return { ...state, notice: 'chooserFailed' };
    case 'fileChosen':
      // A file chosen while another is read replaces it, and the text from before comes back.
      if (phase !== 'idle' && phase !== 'opening' && phase !== 'decoding') return state;
      return {
        ...state,
        ...NO_SIGNALS,
        phase: 'opening',
        heard: phase === 'decoding' ? state.before : state.heard,
        progress: undefined,
        fileName: event.name,
        notice: undefined,
        denied: false,
      };
    case 'fileRefused':
      if (phase !== 'opening' && phase !== 'decoding') return state;
      return {
        ...state,
        phase: 'idle',
        heard: phase === 'decoding' ? state.before : state.heard,
        progress: undefined,
        notice: event.reason,
      };
    case 'unreadableRate':
      if (event.source === 'microphone') {
        if (phase !== 'listening') return state;
        return { ...state, phase: 'idle', level: 0, notice: 'micRate' };
      }
      if (phase !== 'opening' && phase !== 'decoding') return state;
      return {
        ...state,
        phase: 'idle',
        heard: phase === 'decoding' ? state.before : state.heard,
        progress: undefined,
        notice: 'fileRate',
      };
    case 'fileDecoding':
      if (phase !== 'opening') return state;
      return { ...state, phase: 'decoding', before: state.heard, progress: 0 };
    case 'fileProgress':
      if (phase !== 'decoding') return state;
      return { ...state, heard: event.result, progress: event.fraction };
    case 'fileDone': {
      if (phase !== 'decoding') return state;
      const done = { ...state, phase: 'idle' as const, progress: undefined };
      // A recording with no Morse in it leaves the last text in place.
      if (event.result.text === '') return { ...done, heard: state.before, notice: 'nothingHeard' };
      const source =
        state.fileName === undefined ? undefined : { name: state.fileName, seconds: event.seconds };
      return { ...done, heard: event.result, source };
    }
    case 'clear':
      if (isBusy(phase)) return state;
      return {
        ...state,
        heard: NOTHING_HEARD,
        before: NOTHING_HEARD,
        source: undefined,
        notice: undefined,
        ...NO_SIGNALS,
      };
    case 'dismiss':
      return { ...state, notice: undefined };
  }
}

export const PHASE_TEXTS: Readonly<
  Record<ListenPhase | 'denied', { readonly title: MessageKey; readonly hint?: MessageKey }>
> = Object.freeze({
  idle: { title: 'listen.tapToListen', hint: 'listen.idleHint' },
  starting: { title: 'listen.tapToListen', hint: 'listen.idleHint' },
  listening: { title: 'listen.listening', hint: 'listen.listeningHint' },
  // The file's own name stands under these.
  opening: { title: 'listen.opening' },
  decoding: { title: 'listen.decoding' },
  denied: { title: 'speech.micOff', hint: 'listen.denied' },
});

export const NOTICE_TEXTS: Readonly<Record<ListenNotice, MessageKey>> = Object.freeze({
  micUnavailable: 'listen.micUnavailable',
  micFailed: 'listen.micFailed',
  micEnded: 'listen.micEnded',
  micBackground: 'listen.micBackground',
  chooserFailed: 'listen.chooserFailed',
  nothingHeard: 'listen.nothingHeard',
  micRate: 'listen.micRate',
  fileRate: 'listen.fileRate',
  empty: 'listen.fileEmpty',
  tooLong: 'listen.fileTooLong',
  tooLarge: 'listen.fileTooLarge',
  notAudio: 'listen.notAudio',
  unsupportedFormat: 'listen.unsupportedFormat',
  failed: 'listen.fileFailed',
});

/**
 * Where recordings open in only some formats (a phone build whose decoder reads WAV, MP3 and
 * FLAC), the texts that name them stand for those that name none or others.
 */
const FORMAT_TEXTS: Readonly<Partial<Record<MessageKey, MessageKey>>> = Object.freeze({
  'listen.idleHint': 'listen.idleHintFormats',
  'listen.notAudio': 'listen.notAudioFormats',
});

export function namingFormats(key: MessageKey, limited: boolean): MessageKey {
  return (limited ? FORMAT_TEXTS[key] : undefined) ?? key;
}

/** The texts the status under the button shows. */
export function statusTexts(state: ListenState) {
  return PHASE_TEXTS[state.denied && state.phase === 'idle' ? 'denied' : state.phase];
}

const SILENCE_DB = -60;
const LEVEL_STEPS = 20;

/**
 * The loudness of a block as the meter shows it: its RMS from −60 dBFS (empty) to 0 dBFS (full),
 * in twentieths, so the screen redraws only when the meter would move.
 */
export function levelOf(samples: Float32Array): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (let i = 0; i < samples.length; i += 1) {
    const s = samples[i];
    if (Number.isFinite(s)) sum += s * s;
  }
  const rms = Math.sqrt(sum / samples.length);
  if (rms === 0) return 0;
  const db = 20 * Math.log10(rms);
  const fraction = Math.min(1, Math.max(0, (db - SILENCE_DB) / -SILENCE_DB));
  return Math.round(fraction * LEVEL_STEPS) / LEVEL_STEPS;
}
