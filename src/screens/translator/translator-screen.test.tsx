/*
 * Renders the whole translator screen over fake ports and drives it as a user would, by pressing
 * and typing. Results are read from the rendered elements and from the calls the fakes recorded.
 * Each render gets fresh ports, so nothing stored in one carries over to the next unless a test
 * passes it in. Tests that depend on playback time hold the clock with fake timers and give it
 * back afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { featuresFor, type BuildFeatures } from '../../config/build-features';
import { LETTER_HINT_KEY } from '../../config/markers';
import { encode, encodeToString } from '../../morse';
import type { Ports } from '../../ports';
import { createFakePorts, createFakePreferences } from '../../test-utils/fake-ports';
import { NOTCHED_INSETS, renderScreen } from '../../test-utils/render-screen';

import {
  createDraftKeeper,
  TranslatorScreen,
  type TranslatorScreenProps,
} from './translator-screen';

/**
 * The letter hint counts as already spent, which is the default for the tests; those about the
 * hint start from an empty store instead.
 */
const SEEN = { [LETTER_HINT_KEY]: '1' };
/**
 * Lets a query match elements hidden from accessibility, which the halo is looked up with.
 */
const hidden = { includeHiddenElements: true };

interface Setup {
  readonly props?: TranslatorScreenProps;
  /**
   * Replaces SEEN as a whole instead of adding to it, so a test that only wants another setting
   * has to spread SEEN in.
   */
  readonly stored?: Record<string, string>;
  readonly overrides?: Partial<Ports>;
  readonly features?: BuildFeatures;
  readonly insets?: EdgeInsets;
}

/** Renders the screen and lets the stored settings and markers arrive. */
async function renderTranslator({ props, stored = SEEN, overrides, features, insets }: Setup = {}) {
  const ports = createFakePorts({ preferences: createFakePreferences(stored) }, overrides);
  // seedSample stands before the spread so that props can turn it off, as playOnScreen does.
  renderScreen(<TranslatorScreen seedSample {...props} />, {
    ports,
    features: features ?? featuresFor('fdroid'),
    insets,
    settings: true,
    gate: true,
  });
  // An empty async act lets pending promises settle, so the first assertion sees the stored values
  // and not the defaults.
  await act(async () => undefined);
  // The cast gives callers the fakes' own members, such as preferences.store, which the tests read
  // back.
  return ports as ReturnType<typeof createFakePorts>;
}

const chips = () => screen.queryAllByTestId('morse-letter');
/**
 * Other buttons on the screen can be selected too; they are not among the chips, get index -1 and
 * are dropped. What is left are the flat positions of the selected letters.
 */
const selectedChips = () =>
  screen.queryAllByRole('button', { selected: true }).flatMap((chip) => {
    const index = chips().indexOf(chip);
    return index < 0 ? [] : [index];
  });
/**
 * A function and not a constant, so that each use looks the element up again after a render.
 */
const input = () => screen.getByTestId('translator-input');
const halo = () => screen.queryByTestId('tap-halo', hidden);

