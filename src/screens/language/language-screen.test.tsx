/*
 * Renders the language screen over fake ports and checks its two lists: the interface language and
 * the speech-recognition language. A shared helper opens the screen and waits for the stored
 * settings to load; the tests then press rows and read the ticks, the translated texts and the
 * calls made to the fake preferences. The two lists are checked for independence, since they share
 * language codes and differ only in the prefix of their ids.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { featuresFor, type BuildFeatures } from '../../config/build-features';
import { SETTINGS_KEYS } from '../../config/settings';
import type { AppLocale } from '../../i18n/locales';
import { createFakePorts, createFakePreferences } from '../../test-utils/fake-ports';
import { renderScreen } from '../../test-utils/render-screen';

import { LanguageScreen } from './language-screen';

/**
 * What a test may vary. `locale` is the language the interface starts in and `deviceLocale` is
 * what the fake device reports; keeping them apart lets a test show which one a tick came from.
 */
interface Setup {
  locale?: AppLocale;
  deviceLocale?: AppLocale;
  features?: BuildFeatures;
  stored?: Record<string, string>;
}

/**
 * Must be awaited before anything is pressed or read, as the stored settings arrive
 * asynchronously. It returns the fakes so that a test can inspect writes or change a port's
 * behaviour afterwards.
 */
async function openLanguage({
  locale = 'en',
  deviceLocale = 'en',
  features = featuresFor('fdroid'),
  stored = {},
}: Setup = {}) {
  const preferences = createFakePreferences(stored);
  const ports = createFakePorts({ preferences, deviceLocale });
  renderScreen(<LanguageScreen onBack={jest.fn()} />, { ports, locale, features, settings: true });
  // Waits for one read per settings key and one more. The count is exact, so a change in how many
  // values are read at start makes every test here fail at this point.
  await waitFor(() =>
    expect(preferences.read).toHaveBeenCalledTimes(Object.keys(SETTINGS_KEYS).length + 1),
  );
  // An empty async act lets promises that have already settled deliver their state updates before
  // the test goes on.
  await act(async () => undefined);
  return { preferences, ports };
}

/**
 * Returns every ticked code of a list, so comparing with a one-element array proves both that the
 * right row is ticked and that no other is.
 */
const ticked = (list: 'interface' | 'recogniser') =>
  ['en', 'pt-BR', 'es'].filter((code) => screen.queryByTestId(`${list}-${code}-tick`) !== null);

describe('LanguageScreen: interface language', () => {
  it('switches the whole page at once, keeping each language its own name, and stores nothing', async () => {
    const { preferences } = await openLanguage();
    expect(ticked('interface')).toEqual(['en']);
    fireEvent.press(screen.getByTestId('interface-pt-BR'));

    expect(screen.getByRole('header')).toHaveTextContent('Idioma');
    expect(ticked('interface')).toEqual(['pt-BR']);
    expect(screen.getByTestId('interface-pt-BR')).toBeChecked();
    expect(screen.getByTestId('interface-en')).not.toBeChecked();
    // After the switch to Portuguese the titles are still in each language's own words, while the
    // subtitles are now Portuguese.
    for (const [code, title, subtitle] of [
      ['en', 'English', 'Inglês'],
      ['pt-BR', 'Português (Brasil)', 'Português do Brasil'],
      ['es', 'Español', 'Espanhol'],
    ]) {
      const row = within(screen.getByTestId(`interface-${code}`));
      expect(row.getByText(title)).toBeTruthy();
      expect(row.getByText(subtitle)).toBeTruthy();
    }
    expect(screen.getByText(/microfone/)).toBeTruthy();
    // The press changes the running interface only; a write to preferences here would fail the
    // test.
    expect(preferences.write).not.toHaveBeenCalled();
  });
});

describe('LanguageScreen: speech-recognition language', () => {
  // In each case the interface language differs from the expected tick, so a recogniser list that
  // wrongly followed the interface would be caught. In the last case the device language differs
  // as well, which leaves the stored value as the one source of `pt-BR`.
  it.each<[string, AppLocale, AppLocale, Record<string, string>, string]>([
    ['none stored: the device language', 'pt-BR', 'es', {}, 'es'],
    [
      '"follow" stored: the device language',
      'es',
      'en',
      { [SETTINGS_KEYS.speechLocale]: 'follow' },
      'en',
    ],
    ['a stored choice', 'en', 'es', { [SETTINGS_KEYS.speechLocale]: 'pt-BR' }, 'pt-BR'],
  ])('ticks %s', async (_, locale, deviceLocale, stored, expected) => {
    await openLanguage({ locale, deviceLocale, stored });
    expect(ticked('recogniser')).toEqual([expected]);
  });

  it('stores every press, the selected row again too, and moves the tick', async () => {
    const { preferences } = await openLanguage({ deviceLocale: 'es' });
    fireEvent.press(screen.getByTestId('recogniser-pt-BR'));
    expect(ticked('recogniser')).toEqual(['pt-BR']);
    expect(screen.getByTestId('recogniser-pt-BR')).toBeChecked();
    fireEvent.press(screen.getByTestId('recogniser-pt-BR'));
    // Two identical entries are expected: the second press is not dropped although the value is
    // unchanged.
    expect(preferences.write.mock.calls).toEqual([
      [SETTINGS_KEYS.speechLocale, 'pt-BR'],
      [SETTINGS_KEYS.speechLocale, 'pt-BR'],
    ]);
    // The interface list keeps its tick, so choosing a recogniser language leaves the page's own
    // language alone.
    expect(ticked('interface')).toEqual(['en']);
  });

  it('still draws when the device cannot say its language', async () => {
    const { ports } = await openLanguage({ locale: 'es' });
    // Replaced only after the screen has opened, so the first draw succeeds. The press that
    // follows changes the interface language and makes the screen draw again with the failing port
    // in place.
    (ports.locale.getDeviceLocale as jest.Mock).mockImplementation(() => {
      throw new Error('locales unavailable');
    });
    fireEvent.press(screen.getByTestId('interface-en'));
    expect(ticked('recogniser')).toEqual(['en']);
  });

  it('is absent, footnote and all, in a build without speech input', async () => {
    await openLanguage({ features: featuresFor('store', { store: ['speechInput'] }) });
    // Checked first to prove that the screen did render; the absences below would also hold on an
    // empty one.
    expect(screen.getByTestId('language-interface')).toBeTruthy();
    expect(screen.queryByTestId('language-recogniser')).toBeNull();
    expect(screen.queryByTestId('language-footnote')).toBeNull();
    expect(screen.queryByText(/microphone/)).toBeNull();
  });
});
