/*
 * Drives the whole tap screen with fake timers, fake ports and raw responder events, then reads
 * the result from the drawn text, the marks' opacity and the calls made to the ports. Time moves
 * only when a test advances it, so thresholds are checked a few milliseconds, often just one, to
 * either side. The default straight key comes first, then letter spacing, the paddles, unreadable
 * letters, the held key, the sidetone, the letter row, the actions and the safe area. Stored
 * preferences choose the mode and timing, and must have loaded before the first press.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { createFakePorts, createFakePreferences } from '../../test-utils/fake-ports';
import { NOTCHED_INSETS, renderScreen } from '../../test-utils/render-screen';
import { TOAST_MS } from '../../ui/toast';

import { TapScreen } from './tap-screen';

async function open(
  options: {
    stored?: Record<string, string>;
    onSend?: (text: string) => void;
    onOpenSettings?: () => void;
    insets?: EdgeInsets;
  } = {},
): Promise<ReturnType<typeof createFakePorts>> {
  // Stored values are strings, as in the real preferences; a setting left out takes its default.
  const ports = createFakePorts({ preferences: createFakePreferences(options.stored) });
  renderScreen(
    <TapScreen onSendToTranslator={options.onSend} onOpenSettings={options.onOpenSettings} />,
    { ports, insets: options.insets, settings: true, gate: true },
  );
  // The stored settings arrive after the first draw.
  await act(async () => undefined);
  // The ports are handed back so that a test can look at the calls made to audio, speech and
  // clipboard, and at what was stored.
  return ports;
}

/**
 * Timers that fire here update React state, so the advance is wrapped in `act` and the screen is
 * redrawn before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const keyDown = () => fireEvent(screen.getByTestId('tap-key'), 'responderGrant');
const keyUp = () => fireEvent(screen.getByTestId('tap-key'), 'responderRelease');

/** Holds the key for `durationMs` after a silence of `gapMs`. */
function key(durationMs: number, gapMs = 0) {
  advance(gapMs);
  keyDown();
  advance(durationMs);
  keyUp();
}

/**
 * Gives the raw children, so a comparison is exact down to the spaces, and throws if the element
 * is not there.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * The marks' style is an array with the opacity in its last entry, so it is flattened before
 * reading.
 */
const opacity = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('keying at the default cut-off of 180 ms', () => {
  it.each([
    [150, 'E', '.'],
    [179, 'E', '.'],
    [180, 'T', '-'],
    [200, 'T', '-'],
  ])('a press of %p ms reads %p', async (ms, letter, morse) => {
    await open();
    // The cut-off itself belongs to the dash: 179 ms is still a dot and 180 ms is not.
    key(ms);
    expect(text('tap-decoded')).toBe(letter);
    expect(text('tap-morse')).toBe(morse);
  });

  it.each([
    [500, 'I', '..'],
    [600, 'EE', '. .'],
    [1300, 'E E', '. / .'],
  ])('a second press %p ms after the first reads %p', async (gap, decoded, morse) => {
    await open();
    key(100);
    // Letters part at three cut-offs, 540 ms. So 500 ms keeps both dots in one letter, 600 ms
    // splits them, and 1300 ms is long enough to part words as well.
    key(100, gap);
    expect(text('tap-decoded')).toBe(decoded);
    expect(text('tap-morse')).toBe(morse);
  });

  it.each([
    ['greek', 'Α'],
    ['hebrew', 'א'],
    ['wabun', 'イ'],
    ['klingon', 'A'],
  ])('reads what is keyed in the stored alphabet %p as %p', async (alphabet, letter) => {
    await open({ stored: { 'settings.alphabet': alphabet } });
    key(100);
    // The same dot and dash are keyed for each alphabet. The marks must not change, only the
    // letter they stand for, and the stored name "klingon" reads as the Latin A.
    key(300, 100);
    expect(text('tap-decoded')).toBe(letter);
    expect(text('tap-morse')).toBe('.-');
  });

  it('shows the keying speed of what was keyed', async () => {
    await open();
    key(120);
    // Dot, gap and dash are 120, 120 and 360 ms, an exact 1:1:3, so the unit is 120 ms and the
    // speed 1200 / 120 = 10 WPM.
    key(360, 120);
    expect(text('tap-wpm')).toBe('10 WPM');
  });
});

