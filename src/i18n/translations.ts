/**
 * The catalogues by language, and the lookup a locale context hands to its views.
 */
import { en, type Catalogue, type MessageKey } from './en';
import { es } from './es';
import { translate, type AppLocale, type MessageParams } from './locales';
import { ptBR } from './pt-br';

export type { Catalogue, MessageKey };

export const TRANSLATIONS: Readonly<Record<AppLocale, Catalogue>> = Object.freeze({
  en,
  'pt-BR': ptBR,
  es,
});

export type Translate = (key: MessageKey, params?: MessageParams) => string;

/** The lookup for one language; a new language needs a new translator, not a changed one. */
export function createTranslator(locale: AppLocale): Translate {
  const catalogue = TRANSLATIONS[locale];
  return (key, params) => translate(catalogue, key, params);
}
