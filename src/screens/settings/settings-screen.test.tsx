/*
 * Runs the settings screen against fake ports and checks both ends of a setting: what the screen
 * shows and what lands in the preference store. openSettings seeds the store, renders, and waits
 * until the stored values have been read, so the tests start from a settled screen; an assertion
 * made sooner could see defaults. Store values are strings, keyed by SETTINGS_KEYS. Suites that
 * depend on press lengths or on how long a notice shows run on fake timers and hand the real ones
 * back afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, ScrollView, StyleSheet } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { featuresFor, type BuildFeatures } from '../../config/build-features';
import { SETTINGS_KEYS } from '../../config/settings';
import type { AppLocale } from '../../i18n/locales';
import { createFakePorts, createFakePreferences } from '../../test-utils/fake-ports';
import { NOTCHED_INSETS, renderScreen } from '../../test-utils/render-screen';
import { theme } from '../../ui/theme';
import { TOAST_MS } from '../../ui/toast';

import { SettingsScreen } from './settings-screen';

const STORE = featuresFor('store');
const FDROID = featuresFor('fdroid');
/**
 * The store build with speech input taken out, to show that the speech row depends on that feature
 * and not on the build's name.
 */
const NO_SPEECH = featuresFor('store', { store: ['speechInput'] });

// Android's native switch takes its state as `on`, iOS's as `value`.
const SWITCH_STATE = Platform.OS === 'android' ? 'on' : 'value';

interface Setup {
  /**
   * The interface language chosen in the app; left out, the screen follows deviceLocale.
   */
  locale?: AppLocale;
  deviceLocale?: AppLocale;
  features?: BuildFeatures;
  /**
   * Preferences as if saved by an earlier session, as raw strings, so a test can also plant a
   * value that is not valid.
   */
  stored?: Record<string, string>;
  insets?: EdgeInsets;
  buildNumber?: string;
}

async function openSettings({
  locale,
  deviceLocale,
  features = STORE,
  stored = {},
  insets,
  buildNumber,
}: Setup = {}) {
  const preferences = createFakePreferences(stored);
  const ports = createFakePorts({ preferences, deviceLocale });
  jest.mocked(ports.appBuild.read).mockReturnValue({ version: '0.3.13', buildNumber });
  const actions = {
    onBack: jest.fn(),
    onOpenLearn: jest.fn(),
    onOpenLanguage: jest.fn(),
    onShowGuide: jest.fn(),
  };
  renderScreen(<SettingsScreen {...actions} />, {
    ports,
    locale,
    features,
    insets,
    settings: true,
  });
  // The stored values arrive after the first drawing.
  // Every setting, and the speed earlier versions stored.
  const reads = Object.keys(SETTINGS_KEYS).length + 1;
  // Counting the reads from SETTINGS_KEYS keeps this in step when a setting is added. The match is
  // exact, so one read too many fails as well.
  await waitFor(() => expect(preferences.read).toHaveBeenCalledTimes(reads));
  // The calls have been made by now but their promises may still be settling; an empty async act
  // lets the resulting state updates land before a test looks.
  await act(async () => undefined);
  return { preferences, ports, actions };
}

const toastText = () => screen.getByTestId('toast').props.accessibilityLabel;

