/*
 * Reads the phone's language tags through expo-localization, afresh on each call.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLocaleBinding } from './device-locale-types';

export const deviceLocaleBinding: DeviceLocaleBinding = {
  preferredLanguageTags: () => getLocales().map((locale) => locale.languageTag),
};
