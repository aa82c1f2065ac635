import { en, type Catalogue } from './en';
import { es } from './es';
import type { AppLocale } from './locales';
import { ptBR } from './pt-br';

// A phone's bundle is on the device already: every catalogue is at hand from the start.
const CATALOGUES: Readonly<Record<AppLocale, Catalogue>> = { en, 'pt-BR': ptBR, es };

/** The catalogue of a language, if it is at hand now. */
export function loadedCatalogue(locale: AppLocale): Catalogue | undefined {
  return CATALOGUES[locale];
}

/** The catalogue of a language, once at hand. */
export function loadCatalogue(locale: AppLocale): Promise<Catalogue> {
  return Promise.resolve(CATALOGUES[locale]);
}
