/**
 * The interface languages and the pure rules around them: which tag maps to which language, how a
 * language is labelled, and how a catalogue text gets its placeholders filled.
 */

export const SUPPORTED_LOCALES = Object.freeze(['en', 'pt-BR', 'es'] as const);
export type AppLocale = (typeof SUPPORTED_LOCALES)[number];

export const DEFAULT_LOCALE: AppLocale = 'en';

/** The choice that follows the device's language, whatever it is set to. */
export const FOLLOW_DEVICE = 'device';

/** What the user picks: one of the languages, or to follow the device. */
export const LOCALE_CHOICES = Object.freeze([FOLLOW_DEVICE, ...SUPPORTED_LOCALES] as const);
export type LocaleChoice = (typeof LOCALE_CHOICES)[number];

/** Each language's name written in that language, so a user can find their own in any interface. */
export const NATIVE_LOCALE_NAMES: Readonly<Record<AppLocale, string>> = Object.freeze({
  en: 'English',
  'pt-BR': 'Português (Brasil)',
  es: 'Español',
});

/** Placeholder values by name; absent and null both leave the placeholder in place. */
export type MessageParams = Readonly<Record<string, string | null | undefined>>;

export function isAppLocale(value: unknown): value is AppLocale {
  return typeof value === 'string' && (SUPPORTED_LOCALES as readonly string[]).includes(value);
}

// Only the language subtag decides: every Portuguese region gets pt-BR, every Spanish one es.
const LOCALE_BY_LANGUAGE: Readonly<Record<string, AppLocale>> = Object.freeze({
  en: 'en',
  pt: 'pt-BR',
  es: 'es',
});

/** The language a choice shows: the chosen one, or the device's for "follow the device". */
export function localeOfChoice(choice: LocaleChoice, deviceLocale: () => AppLocale): AppLocale {
  return choice === FOLLOW_DEVICE ? deviceLocale() : choice;
}

export function resolveLocale(tag?: string | null): AppLocale {
  if (!tag) return DEFAULT_LOCALE;
  if (isAppLocale(tag)) return tag;
  const language = tag.toLowerCase().split(/[-_]/, 1)[0];
  return Object.prototype.hasOwnProperty.call(LOCALE_BY_LANGUAGE, language)
    ? LOCALE_BY_LANGUAGE[language]
    : DEFAULT_LOCALE;
}

/** Two letters for the header's language picker; "PT-BR" would not fit. */
export function localeBadge(locale: AppLocale): string {
  return locale === 'pt-BR' ? 'PT' : locale.toUpperCase();
}

// \w without the u flag is ASCII only, so "{{é}}" is never a placeholder.
const PLACEHOLDER = /\{\{(\w+)\}\}/g;

/**
 * The text under `key`, with each {{name}} replaced by `params[name]` in one left-to-right pass.
 * Inserted values are not scanned again, and a name without a value stays as written, braces and
 * all, so a missing parameter shows up on screen instead of vanishing.
 */
export function translate<K extends string>(
  catalogue: Readonly<Record<K, string>>,
  key: K,
  params?: MessageParams,
): string {
  const text = catalogue[key];
  if (params === undefined) return text;
  return text.replace(PLACEHOLDER, (placeholder: string, name: string) => {
    // Own properties only: "{{constructor}}" must not pick up Object.prototype.constructor.
    const value = Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined;
    return value ?? placeholder;
  });
}

/** A piece of a catalogue text: words as written, or the name of a placeholder. */
export type TextPart = { readonly text: string } | { readonly placeholder: string };

/**
 * A text cut at its placeholders, in order, for a view that draws something other than words in
 * their place (a key cap). Empty pieces between adjacent placeholders are left out.
 */
export function textParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let from = 0;
  for (const match of text.matchAll(PLACEHOLDER)) {
    if (match.index > from) parts.push({ text: text.slice(from, match.index) });
    parts.push({ placeholder: match[1] });
    from = match.index + match[0].length;
  }
  if (from < text.length) parts.push({ text: text.slice(from) });
  return parts;
}
