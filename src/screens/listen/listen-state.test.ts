/*
 * Checks the listen screen's reducer and the helpers that turn its state into what is shown, as
 * plain function calls with no microphone, file or view. Cases are mostly table rows: a starting
 * state is built, one event goes through the reducer, and the result is compared with the state
 * expected. Events that come in the wrong phase must give back the very same state object. The
 * later groups cover joining texts, the input level, the wording that names audio formats, and
 * following one signal of the band. The fixtures are shared between rows, so the reducer must
 * return new objects and not change the ones it is given.
 */
import { en } from '../../i18n/en';
import { es } from '../../i18n/es';
import { ptBR } from '../../i18n/pt-br';
import { BUILT_IN_DECODER_FORMATS } from '../../ports';

import {
  INITIAL_LISTEN_STATE,
  NOTICE_TEXTS,
  namingFormats,
  NOTHING_HEARD,
  joinHeard,
  levelOf,
  listenReducer,
  shownHeard,
  statusTexts,
  type Heard,
  type ListenEvent,
  type ListenState,
} from './listen-state';

/**
 * Speed and pitch may be left out, as in heard('E', '.'), which leaves both undefined.
 */
const heard = (text: string, morse: string, wpm?: number, pitchHz?: number): Heard => ({
  text,
  morse,
  wpm,
  pitchHz,
});
/**
 * The two fixtures differ in speed and pitch as well as in text, so a joined result shows which
 * side each value came from: OLD then CQ is expected as "SOS CQ" at 20 and 700, the later
 * session's figures.
 */
const OLD = heard('SOS', '... --- ...', 12, 600);
const CQ = heard('CQ', '-.-. --.-', 20, 700);
const OLD_FILE = { name: 'old.wav', seconds: 12 };

/**
 * Puts OLD on show by default, so rows about keeping or restoring the text have something to lose.
 * The extra fields are spread last and win over the defaults, which is how a row puts CQ in heard
 * while OLD waits in before.
 */
const at = (phase: ListenState['phase'], extra: Partial<ListenState> = {}): ListenState => ({
  ...INITIAL_LISTEN_STATE,
  phase,
  heard: OLD,
  ...extra,
});

