/**
 * The user settings: their stored text form, and the store that loads them once and writes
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

import {
  FOLLOW_DEVICE,
  LOCALE_CHOICES,
  isAppLocale,
  type AppLocale,
  type LocaleChoice,
} from '../i18n/locales';
import {
  ALPHABETS,
  DEFAULT_PLAYBACK_WPM,
  DEFAULT_TONE_HZ,
  DEFAULT_UNIT_MS,
  clampToneHz,
  clampUnitMs,
  type Alphabet,
} from '../morse';
import { usePorts } from '../ports';

import { nearestPlaybackWpm } from './playback-speeds';

export interface Settings {
  readonly tapUnitMs: number;
  /** The speed of each character, words per minute. */
  readonly characterWpm: number;
  /** The overall speed, at most the character speed; equal means standard spacing. */
  readonly effectiveWpm: number;
  readonly toneHz: number;
  /** A tone while the tap key or a paddle is down. */
  readonly sidetone: boolean;
  /** How the tap key ends letters and words: today's fixed rule, or one that follows the hand. */
  readonly tapSpacing: TapSpacingSetting;
  readonly keyMode: KeyMode;
  readonly speakDecoded: boolean;
  readonly crashReports: boolean;
  /** The interface language, or "device" to follow the device's. */
  readonly locale: LocaleChoice;
  /** None: no language chosen, recognition follows the interface language. */
  readonly speechLocale: AppLocale | undefined;
  /** The palette: the system's, or light or dark whatever the system says. */
  readonly theme: ThemeSetting;
  /** The script Morse is read back in, and the chart the learn tab shows. */
  readonly alphabet: Alphabet;
}

export const TAP_SPACINGS = ['relaxed', 'standard'] as const;
export type TapSpacingSetting = (typeof TAP_SPACINGS)[number];
export const KEY_MODES = ['straight', 'iambic-a', 'iambic-b'] as const;
export type KeyMode = (typeof KEY_MODES)[number];
export const THEME_SETTINGS = ['system', 'light', 'dark'] as const;
export type ThemeSetting = (typeof THEME_SETTINGS)[number];

export const DEFAULT_SETTINGS: Settings = Object.freeze({
  tapUnitMs: DEFAULT_UNIT_MS,
  characterWpm: DEFAULT_PLAYBACK_WPM,
  effectiveWpm: DEFAULT_PLAYBACK_WPM,
  toneHz: DEFAULT_TONE_HZ,
  sidetone: true,
  tapSpacing: 'relaxed',
  keyMode: 'straight',
  speakDecoded: true,
  crashReports: true,
  locale: FOLLOW_DEVICE,
  speechLocale: undefined,
  theme: 'system',
  alphabet: 'latin',
});

export const SETTINGS_KEYS: Readonly<Record<keyof Settings, string>> = Object.freeze({
  tapUnitMs: 'settings.tapUnitMs',
  characterWpm: 'settings.characterWpm',
  effectiveWpm: 'settings.effectiveWpm',
  toneHz: 'settings.toneHz',
  sidetone: 'settings.sidetone',
  tapSpacing: 'settings.tapSpacing',
  keyMode: 'settings.keyMode',
  speakDecoded: 'settings.speakDecoded',
  crashReports: 'settings.crashReports',
  locale: 'settings.locale',
  speechLocale: 'settings.speechLocale',
  theme: 'settings.theme',
  alphabet: 'settings.alphabet',
});

/** Where earlier versions kept the one speed they had; read as the character speed. */
export const LEGACY_PLAYBACK_WPM_KEY = 'settings.playbackWpm';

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

/** A stored speed: the nearest offered speed to its integer, or `fallback` when it has none. */
export function parsePlaybackWpm(text: Stored, fallback: number = DEFAULT_PLAYBACK_WPM): number {
  const value = readLeadingInteger(text);
  return value === undefined ? fallback : nearestPlaybackWpm(value);
}

/** The character speed, from the earlier single speed while none of its own is stored. */
export function parseCharacterWpm(text: Stored, legacy?: Stored): number {
  return typeof text === 'string' ? parsePlaybackWpm(text) : parsePlaybackWpm(legacy);
}

/** At most the character speed; none stored, or none readable, is the character speed itself. */
export function parseEffectiveWpm(text: Stored, characterWpm: number): number {
  return Math.min(characterWpm, parsePlaybackWpm(text, characterWpm));
}

export function parseToneHz(text: Stored): number {
  const value = readLeadingInteger(text);
  return value === undefined ? DEFAULT_TONE_HZ : clampToneHz(value);
}

