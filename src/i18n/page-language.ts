import type { AppLocale } from './locales';

/** Phones have no page to label: the platform reads each view in the system's own voice. */
export function setPageLanguage(_locale: AppLocale): void {}