describe('listen state', () => {
  // Each row gives a name, the state, the event and just the fields that should change. The file
  // rows hang on before: decoding copies the shown text there, partial results then overwrite
  // heard, and a failure, an empty result or another chosen file brings the copy back. A file
  // refused while still opening has overwritten nothing, so heard simply stays. The source changes
  // only when the shown text does: silence after a recording leaves it named, while new words
  // remove it.
  it.each<[string, ListenState, ListenEvent, Partial<ListenState>]>([
    [
      'a start leaves idle and forgets a refusal',
      at('idle', { denied: true, notice: 'micEnded' }),
      { type: 'start' },
      { phase: 'starting', denied: false, notice: undefined },
    ],
    [
      'a refusal shows the denied state',
      at('starting'),
      { type: 'refused' },
      { phase: 'idle', denied: true },
    ],
    [
      'no microphone says so',
      at('starting'),
      { type: 'micFailed', reason: 'unavailable' },
      { phase: 'idle', notice: 'micUnavailable' },
    ],
    [
      'a failed start says so',
      at('starting'),
      { type: 'micFailed', reason: 'failed' },
      { phase: 'idle', notice: 'micFailed' },
    ],
    [
      'listening keeps what was shown to go before',
      at('starting'),
      { type: 'listening' },
      { phase: 'listening', before: OLD },
    ],
    [
      'heard text goes after the earlier text',
      at('listening', { before: OLD }),
      { type: 'heard', result: CQ, level: 0.5 },
      { heard: heard('SOS CQ', '... --- ... / -.-. --.-', 20, 700), level: 0.5 },
    ],
    [
      'a stop keeps the text and drops the level',
      at('listening', { level: 0.4 }),
      { type: 'stopped' },
      { phase: 'idle', heard: OLD, level: 0 },
    ],
    [
      'an input the platform ended says so',
      at('listening'),
      { type: 'ended' },
      { phase: 'idle', notice: 'micEnded' },
    ],
    [
      'leaving the foreground stops listening and says so',
      at('listening', { level: 0.6 }),
      { type: 'backgrounded' },
      { phase: 'idle', level: 0, notice: 'micBackground' },
    ],
    [
      'leaving while the microphone opens says so too',
      at('starting'),
      { type: 'backgrounded' },
      { phase: 'idle', notice: 'micBackground' },
    ],
    [
      'a chosen file is opened with its name',
      at('idle', { notice: 'notAudio' }),
      { type: 'fileChosen', name: 'cq.wav' },
      { phase: 'opening', fileName: 'cq.wav', notice: undefined },
    ],
    [
      'a file chosen while another opens takes its place',
      at('opening', { fileName: 'a.wav' }),
      { type: 'fileChosen', name: 'b.wav' },
      { phase: 'opening', fileName: 'b.wav' },
    ],
    [
      'a file chosen while another is decoded takes its place, the text from before back',
      at('decoding', { before: OLD, heard: CQ, progress: 0.4, fileName: 'a.wav' }),
      { type: 'fileChosen', name: 'b.wav' },
      { phase: 'opening', heard: OLD, progress: undefined, fileName: 'b.wav' },
    ],
    [
      'a file that fails part way brings the text back',
      at('decoding', { before: OLD, heard: CQ, progress: 0.5 }),
      { type: 'fileRefused', reason: 'failed' },
      { phase: 'idle', heard: OLD, progress: undefined, notice: 'failed' },
    ],
    [
      'a refused file keeps the text',
      at('opening'),
      { type: 'fileRefused', reason: 'notAudio' },
      { phase: 'idle', heard: OLD, notice: 'notAudio' },
    ],
    [
      'decoding starts at nought',
      at('opening'),
      { type: 'fileDecoding' },
      { phase: 'decoding', progress: 0, before: OLD },
    ],
    [
      'progress shows the text so far',
      at('decoding', { progress: 0 }),
      { type: 'fileProgress', result: CQ, fraction: 0.5 },
      { heard: CQ, progress: 0.5 },
    ],
    [
      'a decoded file replaces the text and names itself, with its length',
      at('decoding', { progress: 0.9, fileName: 'cq.wav', source: OLD_FILE }),
      { type: 'fileDone', result: CQ, seconds: 83.5 },
      { phase: 'idle', heard: CQ, progress: undefined, source: { name: 'cq.wav', seconds: 83.5 } },
    ],
    [
      'a file with no Morse brings the text back, and the file it came from',
      at('decoding', {
        before: OLD,
        heard: heard('E', '.'),
        fileName: 'quiet.wav',
        source: OLD_FILE,
      }),
      { type: 'fileDone', result: NOTHING_HEARD, seconds: 5 },
      { phase: 'idle', heard: OLD, notice: 'nothingHeard', source: OLD_FILE },
    ],
    [
      'a file that fails keeps the file the text came from',
      at('decoding', { before: OLD, heard: CQ, fileName: 'bad.wav', source: OLD_FILE }),
      { type: 'fileRefused', reason: 'failed' },
      { phase: 'idle', heard: OLD, progress: undefined, notice: 'failed', source: OLD_FILE },
    ],
    [
      'a microphone at a rate that cannot be decoded stops, saying so',
      at('listening', { before: OLD, level: 0.4 }),
      { type: 'unreadableRate', source: 'microphone' },
      { phase: 'idle', level: 0, notice: 'micRate' },
    ],
    [
      'a recording at a rate that cannot be decoded says so and keeps the text',
      at('opening', { fileName: 'bat.wav', source: OLD_FILE }),
      { type: 'unreadableRate', source: 'file' },
      { phase: 'idle', heard: OLD, progress: undefined, notice: 'fileRate', source: OLD_FILE },
    ],
    [
      'words heard after a recording make the text no longer its alone',
      at('listening', { before: OLD, source: OLD_FILE }),
      { type: 'heard', result: CQ, level: 0.5 },
      { heard: heard('SOS CQ', '... --- ... / -.-. --.-', 20, 700), level: 0.5, source: undefined },
    ],
    [
      'silence heard after a recording leaves it named',
      at('listening', { before: OLD, source: OLD_FILE }),
      { type: 'heard', result: NOTHING_HEARD, level: 0.1 },
      { level: 0.1 },
    ],
    [
      'clear empties the text, the notice and the file it came from',
      at('idle', { notice: 'tooLong', source: OLD_FILE }),
      { type: 'clear' },
      { heard: NOTHING_HEARD, before: NOTHING_HEARD, notice: undefined, source: undefined },
    ],
    [
      'clear while listening starts the session afresh',
      at('listening', { before: OLD }),
      { type: 'clear' },
      { phase: 'listening', heard: NOTHING_HEARD, before: NOTHING_HEARD },
    ],
  ])('%s', (_, state, event, expected) => {
    // The expected fields are laid over the starting state and the whole is compared, so a change
    // to a field the row does not name fails too. toEqual treats a field set to undefined like a
    // missing one, so these rows cannot tell cleared from absent.
    expect(listenReducer(state, event)).toEqual({ ...state, ...expected });
  });

  // Events arriving in a phase that has no use for them. The session filters many late answers by
  // run number, but it passes clear on in any phase, so while a file is decoded the reducer alone
  // keeps the text from being emptied.
  it.each<[string, ListenState, ListenEvent]>([
    ['a second start', at('listening'), { type: 'start' }],
    [
      'a file chosen while the microphone opens',
      at('starting'),
      { type: 'fileChosen', name: 'b.wav' },
    ],
    ['a block after stopping', at('idle'), { type: 'heard', result: CQ, level: 1 }],
    ['a late refusal', at('listening'), { type: 'refused' }],
    ['leaving the foreground while a file is read', at('decoding'), { type: 'backgrounded' }],
    ['clear while a file is read', at('decoding'), { type: 'clear' }],
    [
      'a microphone rate after stopping',
      at('idle'),
      { type: 'unreadableRate', source: 'microphone' },
    ],
    [
      'a recording rate while listening',
      at('listening'),
      { type: 'unreadableRate', source: 'file' },
    ],
    [
      'progress after the file is done',
      at('idle'),
      { type: 'fileProgress', result: CQ, fraction: 1 },
    ],
  ])('ignores %s', (_, state, event) => {
    // Identity matters here, not just equal content: the session compares the returned state with
    // the old one by reference and tells its subscribers when they differ, so an equal copy would
    // wake them for nothing.
    expect(listenReducer(state, event)).toBe(state);
  });

  it('says the microphone is off only while idle after a refusal', () => {
    // The titles are compared as catalogue keys, so rewording a translation does not touch this
    // test.
    expect(statusTexts(at('idle', { denied: true })).title).toBe('speech.micOff');
    expect(statusTexts(at('opening', { denied: false })).title).toBe('listen.opening');
  });
});

