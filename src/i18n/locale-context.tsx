import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { report, usePorts, type Ports } from '../ports';

import { DEFAULT_LOCALE, type AppLocale } from './locales';
import { setPageLanguage } from './page-language';
import { createTranslator, type Translate } from './translations';

export interface LocaleContextValue {
  readonly locale: AppLocale;
  readonly setLocale: (locale: AppLocale) => void;
  readonly t: Translate;
}

const LocaleContext = createContext<LocaleContextValue | null>(null);

/**
 * The interface language for everything beneath it. It starts in the device's language (read once)
 * unless `initialLocale` is given; a choice made here lasts until the app closes.
 */
export function LocaleProvider({
  initialLocale,
  children,
}: {
  initialLocale?: AppLocale;
  children?: ReactNode;
}) {
  const ports = usePorts();
  const [locale, setLocale] = useState<AppLocale>(() => initialLocale ?? deviceLocale(ports));
  // A new value only on a change of language, so views redraw for that and nothing else.
  const value = useMemo<LocaleContextValue>(
    () => ({ locale, setLocale, t: createTranslator(locale) }),
    [locale],
  );
  useEffect(() => setPageLanguage(locale), [locale]);
  return <LocaleContext.Provider value={value}>{children}</LocaleContext.Provider>;
}

// The locale port lets platform failures through; the app still has to start, so it does so in
// the default language.
function deviceLocale(ports: Ports): AppLocale {
  try {
    return ports.locale.getDeviceLocale();
  } catch (cause) {
    void report(ports.crash, cause, 'locale: reading the device language failed');
    return DEFAULT_LOCALE;
  }
}

export function useLocale(): LocaleContextValue {
  const value = useContext(LocaleContext);
  if (value === null) throw new Error('useLocale must be used inside a LocaleProvider.');
  return value;
}
