import { resolveLocale, type AppLocale } from '../../i18n/locales';

import { deviceLocaleBinding } from './device-locale-binding';

export interface DeviceLocaleBinding {
  /** The user's preferred language tags, best first. */
  preferredLanguageTags(): readonly string[];
}

export interface DeviceLocalePort {
  /** The device's language as an interface locale, answered at once; failures reach the caller. */
  getDeviceLocale(): AppLocale;
}

export function createDeviceLocaleAdapter(
  binding: DeviceLocaleBinding = deviceLocaleBinding,
): DeviceLocalePort {
  return Object.freeze({
    // No tag at all resolves to the default language, as an unknown one does.
    getDeviceLocale: () => resolveLocale(binding.preferredLanguageTags()[0]),
  });
}