describe('joining sessions', () => {
  // With one side empty the other comes back with its own speed and pitch, and without a stray
  // space or " / " at the join.
  it.each([
    ['nothing before', NOTHING_HEARD, CQ, CQ],
    ['nothing heard yet', OLD, NOTHING_HEARD, OLD],
  ])('with %s keeps the other side as it is', (_, before, session, expected) => {
    expect(joinHeard(before, session)).toEqual(expected);
  });
});

describe('input level', () => {
  // A sine's RMS is its amplitude divided by √2, so amplitude 1 gives about 0.707, or −3 dBFS, and
  // √2/100 gives about 0.01, or −40 dBFS. At a third of a radian per sample, 800 samples make
  // about 42.4 cycles, not a whole number, so the measured RMS is only close to those figures.
  const tone = (amplitude: number) =>
    Float32Array.from({ length: 800 }, (_, i) => amplitude * Math.sin(i / 3));

  // The empty block and the one with NaN must still give 0. A NaN level never equals the one
  // before it, so the session's check for an unchanged block would fail each time and report every
  // such block.
  it.each([
    ['silence', new Float32Array(800), 0],
    ['no samples', new Float32Array(0), 0],
    ['a full-scale tone (−3 dBFS RMS)', tone(1), 0.95],
    ['a tone at −40 dBFS RMS', tone(Math.SQRT2 / 100), 0.35],
    ['a block that is not numbers', new Float32Array([NaN, Infinity]), 0],
  ])('%s reads %p', (_, samples, expected) => {
    expect(levelOf(samples)).toBeCloseTo(expected, 5);
  });
});

