/*
 * Mounts the real settings store and language gate over fake ports and checks which language the
 * page beneath them is drawn in. `start` seeds the fake preferences and renders the tree, and
 * `Page` records its language on each render in the shared `drawnIn` list. That record also
 * catches a brief draw in the wrong language, which looking at the final screen would miss.
 * Presses on the page's buttons then go through `setLocale` back to the store.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useLocale } from '../i18n/locale-context';
import type { AppLocale, LocaleChoice } from '../i18n/locales';
import { PortsProvider } from '../ports';
import { createFakePorts, createFakePreferences } from '../test-utils/fake-ports';

import { SETTINGS_KEYS, SettingsProvider } from './settings';
import { StoredLocale } from './stored-locale';

// Every language the page under the provider was drawn in, in order.
let drawnIn: AppLocale[] = [];
function Page() {
  const { locale, t, setLocale } = useLocale();
  drawnIn.push(locale);
  return (
    <>
      <Text testID="title">{t('settings.title')}</Text>
      {(['es', 'device'] as LocaleChoice[]).map((choice) => (
        <Pressable key={choice} testID={`choose-${choice}`} onPress={() => setLocale(choice)} />
      ))}
    </>
  );
}

/**
 * Clears `drawnIn` so that one case's draws don't count in the next. `hold` has to be applied
 * before `render`, because the provider starts reading preferences as soon as it mounts.
 */
function start(stored: Record<string, string>, deviceLocale: AppLocale = 'en', hold = false) {
  drawnIn = [];
  const preferences = createFakePreferences(stored);
  if (hold) preferences.hold();
  const ports = createFakePorts({ preferences, deviceLocale });
  render(
    <PortsProvider ports={ports}>
      <SettingsProvider>
        <StoredLocale fallback={<Text testID="loading" />}>
          <Page />
        </StoredLocale>
      </SettingsProvider>
    </PortsProvider>,
  );
  return { preferences, ports };
}

describe('StoredLocale', () => {
  it('draws nothing under it until the stored language is read, then only in it', async () => {
    const { preferences } = start({ [SETTINGS_KEYS.locale]: 'pt-BR' }, 'es', true);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(drawnIn).toEqual([]);
    await act(() => preferences.release());
    await waitFor(() => expect(screen.getByTestId('title')).toHaveTextContent('Configurações'));
    expect(new Set(drawnIn)).toEqual(new Set(['pt-BR']));
  });

  // The last column says whether the device's language should be looked up. "klingon" is not an
  // offered choice, so it parses to the default, follow the device, and the page opens in "es". A
  // stored "en" wins over an "es" device without the device being asked.
  it.each<[string, Record<string, string>, AppLocale, AppLocale, boolean]>([
    ['nothing stored', {}, 'es', 'es', true],
    ['"device" stored', { [SETTINGS_KEYS.locale]: 'device' }, 'pt-BR', 'pt-BR', true],
    ['a malformed value', { [SETTINGS_KEYS.locale]: 'klingon' }, 'es', 'es', true],
    ['a language', { [SETTINGS_KEYS.locale]: 'en' }, 'es', 'en', false],
  ])('with %s, starts in %s', async (_, stored, deviceLocale, shown, asksDevice) => {
    const { ports } = start(stored, deviceLocale);
    await waitFor(() => expect(drawnIn).toContain(shown));
    expect(new Set(drawnIn)).toEqual(new Set([shown]));
    expect((ports.locale.getDeviceLocale as jest.Mock).mock.calls.length > 0).toBe(asksDevice);
  });

  it('stores each choice, and a later start opens in it', async () => {
    const { preferences } = start({}, 'pt-BR');
    await waitFor(() => expect(screen.getByTestId('title')).toHaveTextContent('Configurações'));
    fireEvent.press(screen.getByTestId('choose-es'));
    // No wait is needed: the provider changes its state at once and does not wait for the write.
    expect(screen.getByTestId('title')).toHaveTextContent('Ajustes');
    expect(preferences.write).toHaveBeenLastCalledWith(SETTINGS_KEYS.locale, 'es');
    screen.unmount();

    // This start gets a new fake store, so the choice written above is passed in by hand.
    start({ [SETTINGS_KEYS.locale]: 'es' }, 'pt-BR');
    await waitFor(() => expect(screen.getByTestId('title')).toHaveTextContent('Ajustes'));
    fireEvent.press(screen.getByTestId('choose-device'));
    expect(screen.getByTestId('title')).toHaveTextContent('Configurações');
  });

  it('keeps a choice the store refused while the app runs', async () => {
    const { preferences } = start({}, 'en');
    await waitFor(() => expect(screen.getByTestId('title')).toHaveTextContent('Settings'));
    // Refused only after loading, so just the write fails; the state has already changed and is
    // not rolled back.
    preferences.refuseWrites();
    fireEvent.press(screen.getByTestId('choose-es'));
    expect(screen.getByTestId('title')).toHaveTextContent('Ajustes');
  });
});