/** One of a fixed list of stored words, exactly as stored; anything else is `fallback`. */
export function parseChoice<T extends string>(text: Stored, choices: readonly T[], fallback: T): T {
  return (choices as readonly string[]).includes(text as string) ? (text as T) : fallback;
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
  const characterWpm = parseCharacterWpm(at('characterWpm'), stored?.[LEGACY_PLAYBACK_WPM_KEY]);
  return Object.freeze({
    tapUnitMs: parseTapUnitMs(at('tapUnitMs')),
    characterWpm,
    effectiveWpm: parseEffectiveWpm(at('effectiveWpm'), characterWpm),
    toneHz: parseToneHz(at('toneHz')),
    sidetone: parseFlag(at('sidetone'), DEFAULT_SETTINGS.sidetone),
    tapSpacing: parseChoice(at('tapSpacing'), TAP_SPACINGS, DEFAULT_SETTINGS.tapSpacing),
    keyMode: parseChoice(at('keyMode'), KEY_MODES, DEFAULT_SETTINGS.keyMode),
    speakDecoded: parseFlag(at('speakDecoded'), DEFAULT_SETTINGS.speakDecoded),
    crashReports: parseFlag(at('crashReports'), DEFAULT_SETTINGS.crashReports),
    locale: parseChoice(at('locale'), LOCALE_CHOICES, DEFAULT_SETTINGS.locale),
    speechLocale: parseSpeechLocale(at('speechLocale')),
    theme: parseChoice(at('theme'), THEME_SETTINGS, DEFAULT_SETTINGS.theme),
    alphabet: parseChoice(at('alphabet'), ALPHABETS, DEFAULT_SETTINGS.alphabet),
  });
}

export interface SettingsContextValue {
  readonly settings: Settings;
  /** False until the stored values have been loaded. */
  readonly ready: boolean;
  readonly setTapUnitMs: (ms: number) => void;
  /** Standard spacing stays standard at the new speed; a stretched overall speed is kept, at most it. */
  readonly setCharacterWpm: (wpm: number) => void;
  readonly setEffectiveWpm: (wpm: number) => void;
  readonly setToneHz: (hz: number) => void;
  readonly setSidetone: (on: boolean) => void;
  readonly setTapSpacing: (spacing: TapSpacingSetting) => void;
  readonly setKeyMode: (mode: KeyMode) => void;
  readonly setSpeakDecoded: (on: boolean) => void;
  readonly setCrashReports: (on: boolean) => void;
  readonly setLocale: (choice: LocaleChoice) => void;
  readonly setSpeechLocale: (locale: AppLocale | undefined) => void;
  readonly setTheme: (theme: ThemeSetting) => void;
  readonly setAlphabet: (alphabet: Alphabet) => void;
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
    const keys = [...FIELDS.map((field) => SETTINGS_KEYS[field]), LEGACY_PLAYBACK_WPM_KEY];
    // All at once; the port answers none for a failed read, so this always completes.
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
      setCharacterWpm: (wpm) => {
        const current = state.settings;
        const characterWpm = nearestPlaybackWpm(wpm);
        const standard = current.effectiveWpm >= current.characterWpm;
        const effectiveWpm = standard ? characterWpm : Math.min(current.effectiveWpm, characterWpm);
        change('characterWpm', characterWpm, String(characterWpm));
        change('effectiveWpm', effectiveWpm, String(effectiveWpm));
      },
      setEffectiveWpm: (wpm) => {
        const effectiveWpm = Math.min(state.settings.characterWpm, nearestPlaybackWpm(wpm));
        change('effectiveWpm', effectiveWpm, String(effectiveWpm));
      },
      setToneHz: (hz) => {
        const pitch = Math.round(clampToneHz(hz));
        change('toneHz', pitch, String(pitch));
      },
      setSidetone: (on) => change('sidetone', on, serialiseFlag(on)),
      setTapSpacing: (spacing) => {
        const chosen = parseChoice(spacing, TAP_SPACINGS, DEFAULT_SETTINGS.tapSpacing);
        change('tapSpacing', chosen, chosen);
      },
      setKeyMode: (mode) => {
        const chosen = parseChoice(mode, KEY_MODES, DEFAULT_SETTINGS.keyMode);
        change('keyMode', chosen, chosen);
      },
      setSpeakDecoded: (on) => change('speakDecoded', on, serialiseFlag(on)),
      setCrashReports: (on) => {
        change('crashReports', on, serialiseFlag(on));
        void crash.setEnabled(on);
      },
      setLocale: (choice) => {
        const chosen = parseChoice(choice, LOCALE_CHOICES, DEFAULT_SETTINGS.locale);
        change('locale', chosen, chosen);
      },
      setSpeechLocale: (locale) => change('speechLocale', locale, serialiseSpeechLocale(locale)),
      setTheme: (choice) => {
        const chosen = parseChoice(choice, THEME_SETTINGS, DEFAULT_SETTINGS.theme);
        change('theme', chosen, chosen);
      },
      setAlphabet: (choice) => {
        const chosen = parseChoice(choice, ALPHABETS, DEFAULT_SETTINGS.alphabet);
        change('alphabet', chosen, chosen);
      },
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