describe('TranslatorScreen: letters', () => {
  afterEach(() => jest.useRealTimers());

  it('plays a picked letter alone, selects it and spends the hint for good', async () => {
    const ports = await renderTranslator({ stored: {} });
    // Looked up inside the first chip, so a halo drawn on another letter would fail.
    expect(within(chips()[0]).getByTestId('tap-halo', hidden)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('O, dash dash dash')));

    expect(ports.audio.play).toHaveBeenCalledTimes(1);
    // The sample is SOS, so the O is the chip at index 1.
    expect(selectedChips()).toEqual([1]);
    expect(halo()).toBeNull();
    // The same key and value as in SEEN, so a later start with this store would begin without the
    // hint.
    expect(ports.preferences.store.get(LETTER_HINT_KEY)).toBe('1');
  });

  it('ignores chips while a message plays, and hides the hint until it ends', async () => {
    // Held clocks: the run stays at its start while the chips are pressed.
    jest.useFakeTimers();
    const ports = await renderTranslator({ stored: {} });
    expect(halo()).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('signal-button')));
    expect(screen.getByTestId('playing-badge')).toBeTruthy();
    expect(halo()).toBeNull();
    fireEvent.press(chips()[1]);
    // The one call is the message's own, made by the signal button; the chip pressed during the
    // run added none.
    expect(ports.audio.play).toHaveBeenCalledTimes(1);
    // Playing a whole message must not spend the hint: only a letter played by itself does.
    expect(ports.preferences.write).not.toHaveBeenCalledWith(LETTER_HINT_KEY, '1');

    // During a run the same button stops it. The halo then returns to the first chip, and the
    // ignored press has left no selection behind.
    fireEvent.press(screen.getByTestId('signal-button'));
    expect(screen.queryByTestId('playing-badge')).toBeNull();
    expect(within(chips()[0]).getByTestId('tap-halo', hidden)).toBeTruthy();
    expect(selectedChips()).toEqual([]);
  });

  it('keeps the selection as a flat index through edits and direction switches', async () => {
    await renderTranslator();
    fireEvent.press(chips()[2]);
    expect(selectedChips()).toEqual([2]);

    fireEvent.changeText(input(), 'SOSO');
    expect(selectedChips()).toEqual([2]);
    // Two letters leave no chip at index 2, so nothing shows as selected. The index itself
    // survives: four letters later mark the third chip again, without a new press.
    fireEvent.changeText(input(), 'SO');
    expect(selectedChips()).toEqual([]);
    fireEvent.changeText(input(), 'HELP');
    expect(selectedChips()).toEqual([2]);

    fireEvent.press(screen.getByTestId('segment-toText'));
    fireEvent.press(screen.getByTestId('segment-toMorse'));
    expect(selectedChips()).toEqual([2]);
  });
});