describe('letter spacing', () => {
  const STANDARD = { 'settings.tapSpacing': 'standard' };

  // Textbook timing at 80 ms dots: three units between letters, far short of three cut-offs.
  function keySos() {
    for (const [i, letter] of ['...', '---', '...'].entries()) {
      for (const [j, mark] of [...letter].entries()) {
        // The very first press follows no silence, the first mark of a later letter waits three
        // dots, 240 ms, and the other marks wait one, 80 ms.
        key(mark === '.' ? 80 : 240, i === 0 && j === 0 ? 0 : j === 0 ? 240 : 80);
      }
    }
  }

  // Relaxed spacing runs the three letters together into the SOS prosign.
  it.each([
    ['standard', STANDARD, 'SOS', '... --- ...', '15 WPM'],
    ['relaxed', {}, '<SOS>', '...---...', '13 WPM'],
  ])('%s: textbook SOS reads %p', async (_, stored, decoded, morse, wpm) => {
    await open({ stored });
    keySos();
    expect(text('tap-morse')).toBe(morse);
    expect(text('tap-decoded')).toBe(decoded);
    // Split into letters, the 80 ms dot gives 1200 / 80 = 15 WPM. Run together, the very same
    // presses come out slower, at 13.
    expect(text('tap-wpm')).toBe(wpm);
  });

  it("ends the letter being keyed after the hand's letter gap, and shows a word gap", async () => {
    await open({ stored: STANDARD });
    keySos();
    // Nine marks were keyed, but the row shows just the three of the last letter.
    expect(screen.getAllByTestId(/^tap-mark-/)).toHaveLength(3);
    // About 1.8 of the hand's 80 ms units.
    advance(140);
    expect(screen.getAllByTestId(/^tap-mark-/)).toHaveLength(3);
    // Now 150 ms have passed since the release, nearly 1.9 units, and the letter has ended
    // although the relaxed gap of 540 ms is far off.
    advance(10);
    expect(screen.queryAllByTestId(/^tap-mark-/)).toHaveLength(0);
    expect(screen.queryByTestId('tap-word-gap')).toBeNull();
    // About 4.5 units.
    advance(215);
    // The silence adds up to 140 + 10 + 215 = 365 ms.
    expect(screen.getByTestId('tap-word-gap')).toBeTruthy();
    key(80);
    expect(text('tap-decoded')).toBe('SOS E');
  });

  it("counts a held key as a dash at the hand's own threshold", async () => {
    await open({ stored: STANDARD });
    keySos();
    // A full second is well past the word gap, so this press starts fresh and SOS matters only for
    // the timing it taught.
    advance(1000);
    keyDown();
    // The geometric mean of the hand's 80 ms dot and 240 ms dash, near 139 ms.
    advance(137);
    // A dimmed dash means the press would still count as a dot if it ended now.
    expect(opacity('tap-key-dash')).toBe(0.28);
    // Held for 140 ms in all, the press is past the hand's threshold yet well short of the default
    // 180 ms, which shows which of the two decides.
    advance(3);
    expect(opacity('tap-key-dash')).toBe(1);
  });
});

