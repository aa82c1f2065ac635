import ExpoLocalization from 'expo-localization/build/ExpoLocalization';
import { Platform } from 'react-native';

import { createDeviceLocaleAdapter } from './device-locale-port';

/**
 * expo-localization's native getLocales: one record per language in the user's list, best first,
 * tagged in BCP 47 (Android's toLanguageTag, iOS's preferredLanguages). An iOS list that is empty
 * falls back to the current locale's identifier, written with an underscore.
 */
function mockNativeLocalization() {
  let preferred: string[] = [];
  let current = 'en_US';
  const record = (languageTag: string) => ({
    languageTag,
    languageCode: languageTag.split(/[-_]/)[0],
    textDirection: 'ltr',
  });
  const module = {
    getLocales: () =>
      (preferred.length === 0 && Platform.OS === 'ios' ? [current] : preferred).map(record),
    getCalendars: () => [],
    addListener: () => ({ remove: () => undefined }),
  };
  return {
    __esModule: true,
    default: Object.assign(module, {
      prefer: (tags: string[], currentIdentifier = current) => {
        preferred = tags;
        current = currentIdentifier;
      },
    }),
    addLocaleListener: module.addListener,
    addCalendarListener: module.addListener,
    removeSubscription: (subscription: { remove(): void }) => subscription.remove(),
  };
}

// expo-localization's own JS runs over the fake native module.
jest.mock('expo-localization/build/ExpoLocalization', () => mockNativeLocalization());

const native = ExpoLocalization as unknown as ReturnType<typeof mockNativeLocalization>['default'];

describe('phone device locale binding', () => {
  it.each<[string[], string]>([
    [['es-419', 'en-US'], 'es'],
    [['en-GB', 'pt-BR'], 'en'],
  ])("turns the device's languages %j into %s", (tags, locale) => {
    native.prefer(tags);
    expect(createDeviceLocaleAdapter().getDeviceLocale()).toBe(locale);
  });

  it('understands the current locale an empty iOS list falls back to, and no language at all', () => {
    native.prefer([], 'es_ES');
    expect(createDeviceLocaleAdapter().getDeviceLocale()).toBe(Platform.OS === 'ios' ? 'es' : 'en');
  });
});