describe('SettingsScreen: calibration by tapping', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // One full press of the calibration key, held for ms on the fake clock. The key has to read as
  // selected while it is down, and the 150 ms after the release separates this press from the
  // next.
  function press(ms: number) {
    const key = screen.getByTestId('settings-calibrate-key');
    fireEvent(key, 'responderGrant');
    expect(screen.getByTestId('settings-calibrate-key')).toBeSelected();
    act(() => jest.advanceTimersByTime(ms));
    fireEvent(key, 'responderRelease');
    act(() => jest.advanceTimersByTime(150));
  }

  it('asks again after marks too close to tell apart, then stores a good series', async () => {
    const { preferences } = await openSettings();
    fireEvent.press(screen.getByTestId('settings-calibrate'));
    expect(screen.getByTestId('settings-calibrate-hint')).toHaveTextContent(
      'Tap three short dots, then hold three long dashes.',
    );
    expect(screen.getAllByTestId('settings-calibrate-mark')).toHaveLength(6);

    // These dots average about 181.7 ms and the dashes that follow 181 ms, so the two groups
    // overlap and no cut-off lies between them.
    [180, 175, 190].forEach(press);
    expect(screen.getAllByTestId('settings-calibrate-mark-done')).toHaveLength(3);
    expect(screen.getByTestId('settings-calibrate-key')).not.toBeSelected();
    [185, 180, 178].forEach(press);
    expect(screen.getByTestId('settings-calibrate-hint')).toHaveTextContent(/too close to tell/);
    expect(screen.queryAllByTestId('settings-calibrate-mark-done')).toHaveLength(0);
    // 180 ms is the value shown with nothing stored. The failed presses also lie near 180, so it
    // is the unwritten store below that proves no result was taken from them.
    expect(screen.getByTestId('settings-cutoff-value')).toHaveTextContent('180 ms');
    expect(preferences.write).not.toHaveBeenCalled();
    expect(screen.queryByTestId('toast')).toBeNull();

    // Tapped without opening the panel again: a failed series restarts in place. Dots of 100 and
    // dashes of 400 give 200, and the panel closes by itself on the sixth press.
    [100, 100, 100, 400, 400, 400].forEach(press);
    expect(screen.queryByTestId('settings-calibration')).toBeNull();
    expect(screen.getByTestId('settings-calibrate')).toBeTruthy();
    expect(screen.getByTestId('settings-cutoff-value')).toHaveTextContent('200 ms');
    expect(preferences.store.get(SETTINGS_KEYS.tapUnitMs)).toBe('200');
    expect(toastText()).toBe('Cut-off set to 200 ms');
  });

  it('drops the presses on cancel and starts afresh when opened again', async () => {
    const { preferences } = await openSettings();
    fireEvent.press(screen.getByTestId('settings-calibrate'));
    [100, 100].forEach(press);
    fireEvent.press(screen.getByTestId('settings-calibrate-cancel'));
    expect(screen.queryByTestId('settings-calibration')).toBeNull();

    fireEvent.press(screen.getByTestId('settings-calibrate'));
    expect(screen.queryAllByTestId('settings-calibrate-mark-done')).toHaveLength(0);
    // Four presses, enough to expose leftovers: added to the two from before the cancel they would
    // make 100, 100, 100, 400, 400, 400, a complete and valid series that would close the panel
    // and store a cut-off. A panel still open and a store still unwritten mean the count began at
    // zero.
    [100, 400, 400, 400].forEach(press);
    expect(screen.getByTestId('settings-calibration')).toBeTruthy();
    expect(preferences.write).not.toHaveBeenCalled();
  });

  it('records nothing for a press another view took away, and its tone stops', async () => {
    const { ports } = await openSettings();
    fireEvent.press(screen.getByTestId('settings-calibrate'));
    const key = screen.getByTestId('settings-calibrate-key');
    fireEvent(key, 'responderGrant');
    // Terminate instead of release is what the key gets when another view takes over the touch.
    // The press must leave no mark, yet the tone begun at the grant still has to be stopped once.
    fireEvent(key, 'responderTerminate');
    expect(screen.queryAllByTestId('settings-calibrate-mark-done')).toHaveLength(0);
    expect(key).not.toBeSelected();
    expect(ports.audio.keyUp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['on by default', {}, 1],
    ['off when turned off', { [SETTINGS_KEYS.sidetone]: 'false' }, 0],
  ])('sounds the held calibration key at the pitch, %s', async (_, stored, tones) => {
    const { ports } = await openSettings({ stored: { ...stored, [SETTINGS_KEYS.toneHz]: '650' } });
    fireEvent.press(screen.getByTestId('settings-calibrate'));
    press(100);
    expect(jest.mocked(ports.audio.keyDown).mock.calls).toEqual(
      Array(tones).fill([{ frequencyHz: 650 }]),
    );
    expect(ports.audio.keyUp).toHaveBeenCalledTimes(tones);
  });
});

