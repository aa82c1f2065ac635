import type { AppLocale } from '../../i18n/locales';
import type { MessageKey } from '../../i18n/translations';

/** Each interface language named in the current interface language. */
export const INTERFACE_SUBTITLES: Readonly<Record<AppLocale, MessageKey>> = Object.freeze({
  en: 'language.nameEn',
  'pt-BR': 'language.namePt',
  es: 'language.nameEs',
});

/** The regional variant that recognition runs in (en-US, pt-BR, es-ES). */
export const RECOGNITION_TITLES: Readonly<Record<AppLocale, string>> = Object.freeze({
  en: 'English (US)',
  'pt-BR': 'Português (Brasil)',
  es: 'Español (España)',
});
