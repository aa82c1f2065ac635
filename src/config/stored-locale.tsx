import type { ReactNode } from 'react';

import { LocaleProvider } from '../i18n/locale-context';

import { useSettings } from './settings';

export interface StoredLocaleProps {
  /** Shown until the stored settings are read, so the first page is drawn in its language. */
  readonly fallback: ReactNode;
  readonly children?: ReactNode;
}

/** The interface language as stored: read before anything under it draws, kept on each change. */
export function StoredLocale({ fallback, children }: StoredLocaleProps) {
  const { settings, ready, setLocale } = useSettings();
  if (!ready) return fallback;
  return (
    <LocaleProvider choice={settings.locale} onChoose={setLocale}>
      {children}
    </LocaleProvider>
  );
}
