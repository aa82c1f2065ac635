import { useLocale } from '../i18n/locale-context';
import type { AppLocale } from '../i18n/locales';

import { useSettings } from './settings';

export interface SpeechLocale {
  /** The language speech is recognised in. */
  readonly locale: AppLocale;
  /** True when it is the interface language because none was chosen for recognition. */
  readonly followsInterface: boolean;
}

/**
 * The language speech is recognised in, for the speech screen and the pages that show it: the
 * stored choice, or else the interface language, so switching the app switches recognition too.
 */
export function useSpeechLocale(): SpeechLocale {
  const { settings } = useSettings();
  const { locale } = useLocale();
  if (settings.speechLocale !== undefined) {
    return { locale: settings.speechLocale, followsInterface: false };
  }
  return { locale, followsInterface: true };
}