describe('SettingsScreen: switches and their notices', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Columns: interface language, switch id, settings field, the state switched to, and the notice
  // expected. The Spanish and Portuguese rows check the wording of the notice as well as the
  // storing.
  it.each<[AppLocale, string, string, boolean, string]>([
    ['en', 'settings-read-aloud', 'speakDecoded', false, 'Read decoded text aloud is off'],
    [
      'es',
      'settings-read-aloud',
      'speakDecoded',
      false,
      'Leer en voz alta el texto decodificado: desactivado',
    ],
    ['en', 'settings-crash-reports', 'crashReports', true, 'Send crash reports is on'],
    ['en', 'settings-sidetone', 'sidetone', false, 'Tone while keying is off'],
    ['pt-BR', 'settings-sidetone', 'sidetone', true, 'Tom ao manipular: ligado'],
    [
      'es',
      'settings-crash-reports',
      'crashReports',
      false,
      'Enviar informes de errores: desactivado',
    ],
  ])('%s: %s to %p stores it and says %p', async (locale, id, field, on, notice) => {
    const key = SETTINGS_KEYS[field as 'speakDecoded' | 'crashReports' | 'sidetone'];
    // The store starts with the opposite state, so the event is a real change whatever the
    // setting's default is.
    const { preferences, ports } = await openSettings({
      locale,
      stored: { [key]: String(!on) },
    });
    fireEvent(screen.getByTestId(id), 'valueChange', on);
    expect(preferences.store.get(key)).toBe(String(on));
    expect(screen.getByTestId(id).props[SWITCH_STATE]).toBe(on);
    // The switch is named by its row's title, the words the notice starts with.
    const title = notice.replace(/( is o(n|ff)|: \p{L}+)$/u, '');
    // The pattern cuts the state off the notice: 'Send crash reports is on' leaves 'Send crash
    // reports', and 'Tom ao manipular: ligado' leaves 'Tom ao manipular'.
    expect(screen.getByTestId(id).props.accessibilityLabel).toBe(title);
    expect(toastText()).toBe(notice);
    // This switch has an effect beyond the store: the crash port must be told the new state too.
    if (field === 'crashReports') expect(ports.crash.setEnabled).toHaveBeenCalledWith(on);
  });

  it('replaces a showing notice without granting it more time, and a tap clears it', async () => {
    await openSettings();
    const readAloud = screen.getByTestId('settings-read-aloud');
    fireEvent(readAloud, 'valueChange', false);
    // The second notice appears with 1000 ms of the first one's time left and is gone when that
    // runs out. Had it been given a full time of its own, it would still be showing after the next
    // advance.
    act(() => jest.advanceTimersByTime(TOAST_MS - 1000));
    fireEvent(readAloud, 'valueChange', true);
    expect(toastText()).toBe('Read decoded text aloud is on');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('toast')).toBeNull();

    fireEvent(readAloud, 'valueChange', false);
    fireEvent.press(screen.getByTestId('toast'));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('SettingsScreen: values that go straight to the store', () => {
  it('stores the slider at every touch and the speed at every press, with no notice', async () => {
    const { preferences } = await openSettings();
    const slider = screen.getByTestId('settings-cutoff');
    // The test renderer does no layout, so the track's width of 320 is supplied by hand before the
    // touch.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 320 } } });
    // A touch 40 to the left of the track does not run past the scale: the value stops at the low
    // end, 80 ms.
    fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: -40, locationX: -40 } });
    expect(screen.getByTestId('settings-cutoff-value')).toHaveTextContent('80 ms');
    expect(preferences.store.get(SETTINGS_KEYS.tapUnitMs)).toBe('80');

    fireEvent.press(screen.getByTestId('settings-character-wpm-up'));
    fireEvent.press(screen.getByTestId('settings-effective-wpm-down'));
    const speeds = preferences.write.mock.calls.filter(
      ([key]) => key === SETTINGS_KEYS.characterWpm || key === SETTINGS_KEYS.effectiveWpm,
    );
    // Raising the character speed to 11 writes the effective speed as 11 along with it; lowering
    // the effective speed afterwards writes that one alone, leaving the character speed at 11.
    expect(speeds).toEqual([
      [SETTINGS_KEYS.characterWpm, '11'],
      [SETTINGS_KEYS.effectiveWpm, '11'],
      [SETTINGS_KEYS.effectiveWpm, '10'],
    ]);
    expect(screen.getByTestId('settings-character-wpm')).toHaveTextContent('11 WPM', {
      exact: false,
    });
    expect(screen.getByTestId('settings-effective-wpm')).toHaveTextContent('10 WPM', {
      exact: false,
    });
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('shows the stored speeds and pitch in the interface language, each within its bounds', async () => {
    await openSettings({
      locale: 'pt-BR',
      stored: {
        [SETTINGS_KEYS.characterWpm]: '50',
        [SETTINGS_KEYS.effectiveWpm]: '5',
        [SETTINGS_KEYS.toneHz]: '300',
      },
    });
    expect(screen.getByTestId('settings-character-wpm')).toHaveTextContent('50 PPM', {
      exact: false,
    });
    expect(screen.getByTestId('settings-effective-wpm')).toHaveTextContent('5 PPM', {
      exact: false,
    });
    expect(screen.getByTestId('settings-tone-hz')).toHaveTextContent('300 Hz', { exact: false });
    // The stored values sit on the limits, 50 and 5 WPM and 300 Hz, so the button that would step
    // past each one has to be disabled.
    for (const end of [
      'settings-character-wpm-up',
      'settings-effective-wpm-down',
      'settings-tone-hz-down',
    ]) {
      expect(screen.getByTestId(end)).toBeDisabled();
    }
    expect(screen.getByText('Espaçamento Farnsworth', { exact: false })).toBeTruthy();
  });

  it('beeps at a pitch the user has just chosen, and not on opening', async () => {
    const { ports } = await openSettings({ stored: { [SETTINGS_KEYS.toneHz]: '700' } });
    // The stored 700 reaches the screen after the first drawing, which sets the pitch without the
    // user; that change must stay silent.
    expect(ports.audio.play).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('settings-tone-hz-up'));
    expect(ports.preferences.write).toHaveBeenLastCalledWith(SETTINGS_KEYS.toneHz, '710');
    expect(jest.mocked(ports.audio.play).mock.calls.at(-1)?.[1]).toEqual({ frequencyHz: 710 });
    expect(screen.getByTestId('settings-tone-hz')).toHaveTextContent('710 Hz', { exact: false });
  });
});

