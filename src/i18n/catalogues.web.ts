import { en, type Catalogue } from './en';
import type { AppLocale } from './locales';

// In a browser the first page's download counts: English comes with the app and each other
// language as a file of its own, fetched the first time it is shown (and kept offline after).
const loaded = new Map<AppLocale, Catalogue>([['en', en]]);
const pending = new Map<AppLocale, Promise<Catalogue>>();

const FETCH: Readonly<Record<Exclude<AppLocale, 'en'>, () => Promise<Catalogue>>> = {
  'pt-BR': () => import('./pt-br').then((module) => module.ptBR),
  es: () => import('./es').then((module) => module.es),
};

export function loadedCatalogue(locale: AppLocale): Catalogue | undefined {
  return loaded.get(locale);
}

/** The catalogue of a language, once at hand; English when its file cannot be had. */
export function loadCatalogue(locale: AppLocale): Promise<Catalogue> {
  const ready = loaded.get(locale);
  if (ready !== undefined) return Promise.resolve(ready);
  let fetching = pending.get(locale);
  if (fetching === undefined) {
    fetching = FETCH[locale as Exclude<AppLocale, 'en'>]()
      .then((catalogue) => {
        loaded.set(locale, catalogue);
        return catalogue;
      })
      // Offline before the file was ever fetched: English for this visit rather than nothing.
      .catch(() => {
        loaded.set(locale, en);
        return en;
      })
      .finally(() => pending.delete(locale));
    pending.set(locale, fetching);
  }
  return fetching;
}