describe('TranslatorScreen: notices', () => {
  afterEach(() => jest.useRealTimers());

  // Spreads the fake permission port so that its openSettings mock stays usable, and makes only
  // the state check fail. It has to be defined above the table, which calls it while the tests are
  // being collected.
  const refusedCamera = () => ({
    ...createFakePorts().permission,
    getState: jest.fn(async () => {
      throw new Error('no camera');
    }),
  });

  // Each row replaces just the port that has to misbehave: a low volume, a failed share or a
  // camera that cannot be asked. Copying needs no override, because its notice reports success.
  it.each`
    notice                      | overrides                                                   | press
    ${'Turn the volume up'}     | ${{ volume: { level: jest.fn(async () => 0.2) } }}          | ${'signal-button'}
    ${'Copied'}                 | ${{}}                                                       | ${'copy-morse'}
    ${'Could not share'}        | ${{ shareSound: { share: jest.fn(async () => 'failed') } }} | ${'share-sound'}
    ${'Light needs the camera'} | ${{ permission: refusedCamera() }}                          | ${'channel-light'}
  `('pressing $press shows «$notice» until it is pressed', async ({ notice, overrides, press }) => {
    // With the clock held, time cannot take the notice away, so its absence at the end is due to
    // the press.
    jest.useFakeTimers();
    await renderTranslator({ overrides });
    expect(screen.queryByTestId('toast')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId(press)));
    fireEvent.press(screen.getByLabelText(notice));
    expect(screen.queryByLabelText(notice)).toBeNull();
  });

  it('opens the system settings from the light notice and keeps it up', async () => {
    const ports = await renderTranslator({
      overrides: { permission: refusedCamera() },
    });
    fireEvent.press(screen.getByTestId('channel-light'));
    // The notice follows a rejected promise, so the action is awaited with a find query and not
    // read at once.
    fireEvent.press(await screen.findByTestId('toast-action'));
    expect(ports.permission.openSettings).toHaveBeenCalledTimes(1);
    // Pressing the action leaves the notice in place, unlike pressing the notice itself. The
    // channel also stays off, since the camera was never granted.
    expect(screen.getByLabelText('Light needs the camera')).toBeTruthy();
    expect(screen.getByTestId('channel-light')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: false }),
    );
  });

  it('copies the re-encoded Morse and shows nothing when the clipboard refuses it', async () => {
    const write = jest.fn(async () => false);
    await renderTranslator({
      overrides: { clipboard: { read: jest.fn(async () => undefined), write } },
    });
    fireEvent.press(screen.getByTestId('segment-toText'));
    // Three spaces count as a word gap. The clipboard gets the gap written as a slash, which shows
    // that the text was decoded and encoded again and not copied as typed.
    fireEvent.changeText(input(), '...   ---');
    await act(async () => fireEvent.press(screen.getByTestId('copy-morse')));
    expect(write).toHaveBeenCalledWith('... / ---');
    // A refused write gives no notice at all, unlike a failed share, which reports itself.
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('TranslatorScreen: input', () => {
  const hintDot = () => screen.queryByTestId('type-hint-dot');
  const label = () => screen.getByTestId('focus-input');

  // The table holds functions, so that the elements are looked up after the render and not while
  // the table is built. The column named act is renamed below because the library's act is
  // imported under that name.
  it.each`
    engage                  | act
    ${'pressing the label'} | ${() => fireEvent.press(screen.getByTestId('focus-input'))}
    ${'focusing the input'} | ${() => fireEvent(screen.getByTestId('translator-input'), 'focus')}
    ${'clearing'}           | ${() => fireEvent.press(screen.getByTestId('clear-input'))}
  `('$engage replaces the hint dot by the label for good', async ({ act: engage }) => {
    await renderTranslator();
    expect(hintDot()).toBeTruthy();
    engage();
    expect(hintDot()).toBeNull();
    expect(label()).toHaveTextContent('English');
    fireEvent.press(screen.getByTestId('segment-toText'));
    expect(label()).toHaveTextContent('Morse');
    // Going through the other direction and back must not revive the dot: engaging once counts for
    // both inputs.
    fireEvent.press(screen.getByTestId('segment-toMorse'));
    expect(hintDot()).toBeNull();
  });

  it('clears only the input of the direction shown', async () => {
    await renderTranslator();
    fireEvent.press(screen.getByTestId('segment-toText'));
    // The Morse input starts as the encoded sample, independent of the text input.
    expect(input()).toHaveProp('value', '... --- ...');
    fireEvent.press(screen.getByTestId('clear-input'));
    expect(input()).toHaveProp('value', '');
    expect(screen.getByTestId('decoded-text')).toHaveTextContent('');
    expect(screen.getByTestId('morse-string')).toHaveTextContent('');

    // The text input still holds the sample with its three chips, so clearing touched one
    // direction only.
    fireEvent.press(screen.getByTestId('segment-toMorse'));
    expect(input()).toHaveProp('value', 'SOS');
    expect(chips()).toHaveLength(3);
  });

  it('with every channel off disables Play but still copies', async () => {
    const ports = await renderTranslator();
    expect(screen.getByTestId('signal-button')).toBeEnabled();
    // Sound is the only channel on at the start, so this one press leaves none.
    fireEvent.press(screen.getByTestId('channel-sound'));
    expect(screen.getByTestId('signal-button')).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByTestId('copy-morse')));
    expect(ports.clipboard.write).toHaveBeenCalledWith('... --- ...');
  });
});