describe('SettingsScreen: letter spacing', () => {
  // Returns a list rather than one id, so the comparisons below also fail if two segments are
  // checked or none is.
  const chosen = () =>
    within(screen.getByTestId('settings-tap-spacing'))
      .queryAllByRole('radio', { checked: true })
      .map((segment) => segment.props.testID);

  // Columns: language, store contents, the spacing shown at first, the name of the segment to
  // press, the value it stores, and a piece of the hint that follows.
  it.each<[AppLocale, Record<string, string>, string, string, string, string]>([
    ['en', {}, 'relaxed', 'Standard', 'standard', 'about two of your own dots'],
    [
      'es',
      { [SETTINGS_KEYS.tapSpacing]: 'standard' },
      'standard',
      'Holgado',
      'relaxed',
      'tres umbrales',
    ],
    // Something stored that is not a spacing reads as the default.
    ['pt-BR', { [SETTINGS_KEYS.tapSpacing]: 'tight' }, 'relaxed', 'Padrão', 'standard', 'uns dois'],
  ])(
    '%s, stored %p: shows %p; %p stores %p and explains it',
    async (locale, stored, shown, name, next, hint) => {
      const { preferences } = await openSettings({ locale, stored });
      expect(chosen()).toEqual([`segment-${shown}`]);
      fireEvent.press(screen.getByRole('radio', { name }));
      expect(preferences.store.get(SETTINGS_KEYS.tapSpacing)).toBe(next);
      expect(chosen()).toEqual([`segment-${next}`]);
      expect(screen.getByTestId('settings-tap-spacing-hint')).toHaveTextContent(hint, {
        exact: false,
      });
    },
  );
});

