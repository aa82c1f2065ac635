import type { AppLocale } from '../../i18n/locales';

export interface DeviceLocaleBinding {
  /** The user's preferred language tags, best first. */
  preferredLanguageTags(): readonly string[];
}

export interface DeviceLocalePort {
  /** The device's language as an interface locale, answered at once; failures reach the caller. */
  getDeviceLocale(): AppLocale;
}
