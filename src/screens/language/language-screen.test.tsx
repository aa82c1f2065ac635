/*
 * Drives the language screen through fake ports and fake preferences, checking ticks, visible
 * texts and what gets written to the store. Most tests open it with `openLanguage`, which returns
 * once the stored settings have been read, then press rows by test id and read the ticks back with
 * `ticked`. The test with a failing device locale renders on its own, because it has to change the
 * ports first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { featuresFor, type BuildFeatures } from '../../config/build-features';
import { SETTINGS_KEYS } from '../../config/settings';
import type { AppLocale } from '../../i18n/locales';
import { createFakePorts, createFakePreferences } from '../../test-utils/fake-ports';
import { renderScreen } from '../../test-utils/render-screen';

import { LanguageScreen } from './language-screen';

/**
 * What a test may vary; whatever it leaves out falls back to English, an empty store and the
 * `fdroid` features.
 */
interface Setup {
  locale?: AppLocale;
  deviceLocale?: AppLocale;
  features?: BuildFeatures;
  stored?: Record<string, string>;
  /** The interface language from the store, as the app takes it. */
  storedLocale?: boolean;
}

/**
 * With `storedLocale` off the interface starts in `locale`, whatever the device speaks; with it
 * on, the stored value or else the device decides.
 */
async function openLanguage({
  locale = 'en',
  deviceLocale = 'en',
  features = featuresFor('fdroid'),
  stored = {},
  storedLocale = false,
}: Setup = {}) {
  const preferences = createFakePreferences(stored);
  const ports = createFakePorts({ preferences, deviceLocale });
  renderScreen(<LanguageScreen onBack={jest.fn()} />, {
    ports,
    locale,
    features,
    settings: true,
    storedLocale,
  });
  // The count is exact: one read per settings key and one more. If the app starts to read more or
  // fewer values at startup, every test using this helper fails here.
  await waitFor(() =>
    expect(preferences.read).toHaveBeenCalledTimes(Object.keys(SETTINGS_KEYS).length + 1),
  );
  // A read that was called has not yet delivered its value; this empty step lets pending promises
  // and the state updates they cause finish.
  await act(async () => undefined);
  return { preferences, ports };
}

/**
 * Returns every ticked code, so comparing with a one-element array also proves that no other row
 * is ticked. `device` exists only in the interface list and `follow` only in the recogniser list;
 * in the other list they are simply not found.
 */
const ticked = (list: 'interface' | 'recogniser') =>
  ['device', 'follow', 'en', 'pt-BR', 'es'].filter(
    (code) => screen.queryByTestId(`${list}-${code}-tick`) !== null,
  );

describe('LanguageScreen: interface language', () => {
  it('switches the whole page at once, keeping each language its own name, and stores it', async () => {
    const { preferences } = await openLanguage({ storedLocale: true });
    expect(ticked('interface')).toEqual(['device']);
    fireEvent.press(screen.getByTestId('interface-pt-BR'));

    // No waiting between the press and these checks: the new language has to show without the
    // write being awaited.
    expect(screen.getByRole('header')).toHaveTextContent('Idioma');
    expect(ticked('interface')).toEqual(['pt-BR']);
    expect(screen.getByTestId('interface-pt-BR')).toBeChecked();
    expect(screen.getByTestId('interface-en')).not.toBeChecked();
    // Titles stay in each language's own words while subtitles turn Portuguese. The device row
    // still names English, since the device's language has not changed.
    for (const [code, title, subtitle] of [
      ['device', 'Seguir o aparelho', 'Agora em English'],
      ['en', 'English', 'Inglês'],
      ['pt-BR', 'Português (Brasil)', 'Português do Brasil'],
      ['es', 'Español', 'Espanhol'],
    ]) {
      const row = within(screen.getByTestId(`interface-${code}`));
      expect(row.getByText(title)).toBeTruthy();
      expect(row.getByText(subtitle)).toBeTruthy();
    }
    expect(screen.getByText(/microfone/)).toBeTruthy();
    // Comparing the whole call list shows that the press caused the only write and that loading
    // wrote nothing back.
    expect(preferences.write.mock.calls).toEqual([[SETTINGS_KEYS.locale, 'pt-BR']]);
  });

  // Columns: case name, stored values, device language, expected tick, expected page title.
  // "Idioma" is the title in both Spanish and Portuguese, so in the first case it is the tick that
  // tells the stored language from the device's.
  it.each<[string, Record<string, string>, AppLocale, string, string]>([
    ['a stored language', { [SETTINGS_KEYS.locale]: 'es' }, 'pt-BR', 'es', 'Idioma'],
    ['the device, by default', {}, 'pt-BR', 'device', 'Idioma'],
    [
      'the device, for a malformed value',
      { [SETTINGS_KEYS.locale]: 'xx' },
      'en',
      'device',
      'Language',
    ],
  ])('ticks %s', async (_, stored, deviceLocale, tick, title) => {
    await openLanguage({ stored, deviceLocale, storedLocale: true });
    expect(ticked('interface')).toEqual([tick]);
    expect(screen.getByRole('header')).toHaveTextContent(title);
  });

  it("goes back to the device's language on following it", async () => {
    const { preferences } = await openLanguage({
      stored: { [SETTINGS_KEYS.locale]: 'en' },
      deviceLocale: 'es',
      storedLocale: true,
    });
    // The hint is worded in the interface language, English, but names the device's language in
    // that language's own words.
    expect(within(screen.getByTestId('interface-device')).getByText('Now in Español')).toBeTruthy();
    fireEvent.press(screen.getByTestId('interface-device'));
    expect(ticked('interface')).toEqual(['device']);
    expect(screen.getByRole('header')).toHaveTextContent('Idioma');
    // The choice to follow is stored as such, not as the `es` it currently leads to.
    expect(preferences.write).toHaveBeenLastCalledWith(SETTINGS_KEYS.locale, 'device');
  });
});