describe('SettingsScreen: theme', () => {
  const chosen = () =>
    within(screen.getByTestId('settings-theme'))
      .queryAllByRole('radio', { checked: true })
      .map((segment) => segment.props.testID);

  it.each<[AppLocale, Record<string, string>, string, string, string, string]>([
    ['en', {}, 'system', 'Dark', 'dark', 'dark between flashes'],
    ['pt-BR', { [SETTINGS_KEYS.theme]: 'dark' }, 'dark', 'Claro', 'light', 'Sempre claro'],
    // Something stored that is not a theme follows the device.
    ['es', { [SETTINGS_KEYS.theme]: 'sepia' }, 'system', 'Oscuro', 'dark', 'Siempre oscuro'],
  ])(
    '%s, stored %p: shows %p; %p stores %p and explains it',
    async (locale, stored, shown, name, next, hint) => {
      const { preferences } = await openSettings({ locale, stored });
      expect(chosen()).toEqual([`settings-theme-${shown}`]);
      fireEvent.press(screen.getByRole('radio', { name }));
      expect(preferences.store.get(SETTINGS_KEYS.theme)).toBe(next);
      expect(chosen()).toEqual([`settings-theme-${next}`]);
      // The hint is read after the press, so its text has to follow the new choice and not the
      // stored one.
      expect(screen.getByTestId('settings-theme-hint')).toHaveTextContent(hint, { exact: false });
    },
  );
});

describe('SettingsScreen: alphabet', () => {
  const options = () =>
    within(screen.getByTestId('settings-alphabet'))
      .getAllByRole('radio')
      .map((option) => option.props.testID);
  const chosen = () =>
    within(screen.getByTestId('settings-alphabet'))
      .queryAllByRole('radio', { checked: true })
      .map((option) => option.props.testID);

  it('offers every alphabet, Latin first', async () => {
    await openSettings({});
    // toEqual compares order too, so moving an alphabet in the list fails this as surely as
    // dropping one.
    expect(options()).toEqual(
      ['latin', 'cyrillic', 'greek', 'hebrew', 'arabic', 'persian', 'wabun', 'korean'].map(
        (id) => `settings-alphabet-${id}`,
      ),
    );
  });

  it.each<[AppLocale, Record<string, string>, string, string, string]>([
    ['en', {}, 'latin', 'Cyrillic (Russian)', 'cyrillic'],
    ['pt-BR', { [SETTINGS_KEYS.alphabet]: 'greek' }, 'greek', 'Japonês (Wabun)', 'wabun'],
    // Something stored that is no alphabet reads as Latin.
    ['es', { [SETTINGS_KEYS.alphabet]: 'runic' }, 'latin', 'Hebreo', 'hebrew'],
  ])('%s, stored %p: shows %p; %p stores %p', async (locale, stored, shown, name, next) => {
    const { preferences } = await openSettings({ locale, stored });
    expect(chosen()).toEqual([`settings-alphabet-${shown}`]);
    fireEvent.press(screen.getByRole('radio', { name }));
    expect(preferences.store.get(SETTINGS_KEYS.alphabet)).toBe(next);
    expect(chosen()).toEqual([`settings-alphabet-${next}`]);
  });
});

