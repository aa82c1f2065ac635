import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { report, usePorts, type Ports } from '../ports';

import { loadCatalogue, loadedCatalogue } from './catalogues';
import {
  DEFAULT_LOCALE,
  FOLLOW_DEVICE,
  localeOfChoice,
  type AppLocale,
  type LocaleChoice,
} from './locales';
import { setPageLanguage } from './page-language';
import { createTranslator, type Translate } from './translations';

export interface LocaleContextValue {
  /** The language the interface is in now. */
  readonly locale: AppLocale;
  /** What the user chose: a language, or "device" to follow the device. */
  readonly choice: LocaleChoice;
  readonly setLocale: (choice: LocaleChoice) => void;
  /** The device's language, read once. */
  readonly deviceLocale: () => AppLocale;
  readonly t: Translate;
}

const LocaleContext = createContext<LocaleContextValue | null>(null);

export interface LocaleProviderProps {
  /** The stored choice; with it the provider follows it and reports changes to `onChoose`. */
  readonly choice?: LocaleChoice;
  readonly onChoose?: (choice: LocaleChoice) => void;
  /** Without a stored choice: the language to start in, else the device's. */
  readonly initialLocale?: AppLocale;
  readonly children?: ReactNode;
}

/**
 * The interface language for everything beneath it. Given `choice`, it shows that (the device's
 * language for "device") and hands each change to `onChoose`, which keeps it; without, it keeps
 * a choice of its own, starting at `initialLocale` or the device's language.
 */
export function LocaleProvider({ choice, onChoose, initialLocale, children }: LocaleProviderProps) {
  const ports = usePorts();
  const deviceLocale = useMemo(() => readOnce(() => readDeviceLocale(ports)), [ports]);
  const [ownChoice, setOwnChoice] = useState<LocaleChoice>(initialLocale ?? FOLLOW_DEVICE);
  const shown = choice ?? ownChoice;
  const wanted = localeOfChoice(shown, deviceLocale);
  // A language whose catalogue is still on its way: the last one shown stays until it comes,
  // and before any, nothing is drawn (a moment, on a browser's first visit).
  const atHand = loadedCatalogue(wanted) !== undefined;
  const [lastShown, setLastShown] = useState<AppLocale | undefined>(undefined);
  if (atHand && lastShown !== wanted) setLastShown(wanted);
  const [, setArrived] = useState(0);
  useEffect(() => {
    if (atHand) return;
    let live = true;
    void loadCatalogue(wanted).then(() => {
      if (live) setArrived((count) => count + 1);
    });
    return () => {
      live = false;
    };
  }, [wanted, atHand]);
  const locale = atHand ? wanted : (lastShown ?? wanted);

  const latestOnChoose = useRef(onChoose);
  useEffect(() => {
    latestOnChoose.current = onChoose;
  });
  // Stable, so memoised menus that take it do not redraw on every change of the caller.
  const setLocale = useCallback((next: LocaleChoice) => {
    setOwnChoice(next);
    latestOnChoose.current?.(next);
  }, []);

  // A new value only on a change of language or choice, so views redraw for that and nothing else.
  const value = useMemo<LocaleContextValue>(
    () => ({ locale, choice: shown, setLocale, deviceLocale, t: createTranslator(locale) }),
    // `atHand` too: a catalogue that has just come makes a new lookup for the same language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [locale, shown, setLocale, deviceLocale, atHand],
  );
  useEffect(() => setPageLanguage(locale), [locale]);
  if (!atHand && lastShown === undefined) return null;
  return <LocaleContext.Provider value={value}>{children}</LocaleContext.Provider>;
}

function readOnce<T>(read: () => T): () => T {
  let value: { readonly current: T } | undefined;
  return () => {
    value ??= { current: read() };
    return value.current;
  };
}

// The locale port lets platform failures through; the app still has to start, so it does so in
// the default language.
function readDeviceLocale(ports: Ports): AppLocale {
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