describe('TranslatorScreen: other alphabets', () => {
  const decoded = () => screen.getByTestId('decoded-text');
  const offer = () => screen.queryByTestId('translator-alphabet-offer');
  // Switches direction before typing, because input() finds the field of the direction shown.
  const readMorse = (morse: string) => {
    fireEvent.press(screen.getByTestId('segment-toText'));
    fireEvent.changeText(input(), morse);
  };

  // The same four codes are read in each alphabet, and the slash becomes the space. The stored
  // name runic matches no alphabet and reads as Latin, just like an empty setting.
  it.each`
    alphabet      | text
    ${undefined}  | ${'ABW G'}
    ${'cyrillic'} | ${'АБВ Г'}
    ${'greek'}    | ${'ΑΒΩ Γ'}
    ${'hebrew'}   | ${'אבץ ג'}
    ${'wabun'}    | ${'イハヤ リ'}
    ${'runic'}    | ${'ABW G'}
  `('reads Morse in the stored alphabet $alphabet', async ({ alphabet, text }) => {
    await renderTranslator({
      stored: alphabet === undefined ? SEEN : { ...SEEN, 'settings.alphabet': alphabet },
    });
    readMorse('.- -... .-- / --.');
    expect(decoded()).toHaveTextContent(text);
  });

  it('offers the script of typed text, and reads Morse in it once accepted', async () => {
    const ports = await renderTranslator();
    // The sample is the app's, not the user's: nothing to offer.
    expect(offer()).toBeNull();
    fireEvent.changeText(input(), 'Привет, мир');
    expect(offer()).toHaveTextContent('This looks like Cyrillic: read Morse as Cyrillic?', {
      exact: false,
    });
    // Encoding does not wait for the offer: Cyrillic letters get their codes while Latin is still
    // the chosen alphabet. Only reading Morse depends on the choice.
    expect(screen.getByTestId('morse-string')).toHaveTextContent(
      '.--. .-. .. .-- . - --..-- / -- .. .-.',
    );

    await act(async () => fireEvent.press(screen.getByTestId('translator-alphabet-accept')));
    expect(ports.preferences.store.get('settings.alphabet')).toBe('cyrillic');
    expect(offer()).toBeNull();
    // Under Latin these codes would read MIR in Latin letters, which look almost the same but are
    // other characters, so the comparison does tell the two alphabets apart.
    readMorse('-- .. .-.');
    expect(decoded()).toHaveTextContent('МИР');
    // The other way back: Latin typed while Cyrillic is chosen.
    fireEvent.press(screen.getByTestId('segment-toMorse'));
    fireEvent.changeText(input(), 'hello');
    expect(offer()).toHaveTextContent('This looks like Latin: read Morse as Latin?', {
      exact: false,
    });
  });

  it('keeps a declined script declined, and offers the next one', async () => {
    const ports = await renderTranslator();
    fireEvent.changeText(input(), 'שלום');
    fireEvent.press(screen.getByTestId('translator-alphabet-dismiss'));
    expect(offer()).toBeNull();
    // Different text in the same script brings no new offer, so the refusal is remembered by
    // script and not by text. It also writes nothing to the alphabet setting.
    fireEvent.changeText(input(), 'שלום עולם');
    expect(offer()).toBeNull();
    expect(ports.preferences.store.get('settings.alphabet')).toBeUndefined();

    fireEvent.changeText(input(), 'いろは');
    expect(offer()).toHaveTextContent('Japanese (Wabun)', { exact: false });
  });

  // The first strong character decides: the digits before the Hebrew word are passed over, while
  // the Latin SOS before it settles on left to right.
  it.each`
    text          | chips
    ${'שלום'}     | ${'rtl'}
    ${'سلام'}     | ${'rtl'}
    ${'123 שלום'} | ${'rtl'}
    ${'Привет'}   | ${'ltr'}
    ${'SOS שלום'} | ${'ltr'}
  `(
    "lays the chips of $text out $chips, each letter's marks left to right",
    async ({ text, chips: way }) => {
      await renderTranslator();
      fireEvent.changeText(input(), text);
      // Flattening merges nested style arrays and gives undefined when there is no style, hence
      // the empty object. A missing direction then counts as left to right.
      const flat = (element: ReturnType<typeof screen.getByTestId>) =>
        StyleSheet.flatten(element.props.style) ?? {};
      expect(flat(screen.getByTestId('morse-output')).direction ?? 'ltr').toBe(way);
      expect(screen.getByTestId('morse-string').props.style).not.toMatchObject({
        direction: 'rtl',
      });
    },
  );

  it.each`
    alphabet     | direction
    ${'hebrew'}  | ${'rtl'}
    ${'arabic'}  | ${'rtl'}
    ${'persian'} | ${'rtl'}
    ${'greek'}   | ${'ltr'}
  `('writes Morse read in $alphabet $direction', async ({ alphabet, direction }) => {
    await renderTranslator({ stored: { ...SEEN, 'settings.alphabet': alphabet } });
    // Eight dashes match no letter, so the decoded text also holds the mark of an unknown code.
    // Its dots and dashes must stay left to right even inside right-to-left text.
    readMorse('.- -... --------');
    const style = StyleSheet.flatten(decoded().props.style);
    expect(style.writingDirection ?? 'ltr').toBe(direction);
    // The unknown code's marks keep their order.
    expect(StyleSheet.flatten(screen.getByTestId('decoded-unknown').props.style).direction).toBe(
      'ltr',
    );
  });

  it.each(['Привет', 'Γεια σου', 'שלום', 'سلام', 'چای', 'こんにちは', 'イロハ ABC', '안녕'])(
    'plays, copies and shares %p as its Morse',
    async (text) => {
      const ports = await renderTranslator();
      fireEvent.changeText(input(), text);
      // The expected Morse comes from the encoder itself, so this test checks that screen,
      // clipboard and playback agree with it, not that the codes are right.
      const morse = encodeToString(text);
      // Flattened to the single dots and dashes. The first argument of audio.play is expected to
      // hold one entry for each of them, with no entries for the gaps.
      const marks = encode(text).words.flatMap((word) => word.letters.flatMap((l) => l.symbols));
      expect(screen.getByTestId('morse-string')).toHaveTextContent(morse);
      expect(screen.queryByTestId('unsupported-notice')).toBeNull();

      await act(async () => fireEvent.press(screen.getByTestId('signal-button')));
      expect(jest.mocked(ports.audio.play).mock.calls[0][0]).toHaveLength(marks.length);
      await act(async () => fireEvent.press(screen.getByTestId('copy-morse')));
      expect(ports.clipboard.write).toHaveBeenCalledWith(morse);
      await act(async () => fireEvent.press(screen.getByTestId('share-sound')));
      const wav = jest.mocked(ports.shareSound.share).mock.calls[0][0];
      // A plain WAV header takes 44 bytes, so a longer buffer means that there are samples after
      // it.
      expect(wav.byteLength).toBeGreaterThan(44);
    },
  );

  // Digits and punctuation belong to no script, an empty input has nothing to judge, and Latin
  // text already matches the chosen alphabet.
  it.each(['1234 ?!', '', 'SOS HELP'])('offers nothing for %p with Latin chosen', async (text) => {
    await renderTranslator();
    fireEvent.changeText(input(), text);
    expect(offer()).toBeNull();
  });
});