describe('SettingsScreen: what the build and the languages show', () => {
  it.each<[string, BuildFeatures, boolean, boolean]>([
    ['store', STORE, true, true],
    ['fdroid', FDROID, true, false],
    ['without speech input', NO_SPEECH, false, true],
  ])('%s build: speech row %p, privacy section %p', async (_, features, speech, privacy) => {
    await openSettings({ features });
    expect(screen.queryByTestId('settings-speech-locale') !== null).toBe(speech);
    expect(screen.queryByTestId('settings-privacy') !== null).toBe(privacy);
    expect(screen.queryByTestId('settings-crash-reports') !== null).toBe(privacy);
  });

  // The rows say when a language follows something else: the device, or the app's language.
  const FOLLOWS = {
    device: /Follows the device|Sigue el dispositivo/,
    app: /Follows the app|Sigue el idioma/,
  };
  // The last two columns say which row carries a follows note. In the first case interface and
  // device are both Spanish, yet the language was chosen, so the device note stays away; in the
  // last a stored pt-BR overrides the app's language for recognition.
  it.each<[AppLocale | undefined, AppLocale, string | undefined, string, string, boolean, boolean]>(
    [
      ['es', 'es', undefined, 'Español', 'Español', false, true],
      [undefined, 'es', undefined, 'Español', 'Español', true, true],
      // With none chosen, recognition follows the interface, not the device.
      ['en', 'es', undefined, 'English', 'English', false, true],
      ['es', 'en', 'pt-BR', 'Español', 'Português', false, false],
    ],
  )(
    'interface %s, device %s, stored %p: rows read %p and %p, following the device %p, the app %p',
    async (locale, deviceLocale, speech, language, recognition, followsDevice, followsApp) => {
      // Without a chosen speech language the key is absent from the store, as if the setting had
      // not been touched.
      const stored = speech ? { [SETTINGS_KEYS.speechLocale]: speech } : {};
      await openSettings({ locale, deviceLocale, stored });
      const languageRow = screen.getByTestId('settings-language');
      const speechRow = screen.getByTestId('settings-speech-locale');
      expect(languageRow).toHaveTextContent(language, { exact: false });
      expect(speechRow).toHaveTextContent(recognition, { exact: false });
      // Searched inside its own row, since the other row may carry a note of its own.
      expect(within(languageRow).queryByText(FOLLOWS.device) !== null).toBe(followsDevice);
      expect(within(speechRow).queryByText(FOLLOWS.app) !== null).toBe(followsApp);
    },
  );

  it.each([
    ['the version alone when the platform reports no build number', undefined, 'Version 0.3.13'],
    ['the build number after the version', '42', 'Version 0.3.13 (42)'],
  ])('shows %s', async (_, buildNumber, text) => {
    await openSettings({ buildNumber });
    expect(screen.getByTestId('settings-version')).toHaveTextContent(text);
  });

  // as const keeps the action names as literal types, so actions[action] type-checks. Both
  // language rows lead to the same callback.
  it.each([
    ['settings-back', 'onBack'],
    ['settings-language', 'onOpenLanguage'],
    ['settings-speech-locale', 'onOpenLanguage'],
    ['settings-show-guide', 'onShowGuide'],
    ['settings-about-morse', 'onOpenLearn'],
  ] as const)('%s runs %s', async (id, action) => {
    const { actions } = await openSettings();
    fireEvent.press(screen.getByTestId(id));
    expect(actions[action]).toHaveBeenCalledTimes(1);
  });
});

describe('SettingsScreen: safe area', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const scrollEnd = () =>
    StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle)
      .paddingBottom;

  it('starts below the status bar and ends its column above the home indicator', async () => {
    await openSettings({ insets: NOTCHED_INSETS });
    expect(screen.getByTestId('settings-screen')).toHaveStyle({ paddingTop: 47 });
    // 34 for the home indicator plus 32 of the column's own padding, 66 in all.
    expect(scrollEnd()).toBe(34 + 32);
  });

  it('pins a notice under the column, above the home indicator', async () => {
    await openSettings({ insets: NOTCHED_INSETS });
    fireEvent(screen.getByTestId('settings-read-aloud'), 'valueChange', false);
    // The footer is the last child of the screen, so finding the toast in it shows that the notice
    // sits outside the scrolling column and does not move with it.
    const footer = screen.getByTestId('settings-screen').children.at(-1) as ReturnType<
      typeof screen.getByTestId
    >;
    expect(within(footer).getByTestId('toast')).toBeTruthy();
    expect(StyleSheet.flatten(footer.props.style)).toMatchObject({
      paddingBottom: 34 + theme.spacing.md,
    });
    // The footer already keeps clear of the indicator, so the column does not again.
    expect(scrollEnd()).toBe(theme.spacing.lg);
  });
});
