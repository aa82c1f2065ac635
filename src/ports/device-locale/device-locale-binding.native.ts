import { getLocales } from 'expo-localization';

import type { DeviceLocaleBinding } from './device-locale-port';

export const deviceLocaleBinding: DeviceLocaleBinding = {
  preferredLanguageTags: () => getLocales().map((locale) => locale.languageTag),
};