describe('LanguageScreen: speech-recognition language', () => {
  // Columns: case name, interface language, device language, stored values, expected tick.
  it.each<[string, AppLocale, AppLocale, Record<string, string>, string]>([
    ['none stored: the interface language', 'pt-BR', 'es', {}, 'follow'],
    [
      '"follow" stored: the interface language',
      'es',
      'en',
      { [SETTINGS_KEYS.speechLocale]: 'follow' },
      'follow',
    ],
    ['a stored choice', 'en', 'es', { [SETTINGS_KEYS.speechLocale]: 'pt-BR' }, 'pt-BR'],
    // The language chosen, even when it is the interface's: a later switch leaves it.
    [
      'a stored choice equal to the interface',
      'es',
      'es',
      { [SETTINGS_KEYS.speechLocale]: 'es' },
      'es',
    ],
  ])('ticks %s', async (_, locale, deviceLocale, stored, expected) => {
    await openLanguage({ locale, deviceLocale, stored });
    expect(ticked('recogniser')).toEqual([expected]);
  });

  it('follows the interface as it switches until one is chosen, and can follow it again', async () => {
    const { preferences } = await openLanguage({ deviceLocale: 'pt-BR' });
    // A function, so that each use looks the row up afresh after the presses in between.
    const follow = () => within(screen.getByTestId('recogniser-follow'));
    expect(follow().getByText('Follow the app language')).toBeTruthy();
    expect(follow().getByText('Recognise speech in English (US)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('interface-es'));
    // Both the wording and the language named in it move to Spanish, while the tick stays on the
    // follow row.
    expect(follow().getByText('Reconocer voz en Español (España)')).toBeTruthy();
    expect(ticked('recogniser')).toEqual(['follow']);

    fireEvent.press(screen.getByTestId('recogniser-en'));
    // With a language chosen, switching the interface must no longer move the recogniser's tick.
    fireEvent.press(screen.getByTestId('interface-pt-BR'));
    expect(ticked('recogniser')).toEqual(['en']);
    fireEvent.press(screen.getByTestId('recogniser-follow'));
    expect(ticked('recogniser')).toEqual(['follow']);
    // Neither interface switch appears here, because `storedLocale` is off and only the speech
    // choice reaches the store. Following again is written as `follow`.
    expect(preferences.write.mock.calls).toEqual([
      [SETTINGS_KEYS.speechLocale, 'en'],
      [SETTINGS_KEYS.speechLocale, 'follow'],
    ]);
  });

  it('stores every press, the selected row again too, and moves the tick', async () => {
    const { preferences } = await openLanguage({ deviceLocale: 'es' });
    fireEvent.press(screen.getByTestId('recogniser-pt-BR'));
    expect(ticked('recogniser')).toEqual(['pt-BR']);
    expect(screen.getByTestId('recogniser-pt-BR')).toBeChecked();
    fireEvent.press(screen.getByTestId('recogniser-pt-BR'));
    expect(preferences.write.mock.calls).toEqual([
      [SETTINGS_KEYS.speechLocale, 'pt-BR'],
      [SETTINGS_KEYS.speechLocale, 'pt-BR'],
    ]);
    // The two lists are independent: the interface keeps the English it was opened with, though
    // the device is Spanish.
    expect(ticked('interface')).toEqual(['en']);
  });

  it('still draws when the device cannot say its language', async () => {
    const preferences = createFakePreferences({});
    const ports = createFakePorts({ preferences });
    // Replaced before rendering, so the very first lookup already throws.
    (ports.locale.getDeviceLocale as jest.Mock).mockImplementation(() => {
      throw new Error('locales unavailable');
    });
    renderScreen(<LanguageScreen onBack={jest.fn()} />, {
      ports,
      settings: true,
      storedLocale: true,
    });
    // Waits for the visible result instead of counting reads; the device row is ticked although
    // its language is unknown, and English stands in for it.
    await waitFor(() => expect(screen.getByTestId('interface-device-tick')).toBeTruthy());
    expect(within(screen.getByTestId('interface-device')).getByText('Now in English')).toBeTruthy();
    expect(ticked('recogniser')).toEqual(['follow']);
  });

  it('is absent, footnote and all, in a build without speech input', async () => {
    // These arguments yield a feature set in which `speechInput` is off.
    await openLanguage({ features: featuresFor('store', { store: ['speechInput'] }) });
    // Checked first, so that the absences below cannot pass merely because nothing was drawn.
    expect(screen.getByTestId('language-interface')).toBeTruthy();
    expect(screen.queryByTestId('language-recogniser')).toBeNull();
    expect(screen.queryByTestId('language-footnote')).toBeNull();
    expect(screen.queryByText(/microphone/)).toBeNull();
  });
});
