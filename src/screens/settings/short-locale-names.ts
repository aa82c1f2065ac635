import type { AppLocale } from '../../i18n/locales';

/** Shorter than the native names, so they fit beside a row title. */
export const SHORT_LOCALE_NAMES: Readonly<Record<AppLocale, string>> = Object.freeze({
  en: 'English',
  'pt-BR': 'Português',
  es: 'Español',
});
