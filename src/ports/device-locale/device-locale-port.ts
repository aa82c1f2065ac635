import { resolveLocale } from '../../i18n/locales';

import { deviceLocaleBinding } from './device-locale-binding';
import type { DeviceLocaleBinding, DeviceLocalePort } from './device-locale-types';

export function createDeviceLocaleAdapter(
  binding: DeviceLocaleBinding = deviceLocaleBinding,
): DeviceLocalePort {
  return Object.freeze({
    // No tag at all resolves to the default language, as an unknown one does.
    getDeviceLocale: () => resolveLocale(binding.preferredLanguageTags()[0]),
  });
}