describe('iambic paddles', () => {
  const IAMBIC_A = { 'settings.keyMode': 'iambic-a' };
  // Paddles are worked by the same responder events as the straight key, so press and release can
  // be placed at exact times.
  const paddle = (which: 'dot' | 'dash', event: 'responderGrant' | 'responderRelease') =>
    fireEvent(screen.getByTestId(`tap-paddle-${which}`), event);
  /** Taps a paddle and waits out its element and the unit after it, at the default 10 WPM. */
  function tap(which: 'dot' | 'dash', thenMs = 0) {
    paddle(which, 'responderGrant');
    advance(30);
    paddle(which, 'responderRelease');
    // A dot and its gap take 120 + 120 = 240 ms, a dash and its gap 360 + 120 = 480 ms. The 30 ms
    // spent holding the paddle are taken off, and `thenMs` adds silence on top.
    advance((which === 'dot' ? 240 : 480) - 30 + thenMs);
  }
  // Answers a list rather than one ID, so that no segment or two segments being checked would fail
  // the comparison too.
  const chosen = () =>
    within(screen.getByTestId('tap-key-mode'))
      .queryAllByRole('radio', { checked: true })
      .map((segment) => segment.props.testID);

  it('take the key’s place in an iambic mode, and the straight key comes back when chosen', async () => {
    const ports = await open({ stored: IAMBIC_A });
    expect(chosen()).toEqual(['segment-iambic-a']);
    expect(screen.queryByTestId('tap-key')).toBeNull();
    expect(screen.getByTestId('tap-paddle-dot')).toBeTruthy();
    expect(screen.getByTestId('tap-paddle-dash')).toBeTruthy();
    expect(screen.getByTestId('tap-iambic-modes')).toHaveTextContent(
      /Iambic A stops.*Iambic B adds/,
    );

    fireEvent.press(screen.getByRole('radio', { name: 'Straight' }));
    // The choice is stored as well as shown, so it outlasts the screen.
    expect(ports.preferences.store.get('settings.keyMode')).toBe('straight');
    expect(screen.getByTestId('tap-key')).toBeTruthy();
    expect(screen.queryByTestId('tap-paddle-dot')).toBeNull();
    expect(screen.queryByTestId('tap-iambic-modes')).toBeNull();
    expect(screen.queryByTestId('tap-paddle-keys')).toBeNull();
    expect(screen.queryByTestId('tap-keyer-speed')).toBeNull();
  });

  it.each([
    ['en', 'Keyer at 10 WPM', /^Hold a paddle to repeat it/],
    ['pt-BR', 'Manipulador a 10 PPM', /^Segure uma pá para repeti-la/],
  ] as const)(
    'in %s, shows the keyer’s speed, and no keyboard keys on a phone, where none work',
    async (locale, speed, hint) => {
      // Drawn directly because `open` takes no locale.
      renderScreen(<TapScreen />, {
        ports: createFakePorts({ preferences: createFakePreferences(IAMBIC_A) }),
        locale,
        settings: true,
        gate: true,
      });
      await act(async () => undefined);
      expect(text('tap-keyer-speed')).toBe(speed);
      expect(screen.getByTestId('tap-hint')).toHaveTextContent(hint);
      expect(screen.queryByTestId('tap-paddle-keys')).toBeNull();
      // The paddles hide their caps from accessibility, so hidden elements are searched too;
      // otherwise a cap drawn by mistake could go unnoticed.
      expect(screen.queryAllByTestId('key-cap', { includeHiddenElements: true })).toEqual([]);
    },
  );

  it('shows the character speed from the settings as the keyer’s, in place of the keyed speed', async () => {
    await open({ stored: { ...IAMBIC_A, 'settings.characterWpm': '25' } });
    expect(text('tap-keyer-speed')).toBe('Keyer at 25 WPM');
    // At 25 WPM the unit is 48 ms, so the 240 ms that `tap` waits leave 192 ms of silence after
    // the dot. That is short of three 83 ms cut-offs, about 249 ms, and the dash still joins the
    // letter.
    tap('dot');
    tap('dash', 700);
    expect(text('tap-decoded')).toBe('A');
    expect(screen.queryByTestId('tap-wpm')).toBeNull();
  });

  // At 10 WPM the keyer's unit is 120 ms: its presses are read against a 208 ms cut-off.
  it.each([
    ['one letter', [['dot'], ['dash']], '.-', 'A'],
    ['a silence past the letter gap', [['dot', 700], ['dot']], '. .', 'EE'],
    ['a silence past the word gap', [['dash', 1500], ['dash']], '- / -', 'T T'],
  ] as const)('%s: the keyer’s elements read as the key’s', async (_, taps, morse, decoded) => {
    await open({ stored: IAMBIC_A });
    // The extra time comes on top of the 120 ms gap already waited: 700 makes 820 ms, past three
    // cut-offs of 208 ms, and 1500 makes 1620 ms, past the word gap.
    for (const [which, thenMs] of taps) tap(which, thenMs);
    expect(text('tap-morse')).toBe(morse);
    expect(text('tap-decoded')).toBe(decoded);
  });

  it('repeats a held paddle and shows it pressed, with the sidetone following the keyer', async () => {
    const ports = await open({ stored: { ...IAMBIC_A, 'settings.toneHz': '650' } });
    paddle('dot', 'responderGrant');
    expect(screen.getByTestId('tap-paddle-dot')).toBeSelected();
    expect(screen.getByTestId('tap-paddle-dash')).not.toBeSelected();
    expect(ports.audio.keyDown).toHaveBeenCalledWith({ frequencyHz: 650 });
    // The first dot lasts one unit, so the tone is still on at 119 ms and off at 120.
    advance(119);
    expect(ports.audio.keyUp).not.toHaveBeenCalled();
    advance(1);
    expect(ports.audio.keyUp).toHaveBeenCalledTimes(1);
    // After one unit of silence, at 240 ms, the held paddle starts its second dot.
    advance(120);
    expect(ports.audio.keyDown).toHaveBeenCalledTimes(2);
    // Let go at 440 ms, inside the second dot's gap: a third would have started at 480.
    advance(200);
    paddle('dot', 'responderRelease');
    expect(screen.getByTestId('tap-paddle-dot')).not.toBeSelected();
    advance(1000);
    expect(text('tap-morse')).toBe('..');
    // One keyUp for each dot, at 120 and 360 ms; letting go at 440 adds none, as the key is
    // already up.
    expect(ports.audio.keyUp).toHaveBeenCalledTimes(2);
  });

  it('let go and fall silent when the screen goes away mid-element', async () => {
    const ports = await open({ stored: IAMBIC_A });
    paddle('dash', 'responderGrant');
    act(() => screen.unmount());
    // The dash would last 360 ms, so this keyUp comes from unmounting and not from the element's
    // end.
    expect(ports.audio.keyUp).toHaveBeenCalledTimes(1);
    // Time enough for several more elements, had the keyer's timer outlived the screen.
    advance(2000);
    expect(ports.audio.keyDown).toHaveBeenCalledTimes(1);
  });
});

