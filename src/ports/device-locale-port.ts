import { DEFAULT_LOCALE, resolveLocale, type AppLocale } from '../i18n/locales';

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
    getDeviceLocale: () => {
      const [first] = binding.preferredLanguageTags();
      return first === undefined ? DEFAULT_LOCALE : resolveLocale(first);
    },
  });
}
