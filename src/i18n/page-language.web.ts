import type { AppLocale } from './locales';

/** The page says which language it is in, so screen readers and hyphenation follow the app's. */
export function setPageLanguage(locale: AppLocale): void {
  if (typeof document !== 'undefined') document.documentElement.lang = locale;
}
