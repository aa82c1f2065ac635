import { useLocale } from '../i18n/locale-context';
import type { AppLocale } from '../i18n/locales';
import { usePorts } from '../ports';

import { useSettings } from './settings';

/**
 * The language speech is recognised in, for the speech screen and the pages that show it: the
 * stored choice, or else the device's language, read at each drawing.
 */
export function useSpeechLocale(): AppLocale {
  const { settings } = useSettings();
  const { locale } = useLocale();
  const ports = usePorts();
  if (settings.speechLocale !== undefined) return settings.speechLocale;
  try {
    return ports.locale.getDeviceLocale();
  } catch {
    // The locale port lets platform failures through; a language page must still draw.
    return locale;
  }
}
