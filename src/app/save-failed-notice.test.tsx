/*
 * Renders the settings page together with the notice, on a fake preferences store that refuses
 * writes, and follows what a user sees and what the store holds. Each test first calls
 * openOnFullStore, which waits for the stored settings, and then presses the character speed
 * button through speedUp. Page and notice meet only through the settings context around them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { featuresFor } from '../config/build-features';
import { SETTINGS_KEYS } from '../config/settings';
import type { AppLocale } from '../i18n/locales';
import { SettingsScreen } from '../screens/settings/settings-screen';
import { createFakePorts, createFakePreferences } from '../test-utils/fake-ports';
import { renderScreen } from '../test-utils/render-screen';
import { TOAST_MS } from '../ui/toast';

import { SaveFailedNotice } from './save-failed-notice';

/**
 * The texts are written out here, so a changed translation fails the test. The Record type makes a
 * new locale a compile error until its text is added.
 */
const MESSAGES: Record<AppLocale, string> = {
  en: "Couldn't save your changes. They're kept until you close the app.",
  'pt-BR': 'Não foi possível salvar suas alterações. Elas ficam valendo até você fechar o app.',
  es: 'No se pudieron guardar tus cambios. Se conservan hasta que cierres la app.',
};

/** The settings page with the notice over it, as the shell lays them out, on a full store. */
async function openOnFullStore(locale: AppLocale = 'en') {
  // The stored speed is the starting point for the later numbers: each press adds one, so 10
  // becomes 11, 12, 13.
  const preferences = createFakePreferences({ [SETTINGS_KEYS.characterWpm]: '10' });
  preferences.refuseWrites();
  const ports = createFakePorts({ preferences });
  renderScreen(
    <>
      <SettingsScreen
        onBack={jest.fn()}
        onOpenLearn={jest.fn()}
        onOpenLanguage={jest.fn()}
        onShowGuide={jest.fn()}
      />
      <SaveFailedNotice />
    </>,
    { ports, locale, features: featuresFor('store'), settings: true },
  );
  await waitFor(() => expect(preferences.read).toHaveBeenCalled());
  // The read has been called by now but may not have settled. The empty act lets its result reach
  // the page, so that the first press counts from the stored 10.
  await act(async () => undefined);
  return { preferences };
}

/**
 * The act is async so that the refused write, and the notice it brings up, have settled before the
 * next check.
 */
const speedUp = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('settings-character-wpm-up'));
  });

describe('SaveFailedNotice over the settings page', () => {
  it('says once that a refused change lasts this run, while the page shows the change', async () => {
    const { preferences } = await openOnFullStore();
    expect(screen.queryByTestId('save-failed')).toBeNull();
    await speedUp();
    // Two refused writes, the character and the overall speed: one notice.
    expect(screen.getAllByTestId('save-failed')).toHaveLength(1);
    expect(screen.getByTestId('save-failed').props.accessibilityLabel).toBe(MESSAGES.en);
    expect(screen.getByTestId('settings-character-wpm')).toHaveTextContent('11 WPM', {
      exact: false,
    });
    // The page shows 11 while the store still holds 10: the change lives in memory only.
    expect(preferences.store.get(SETTINGS_KEYS.characterWpm)).toBe('10');
  });

  it.each(['pt-BR', 'es'] as const)('speaks %s', async (locale) => {
    await openOnFullStore(locale);
    await speedUp();
    expect(screen.getByTestId('save-failed').props.accessibilityLabel).toBe(MESSAGES[locale]);
  });

  it('is announced politely, not as an alert, and closes by its labelled button', async () => {
    await openOnFullStore();
    // The live region is in place before the message, or a screen reader would miss its arrival.
    const region = screen.getByTestId('save-failed-region');
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    await speedUp();
    // An alert role would make screen readers interrupt, against the polite region around it.
    expect(within(region).getByTestId('save-failed').props.accessibilityRole).toBeUndefined();
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close this notice' }));
    expect(screen.queryByTestId('save-failed')).toBeNull();
  });

  it('says it again for a refusal after it has gone, and no more once the store takes the change', async () => {
    const { preferences } = await openOnFullStore();
    await speedUp();
    fireEvent.press(screen.getByTestId('save-failed-close'));
    await speedUp();
    expect(screen.getByTestId('save-failed')).toBeTruthy();

    preferences.refuseWrites(false);
    await speedUp();
    // Nobody closed the notice from the second press, so it is the successful write that takes it
    // away.
    expect(screen.queryByTestId('save-failed')).toBeNull();
    // The two refused steps were kept in memory, so the third press saves 13 and not 11.
    expect(preferences.store.get(SETTINGS_KEYS.characterWpm)).toBe('13');
  });

  describe('on a clock', () => {
    // Fake timers must be in place before the notice starts its own, or advancing the clock would
    // not reach it.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('goes after a toast’s time, and a refusal while it shows does not restart it', async () => {
      await openOnFullStore();
      await speedUp();
      act(() => jest.advanceTimersByTime(TOAST_MS - 1000));
      await speedUp();
      // This completes exactly TOAST_MS since the first refusal. Had the second one restarted the
      // clock, only 1000 ms of it would have passed and the notice would still show.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('save-failed')).toBeNull();
    });
  });
});
