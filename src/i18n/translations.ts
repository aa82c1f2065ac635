/**
 * The lookup a locale context hands to its views, over the catalogues at hand.
 */
import { loadedCatalogue } from './catalogues';
import { en, type Catalogue, type MessageKey } from './en';
import { translate, type AppLocale, type MessageParams } from './locales';

export type { Catalogue, MessageKey };

export type Translate = (key: MessageKey, params?: MessageParams) => string;

/**
 * The lookup for one language; a new language needs a new translator, not a changed one. A
 * language whose catalogue is not at hand yet (see `loadCatalogue`) reads as English.
 */
export function createTranslator(locale: AppLocale): Translate {
  const catalogue = loadedCatalogue(locale) ?? en;
  return (key, params) => translate(catalogue, key, params);
}