describe('TranslatorScreen: a later visit', () => {
  // Handed text replaces the text draft and brings that direction to the front, although the
  // screen was left in the other one. The Morse draft is kept in both rows.
  it.each`
    visit                                   | handed       | direction    | shown       | toMorse
    ${'as it was left'}                     | ${undefined} | ${'toText'}  | ${'-- ---'} | ${'HELLO'}
    ${'with handed text in the text input'} | ${'HI'}      | ${'toMorse'} | ${'HI'}     | ${'HI'}
  `('opens $visit, the other input kept', async ({ handed, direction, shown, toMorse }) => {
    // Created outside the screen, so it outlives the unmount. The second render has new ports,
    // which leaves the keeper as the only carrier of the drafts.
    const draftKeeper = createDraftKeeper();
    await renderTranslator({ props: { draftKeeper } });
    fireEvent.changeText(input(), 'HELLO');
    fireEvent.press(screen.getByTestId('segment-toText'));
    fireEvent.changeText(input(), '-- ---');
    screen.unmount();

    await renderTranslator({ props: { draftKeeper, initialText: handed } });
    expect(screen.getByTestId(`segment-${direction}`)).toBeChecked();
    expect(input()).toHaveProp('value', shown);
    // The earlier typing still counts on the later visit, so the hint dot does not come back.
    expect(screen.queryByTestId('type-hint-dot')).toBeNull();
    fireEvent.press(screen.getByTestId('segment-toMorse'));
    expect(input()).toHaveProp('value', toMorse);
    fireEvent.press(screen.getByTestId('segment-toText'));
    expect(input()).toHaveProp('value', '-- ---');
  });
});