describe('a letter that matches no code', () => {
  /** Keys "..--", which is no letter, at the default cut-off. */
  function keyUnknown() {
    // The gaps of 100 ms stay under the 540 ms letter gap, so the four presses form a single
    // letter.
    key(100);
    key(100, 100);
    key(300, 100);
    key(300, 100);
  }

  it('says so calmly once the letter is finished, and offers the settings', async () => {
    const onOpenSettings = jest.fn();
    await open({ onOpenSettings });
    keyUnknown();
    // Still being keyed: it may yet become a letter.
    expect(screen.queryByTestId('tap-undecodable')).toBeNull();
    // Three cut-offs of silence finish the letter, and only then is it known to match nothing.
    advance(540);
    const hint = within(screen.getByTestId('tap-undecodable'));
    expect(hint.getByTestId('toast').props.accessibilityLabel).toMatch(/too short.*Letter spacing/);
    fireEvent.press(hint.getByRole('button', { name: 'Settings' }));
    expect(onOpenSettings).toHaveBeenCalledTimes(1);
    // What was keyed stays.
    expect(text('tap-morse')).toBe('..--');
  });

  it.each([
    ['dismissed', () => fireEvent.press(screen.getByTestId('toast'))],
    ['left for its time', () => advance(TOAST_MS)],
    ['keyed past with a good letter', () => key(100, 600)],
  ])('goes once %s, and stays gone for that text', async (_, leave) => {
    await open();
    keyUnknown();
    advance(540);
    expect(screen.getByTestId('tap-undecodable')).toBeTruthy();
    leave();
    // Waits out another letter gap, which also finishes the good letter of the last case, so a
    // hint that came back would be seen.
    advance(540);
    expect(screen.queryByTestId('tap-undecodable')).toBeNull();
  });

  it('says where the setting is when the screen cannot open it, in the user’s language', async () => {
    // No `onOpenSettings` is passed, so the message has to name the place and there is no button
    // to offer.
    renderScreen(<TapScreen />, { locale: 'es', settings: true, gate: true });
    await act(async () => undefined);
    keyUnknown();
    advance(540);
    const hint = within(screen.getByTestId('tap-undecodable'));
    expect(hint.getByTestId('toast').props.accessibilityLabel).toMatch(/en Ajustes/);
    expect(hint.queryByTestId('toast-action')).toBeNull();
  });
});

describe('the key while it is held', () => {
  it('flips from dot to dash at the cut-off, before the finger lifts', async () => {
    await open();
    keyDown();
    expect(screen.getByTestId('tap-key')).toBeSelected();
    advance(179);
    // Up to the cut-off the dot is bright and the dash dimmed, previewing what a release would
    // record.
    expect([opacity('tap-key-dot'), opacity('tap-key-dash')]).toEqual([1, 0.28]);
    advance(1);
    // The two swap with no event from the finger, so a timer must redraw the key while it is held.
    expect([opacity('tap-key-dot'), opacity('tap-key-dash')]).toEqual([0.28, 1]);
    keyUp();
    expect(screen.getByTestId('tap-key')).not.toBeSelected();
    // At rest neither is dimmed, since there is no press to preview.
    expect([opacity('tap-key-dot'), opacity('tap-key-dash')]).toEqual([1, 1]);
  });

  it('records nothing for a release without a press', async () => {
    await open();
    keyUp();
    expect(screen.getByTestId('tap-empty')).toBeTruthy();
  });
});