describe('texts that name the formats', () => {
  // Two of the keys are swapped for a variant that names the formats; the third is used as it is.
  // They are worked out once, while the tests are being collected, and shared by the tests below.
  const FORMAT_KEYS = [
    namingFormats('listen.idleHint', true),
    namingFormats(NOTICE_TEXTS.notAudio, true),
    NOTICE_TEXTS.unsupportedFormat,
  ];
  const NAMES = BUILT_IN_DECODER_FORMATS.map((format) => format.toUpperCase());

  it('stand in only where recordings open in some formats', () => {
    // Pins the exact keys, so the catalogue check below cannot pass by reading texts that name no
    // formats.
    expect(FORMAT_KEYS).toEqual([
      'listen.idleHintFormats',
      'listen.notAudioFormats',
      'listen.unsupportedFormat',
    ]);
    expect(namingFormats('listen.idleHint', false)).toBe('listen.idleHint');
    // A key without a variant that names formats comes back unchanged even when the flag is set.
    expect(namingFormats('listen.fileEmpty', true)).toBe('listen.fileEmpty');
  });

  it.each([
    ['en', en],
    ['pt-br', ptBR],
    ['es', es],
  ])('name in %s exactly what the phone decoder reads', (_, catalogue) => {
    for (const key of FORMAT_KEYS) {
      // Picks out words of three or more characters made of capitals and digits and starting with
      // a capital: "MP3" matches, "Morse" and "CQ" do not. Any other such word in one of these
      // texts would be taken for a format and fail the test.
      const named = catalogue[key].match(/\b[A-Z][A-Z0-9]{2,}\b/g);
      // Order and repeats count as well as the names, so each translation must list the formats
      // once, in the order of the port's list. A text with no match gives null and fails too.
      expect(named).toEqual(NAMES);
    }
  });
});

describe('signals heard in the band', () => {
  const A = { id: 1, pitchHz: 550, wpm: 18, text: 'CQ DE PY2AB' };
  const B = { id: 2, pitchHz: 800, wpm: undefined, text: 'TEST' };
  // The decoder's own text stays OLD here, unlike either signal's text, so the tests can tell
  // which one the main view took.
  const both = at('listening', { signals: [A, B] });

  // The followed signal is held by id and must be in the current list. With 2 followed, a new list
  // holding id 2 with longer text keeps it, while a list holding only id 1 drops it. The clearing
  // row starts from idle, where the session does not reset the band, so the reducer has to empty
  // the list itself.
  it.each<[string, ListenState, ListenEvent, Partial<ListenState>]>([
    ['follows a signal heard', both, { type: 'follow', id: 2 }, { followed: 2 }],
    ['follows no signal not heard', both, { type: 'follow', id: 9 }, { followed: undefined }],
    [
      'keeps following while the signal is heard',
      { ...both, followed: 2 },
      { type: 'signals', signals: [{ ...B, text: 'TEST DE' }] },
      { followed: 2, signals: [{ ...B, text: 'TEST DE' }] },
    ],
    [
      'goes back to the usual text once it is dropped',
      { ...both, followed: 2 },
      { type: 'signals', signals: [A] },
      { followed: undefined, signals: [A] },
    ],
    [
      'forgets them on clearing',
      { ...both, phase: 'idle', followed: 1 },
      { type: 'clear' },
      { followed: undefined, signals: [] },
    ],
    [
      'forgets them when a recording is chosen',
      { ...both, phase: 'idle', followed: 1 },
      { type: 'fileChosen', name: 'band.wav' },
      { followed: undefined, signals: [] },
    ],
  ])('%s', (_, state, event, expected) => {
    // Only the named fields are compared, but a named array must match in length too, so a signal
    // left over in the list still fails.
    expect(listenReducer(state, event)).toMatchObject(expected);
  });

  it('shows the followed signal in the main view, else what the decoder heard', () => {
    expect(shownHeard(both)).toBe(OLD);
    // A band signal carries no Morse, so that field is shown empty, while its text, speed and
    // pitch are taken over.
    expect(shownHeard({ ...both, followed: 1 })).toEqual({
      text: 'CQ DE PY2AB',
      morse: '',
      wpm: 18,
      pitchHz: 550,
    });
  });
});