describe('TranslatorScreen: paste', () => {
  it('fills the input of the direction current at the press, whatever shows when it lands', async () => {
    // Holds the promise's resolve function, so the test decides when the clipboard answers. The
    // empty function only stands in until read is called.
    let answer: (text: string | undefined) => void = () => undefined;
    const read = jest.fn(() => new Promise<string | undefined>((resolve) => (answer = resolve)));
    await renderTranslator({
      overrides: { clipboard: { read, write: jest.fn(async () => true) } },
    });

    // Paste is pressed in toMorse, and the direction changes before the answer comes. The text
    // must land in the input that was shown at the press, so the Morse input keeps the sample.
    fireEvent.press(screen.getByTestId('paste-input'));
    fireEvent.press(screen.getByTestId('segment-toText'));
    await act(async () => answer('hey\nyou'));
    expect(input()).toHaveProp('value', '... --- ...');

    fireEvent.press(screen.getByTestId('segment-toMorse'));
    expect(input()).toHaveProp('value', 'hey\nyou');
    // The line break is kept in the input but acts as a word gap in the Morse, like a space.
    expect(screen.getByTestId('morse-string')).toHaveTextContent('.... . -.-- / -.-- --- ..-');
  });

  it('leaves the input as it was when the clipboard is empty', async () => {
    await renderTranslator();
    await act(async () => fireEvent.press(screen.getByTestId('paste-input')));
    expect(input()).toHaveProp('value', 'SOS');
    // A paste that brings nothing does not count as engaging with the input, so the hint dot
    // stays.
    expect(screen.getByTestId('type-hint-dot')).toBeTruthy();
  });
});

describe('TranslatorScreen: shortcuts and reading aloud', () => {
  it.each`
    speechInput | shortcuts
    ${true}     | ${['speak-input', 'tap-input']}
    ${false}    | ${['tap-input']}
  `('with speech input $speechInput offers $shortcuts', async ({ speechInput, shortcuts }) => {
    const onSelectTab = jest.fn();
    await renderTranslator({
      props: { onSelectTab },
      features: { ...featuresFor('fdroid'), speechInput },
    });
    // Both directions are visited and every shortcut found is collected and pressed. The expected
    // lists name each one once, so a shortcut offered in both directions would fail.
    const offered: string[] = [];
    for (const direction of ['toMorse', 'toText']) {
      fireEvent.press(screen.getByTestId(`segment-${direction}`));
      for (const id of ['speak-input', 'tap-input']) {
        if (screen.queryByTestId(id)) {
          offered.push(id);
          fireEvent.press(screen.getByTestId(id));
        }
      }
    }
    expect(offered).toEqual(shortcuts);
    // The tab names are the first parts of the test ids: speak-input opens speak, and tap-input
    // opens tap.
    expect(onSelectTab.mock.calls).toEqual(shortcuts.map((id: string) => [id.split('-')[0]]));
  });

  // Without a stored value reading aloud is on; only the stored string false removes the button.
  it.each`
    stored                                  | spoken
    ${{}}                                   | ${true}
    ${{ 'settings.speakDecoded': 'false' }} | ${false}
  `(
    'reads the decoded text aloud in the interface language: $spoken',
    async ({ stored, spoken }) => {
      const ports = await renderTranslator({ stored: { ...SEEN, ...stored } });
      await act(async () => undefined);
      fireEvent.press(screen.getByTestId('segment-toText'));
      expect(screen.getByTestId('decoded-text')).toHaveTextContent('SOS');
      if (!spoken) {
        expect(screen.queryByTestId('read-aloud')).toBeNull();
        return;
      }
      await act(async () => fireEvent.press(screen.getByTestId('read-aloud')));
      // The second argument is the language of the voice, which follows the interface, here
      // English.
      expect(ports.speechSynthesis.speak).toHaveBeenCalledWith('SOS', 'en');
    },
  );
});

describe('TranslatorScreen: safe area', () => {
  it('starts below the status bar and opens the language menu just under its header', async () => {
    // The menu is expected at 95 from the top: the 47 of padding under these insets and the height
    // of the header.
    await renderTranslator({ insets: NOTCHED_INSETS });
    expect(screen.getByTestId('translator-screen')).toHaveStyle({ paddingTop: 47 });
    fireEvent.press(screen.getByTestId('locale-picker'));
    // The header is 48 high.
    expect(screen.getByTestId('locale-menu')).toHaveStyle({ top: 47 + 48 });
  });
});