describe('the sidetone', () => {
  it('sounds at the stored pitch from the press to the release, in the same events', async () => {
    const ports = await open({ stored: { 'settings.toneHz': '700' } });
    keyDown();
    expect(ports.audio.keyDown).toHaveBeenCalledWith({ frequencyHz: 700 });
    expect(ports.audio.keyUp).not.toHaveBeenCalled();
    advance(100);
    keyUp();
    expect(ports.audio.keyUp).toHaveBeenCalledTimes(1);
    // Checked after the release, to show that the whole press sounded as one unbroken tone.
    expect(ports.audio.keyDown).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the system takes the touch away',
      () => fireEvent(screen.getByTestId('tap-key'), 'responderTerminate'),
    ],
    ['the screen goes away', () => screen.unmount()],
  ])('stops when %s mid-press', async (_, interrupt) => {
    const ports = await open();
    keyDown();
    // Neither case sends a responder release, so the tone has to be ended by the interruption
    // itself.
    act(interrupt);
    expect(ports.audio.keyUp).toHaveBeenCalledTimes(1);
  });

  it('stays silent when turned off, and the key still keys', async () => {
    const ports = await open({ stored: { 'settings.sidetone': 'false' } });
    key(100);
    expect(ports.audio.keyDown).not.toHaveBeenCalled();
    // With no tone started there is none to end, so keyUp must stay uncalled too.
    expect(ports.audio.keyUp).not.toHaveBeenCalled();
    expect(text('tap-decoded')).toBe('E');
  });
});

describe('the letter row', () => {
  it('empties three cut-offs after the last release, and the text keeps no trailing blank', async () => {
    await open();
    key(100);
    key(300, 100);
    expect(screen.getAllByTestId(/^tap-mark-/).map((mark) => mark.props.testID)).toEqual([
      'tap-mark-dot',
      'tap-mark-dash',
    ]);
    // One millisecond short of 3 x 180 = 540, the letter still counts as being keyed.
    advance(539);
    expect(screen.getAllByTestId(/^tap-mark-/)).toHaveLength(2);
    advance(1);
    expect(screen.queryAllByTestId(/^tap-mark-/)).toHaveLength(0);
    expect(text('tap-decoded')).toBe('A');
  });

  // The next gap is measured from the backspace, not from the release two seconds before it.
  it.each([
    [400, 'A'],
    [600, 'ET'],
  ])('after a backspace, a press %p ms later reads %p', async (gap, decoded) => {
    await open();
    key(100);
    key(100, 100);
    // Two seconds finish the letter, so the row is empty before the backspace opens it again.
    advance(2000);
    expect(screen.queryAllByTestId(/^tap-mark-/)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('tap-back'));
    // Of the two dots one is left, and it is back in the row as a letter that can still grow.
    expect(screen.getAllByTestId('tap-mark-dot')).toHaveLength(1);
    expect(text('tap-decoded')).toBe('E');
    // After 400 ms the dash joins the dot as A; after 600 ms, past the 540 ms letter gap, it
    // stands alone as T.
    key(300, gap);
    expect(text('tap-decoded')).toBe(decoded);
  });

  it('starts afresh after a backspace that empties the list', async () => {
    await open();
    key(100);
    fireEvent.press(screen.getByTestId('tap-back'));
    expect(screen.getByTestId('tap-empty')).toBeTruthy();
    key(100, 100);
    key(100, 100);
    // Just the two new dots remain: the removed press leaves no mark behind.
    expect(text('tap-morse')).toBe('..');
  });
});

