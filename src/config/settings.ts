/**
 * The five user settings: their stored text form, and the store that loads them once and writes
 * each change back without waiting.
 */
import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { isAppLocale, type AppLocale } from '../i18n/locales';
import { DEFAULT_PLAYBACK_WPM, DEFAULT_UNIT_MS, clampUnitMs } from '../morse';
import { usePorts } from '../ports';

import { isPlaybackWpmEnabled } from './playback-speeds';

export interface Settings {
  readonly tapUnitMs: number;
  readonly playbackWpm: number;
  readonly speakDecoded: boolean;
  readonly crashReports: boolean;
  /** None: no language chosen, screens fall back to one of their own. */
  readonly speechLocale: AppLocale | undefined;
}

export const DEFAULT_SETTINGS: Settings = Object.freeze({
  tapUnitMs: DEFAULT_UNIT_MS,
  playbackWpm: DEFAULT_PLAYBACK_WPM,
  speakDecoded: true,
  crashReports: true,
  speechLocale: undefined,
});

export const SETTINGS_KEYS: Readonly<Record<keyof Settings, string>> = Object.freeze({
  tapUnitMs: 'settings.tapUnitMs',
  playbackWpm: 'settings.playbackWpm',
  speakDecoded: 'settings.speakDecoded',
  crashReports: 'settings.crashReports',
  speechLocale: 'settings.speechLocale',
});

/** Stored for "no recognition language chosen". */
export const SPEECH_FOLLOWS_INTERFACE = 'follow';

type Stored = string | null | undefined;

const LEADING_INTEGER = /^\s*([+-]?\d+)/;

/** The leading decimal integer of a text ("250.7" reads 250, "15wpm" 15, "1e3" 1), or none. */
export function readLeadingInteger(text: Stored): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = LEADING_INTEGER.exec(text);
  return match ? Number(match[1]) : undefined;
}

export function parseTapUnitMs(text: Stored): number {
  const value = readLeadingInteger(text);
  return value === undefined ? DEFAULT_UNIT_MS : clampUnitMs(value);
}

export function parsePlaybackWpm(text: Stored): number {
  const value = readLeadingInteger(text);
  return value !== undefined && isPlaybackWpmEnabled(value) ? value : DEFAULT_PLAYBACK_WPM;
}

export function parseFlag(text: Stored, fallback: boolean): boolean {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return fallback;
}

export function serialiseFlag(flag: boolean): string {
  return flag ? 'true' : 'false';
}

export function parseSpeechLocale(text: Stored): AppLocale | undefined {
  return isAppLocale(text) ? text : undefined;
}

export function serialiseSpeechLocale(locale: AppLocale | undefined): string {
  return locale ?? SPEECH_FOLLOWS_INTERFACE;
}

export function parseSettings(
  stored: Readonly<Record<string, Stored>> | null | undefined,
): Settings {
  const at = (field: keyof Settings): Stored => stored?.[SETTINGS_KEYS[field]];
  return Object.freeze({
    tapUnitMs: parseTapUnitMs(at('tapUnitMs')),
    playbackWpm: parsePlaybackWpm(at('playbackWpm')),
    speakDecoded: parseFlag(at('speakDecoded'), DEFAULT_SETTINGS.speakDecoded),
    crashReports: parseFlag(at('crashReports'), DEFAULT_SETTINGS.crashReports),
    speechLocale: parseSpeechLocale(at('speechLocale')),
  });
}

export interface SettingsContextValue {
  readonly settings: Settings;
  /** False until the stored values have been loaded. */
  readonly ready: boolean;
  readonly setTapUnitMs: (ms: number) => void;
  readonly setPlaybackWpm: (wpm: number) => void;
  readonly setSpeakDecoded: (on: boolean) => void;
  readonly setCrashReports: (on: boolean) => void;
  readonly setSpeechLocale: (locale: AppLocale | undefined) => void;
}

const SettingsContext = createContext<SettingsContextValue | null>(null);

const FIELDS = Object.keys(SETTINGS_KEYS) as (keyof Settings)[];

export function SettingsProvider({ children }: { children?: ReactNode }) {
  const { preferences, crash } = usePorts();
  const [state, setState] = useState<{ settings: Settings; ready: boolean }>({
    settings: DEFAULT_SETTINGS,
    ready: false,
  });

  useEffect(() => {
    let present = true;
    const keys = FIELDS.map((field) => SETTINGS_KEYS[field]);
    // All five at once; the port answers none for a failed read, so this always completes.
    void Promise.all(keys.map((key) => preferences.read(key))).then((values) => {
      if (!present) return;
      const stored = Object.fromEntries(keys.map((key, i) => [key, values[i]]));
      setState({ settings: parseSettings(stored), ready: true });
    });
    return () => {
      present = false;
    };
  }, [preferences]);

  const change = useCallback(
    <F extends keyof Settings>(field: F, value: Settings[F], stored: string) => {
      setState((current) => ({
        ...current,
        settings: Object.freeze({ ...current.settings, [field]: value }),
      }));
      void preferences.write(SETTINGS_KEYS[field], stored);
    },
    [preferences],
  );

  const value = useMemo<SettingsContextValue>(
    () => ({
      settings: state.settings,
      ready: state.ready,
      setTapUnitMs: (ms) => {
        const unit = clampUnitMs(ms);
        change('tapUnitMs', unit, String(unit));
      },
      setPlaybackWpm: (wpm) => change('playbackWpm', wpm, String(wpm)),
      setSpeakDecoded: (on) => change('speakDecoded', on, serialiseFlag(on)),
      setCrashReports: (on) => {
        change('crashReports', on, serialiseFlag(on));
        void crash.setEnabled(on);
      },
      setSpeechLocale: (locale) => change('speechLocale', locale, serialiseSpeechLocale(locale)),
    }),
    [state, change, crash],
  );

  return createElement(SettingsContext.Provider, { value }, children);
}

export function useSettings(): SettingsContextValue {
  const value = useContext(SettingsContext);
  if (value === null) throw new Error('useSettings must be used inside a SettingsProvider.');
  return value;
}