describe('TranslatorScreen: full-screen flash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const flash = () => screen.queryByTestId('signal-fullscreen');
  // Undefined when there is no full-screen flash, otherwise the string true or false.
  const litFlash = () => flash()?.props.dataSet?.lit;
  // Wrapped in an async act, so that the renders caused by the timers are done before the next
  // query.
  const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  /** «ee» on the screen alone: dots of one 120 ms unit, a letter gap of three. */
  async function playOnScreen() {
    const ports = await renderTranslator({ props: { seedSample: false, initialText: 'ee' } });
    // Adds the screen channel and then removes sound, which is on at the start, so the message
    // runs on the screen alone.
    fireEvent.press(screen.getByTestId('channel-screen'));
    fireEvent.press(screen.getByTestId('channel-sound'));
    await act(async () => fireEvent.press(screen.getByTestId('signal-button')));
    return ports;
  }

  it('is offered only beside the playing circle', async () => {
    await renderTranslator();
    fireEvent.press(screen.getByTestId('channel-screen'));
    // Turning the channel on is not enough: the button appears once the message is playing.
    expect(screen.queryByTestId('screen-fullscreen')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('signal-button')));
    expect(screen.getByTestId('screen-fullscreen')).toHaveProp(
      'accessibilityLabel',
      'Flash on the whole screen',
    );
  });

  it('fills the screen with the flashes, tells the screen reader how to leave, and keeps awake', async () => {
    const ports = await playOnScreen();
    expect(flash()).toBeNull();
    fireEvent.press(screen.getByTestId('screen-fullscreen'));

    expect(flash()).toHaveProp(
      'accessibilityLabel',
      'Full-screen flash. Tap or press Escape to leave.',
    );
    // Sampled through the message: the whole screen is lit and dark with the circle in the card.
    const seen: (string | undefined)[][] = [];
    // Samples at 0, 60 and so on up to 420 ms. The first dot is lit for 120 ms and the gap lasts
    // until 480, so both states are met.
    for (let step = 0; step < 8; step += 1) {
      seen.push([litFlash(), screen.getByTestId('signal-surface').props.dataSet.lit]);
      await advance(60);
    }
    expect(seen.every(([whole, circle]) => whole === circle)).toBe(true);
    // Equal values alone would also pass if neither ever changed, so both lit and dark must have
    // been seen.
    expect(new Set(seen.map(([whole]) => whole))).toEqual(new Set(['true', 'false']));
    expect(ports.keepAwake.activate).toHaveBeenCalledTimes(1);
    // The steps add up to 480 ms of a 600 ms message, so it is still running and the screen must
    // still be held awake.
    expect(ports.keepAwake.release).not.toHaveBeenCalled();
  });

  it('leaves on a tap while the message plays on', async () => {
    await playOnScreen();
    fireEvent.press(screen.getByTestId('screen-fullscreen'));
    fireEvent.press(screen.getByTestId('signal-fullscreen'));

    // The tap closes just the large flash. The run goes on, and the circle in the card is still
    // there to follow it.
    expect(flash()).toBeNull();
    expect(screen.getByTestId('playing-badge')).toBeTruthy();
    expect(screen.getByTestId('signal-surface')).toBeTruthy();
  });

  it('leaves with the message at its end, and the next one starts in the card', async () => {
    await playOnScreen();
    fireEvent.press(screen.getByTestId('screen-fullscreen'));
    // The whole length of the message: one unit for the first dot, three for the gap and one for
    // the second dot, 600 ms in all.
    await advance(5 * 120);
    expect(screen.queryByTestId('playing-badge')).toBeNull();
    expect(flash()).toBeNull();

    // Full screen has to be chosen again for each run: the new message shows its circle in the
    // card and no large flash.
    await act(async () => fireEvent.press(screen.getByTestId('signal-button')));
    expect(screen.getByTestId('signal-surface')).toBeTruthy();
    expect(flash()).toBeNull();
  });
});