describe('actions', () => {
  it('offers nothing but a disabled Play on an empty screen', async () => {
    // A translator callback is given, so the missing Send button is down to the empty text alone.
    await open({ onSend: jest.fn() });
    expect(screen.getByTestId('tap-empty')).toBeTruthy();
    for (const id of ['tap-clear', 'tap-back', 'tap-read', 'tap-copy', 'tap-to-translator']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.queryByTestId('tap-wpm')).toBeNull();
    expect(screen.getByTestId('signal-button')).toBeDisabled();
  });

  it('reads, copies and sends the decoded text, and clears it', async () => {
    const onSend = jest.fn();
    const ports = await open({ onSend });
    key(100);
    key(100, 100);
    key(100, 100);

    // Reading aloud goes through asynchronous work, which the awaited `act` lets settle before the
    // check.
    await act(async () => fireEvent.press(screen.getByTestId('tap-read')));
    expect(ports.speechSynthesis.speak).toHaveBeenCalledWith('S', 'en');
    fireEvent.press(screen.getByTestId('tap-to-translator'));
    expect(onSend).toHaveBeenCalledWith('S');
    fireEvent.press(screen.getByTestId('tap-copy'));
    // The toast appears only after the copy has been answered, so the clipboard is checked once it
    // is up.
    await waitFor(() => expect(screen.getByTestId('toast')).toBeTruthy());
    expect(ports.clipboard.write).toHaveBeenCalledWith('S');

    fireEvent.press(screen.getByTestId('tap-clear'));
    expect(screen.getByTestId('tap-empty')).toBeTruthy();
    expect(text('tap-morse')).toBe('');
    expect(screen.queryByTestId('tap-clear')).toBeNull();
  });

  it('hides Read when decoded text is not to be spoken, and Send without a translator', async () => {
    await open({ stored: { 'settings.speakDecoded': 'false' } });
    key(100);
    expect(text('tap-decoded')).toBe('E');
    expect(screen.queryByTestId('tap-read')).toBeNull();
    expect(screen.queryByTestId('tap-to-translator')).toBeNull();
    // Copy needs neither speech nor a translator, so it stays when the other two are gone.
    expect(screen.getByTestId('tap-copy')).toBeTruthy();
  });

  it('while playing on the screen channel, shows the surface and the progress, and keeps the key in place', async () => {
    await open();
    key(100);
    fireEvent.press(screen.getByTestId('channel-screen'));
    fireEvent.press(screen.getByTestId('signal-button'));
    // The volume reading answers later.
    await act(async () => undefined);
    expect(screen.getByTestId('signal-surface')).toBeTruthy();
    expect(screen.queryByTestId('tap-decoded')).toBeNull();
    expect(screen.getByTestId('playback-progress')).toBeTruthy();
    // The message is shorter than a second, so both its position and its length show as zero.
    expect(screen.getByTestId('playback-clock')).toHaveTextContent('0:00 / 0:00');
    // The key and the letter row stay where they were; the key takes no press meanwhile.
    expect(screen.getByTestId('tap-letter')).toBeTruthy();
    expect(screen.getByTestId('tap-key')).toBeDisabled();
    // Long enough for a dash, but the grant reaches a disabled key and is ignored, so the text
    // keeps its single dot.
    key(300);
    expect(text('tap-morse')).toBe('.');

    // "E" at the default 10 WPM lasts one 120 ms unit.
    advance(200);
    expect(screen.queryByTestId('signal-surface')).toBeNull();
    expect(screen.queryByTestId('playback-progress')).toBeNull();
    expect(text('tap-decoded')).toBe('E');
    expect(screen.getByTestId('tap-key')).not.toBeDisabled();
  });

  it.each([
    ['straight', {}, ['tap-key'], '.'],
    // The dash under way was already sent; the paddle still held sends no more.
    ['iambic', { 'settings.keyMode': 'iambic-b' }, ['tap-paddle-dot', 'tap-paddle-dash'], '. -'],
  ])(
    '%s: a press held when a message starts playing falls silent and keys no more',
    async (_, stored, ids, morse) => {
      const ports = await open({ stored });
      if (ids.length === 1) key(100);
      else {
        fireEvent(screen.getByTestId(ids[0]), 'responderGrant');
        fireEvent(screen.getByTestId(ids[0]), 'responderRelease');
        // The dot ends at 120 ms, leaving 880 ms of silence, more than the 624 ms letter gap at
        // this speed. That is why the dash stands apart in the expected text.
        advance(1000);
      }
      // The last ID is the straight key itself or the dash paddle, pressed and left held as
      // playback starts.
      fireEvent(screen.getByTestId(ids[ids.length - 1]), 'responderGrant');
      fireEvent.press(screen.getByTestId('signal-button'));
      await act(async () => undefined);
      // One keyUp ended the first element and the second cuts the held press short.
      expect(ports.audio.keyUp).toHaveBeenCalledTimes(2);
      advance(1000);
      // Late releases must add nothing, whether the press was cancelled or the paddles were
      // already let go.
      for (const id of ids) fireEvent(screen.getByTestId(id), 'responderRelease');
      expect(text('tap-morse')).toBe(morse);
    },
  );
});

describe('the safe area', () => {
  it('starts the screen below the status bar', async () => {
    // The one test that passes insets, so the padding can be told apart from the default layout.
    await open({ insets: NOTCHED_INSETS });
    expect(screen.getByTestId('tap-screen')).toHaveStyle({ paddingTop: 47 });
  });
});
