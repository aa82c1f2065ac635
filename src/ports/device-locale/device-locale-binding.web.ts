/*
 * Supplies the browser's language tags, read through a host function on each call: the languages
 * list first, then the single language, then an empty list.
 */
import type { DeviceLocaleBinding } from './device-locale-types';

export function createWebDeviceLocaleBinding(
  host: () => Pick<Navigator, 'languages' | 'language'> = () => navigator,
): DeviceLocaleBinding {
  return {
    preferredLanguageTags: () => {
      const { languages, language } = host();
      if (languages !== undefined && languages.length > 0) return languages;
      return language ? [language] : [];
    },
  };
}

export const deviceLocaleBinding: DeviceLocaleBinding = createWebDeviceLocaleBinding();
