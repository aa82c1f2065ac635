/*
 * Checks that the browser catalogues start with English alone, share one fetch between
 * simultaneous requests, and settle on English when a fetch fails.
 */
import { en } from './en';
import { es } from './es';
import { ptBR } from './pt-br';

// The browser's catalogues (phones have all at hand), a fresh module per case: what a first visit
// has at hand.
function fresh() {
  // The module keeps its loaded and pending maps at module level, so each case needs its own copy
  // to start empty. The callback runs synchronously, so `module` is set by the return.
  let module: typeof import('./catalogues.web') | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual('./catalogues.web');
  });
  return module!;
}

describe('catalogues in the browser', () => {
  it('have English at hand and fetch another language once, on first asking', async () => {
    const { loadCatalogue, loadedCatalogue } = fresh();
    expect(loadedCatalogue('en')).toEqual(en);
    expect(loadedCatalogue('pt-BR')).toBeUndefined();
    // Both calls are made before the import settles, so the second joins the pending promise and
    // yields the same object.
    const [first, second] = await Promise.all([loadCatalogue('pt-BR'), loadCatalogue('pt-BR')]);
    expect(first).toEqual(ptBR);
    expect(second).toBe(first);
    expect(loadedCatalogue('pt-BR')).toBe(first);
    expect(loadedCatalogue('es')).toBeUndefined();
    expect(await loadCatalogue('es')).toEqual(es);
  });

  it('fall back to English for a language whose file cannot be had', async () => {
    let module: typeof import('./catalogues.web') | undefined;
    // Unlike `jest.mock`, `doMock` is not hoisted, so it affects only later loads.
    jest.isolateModules(() => {
      jest.doMock('./es', () => {
        throw new Error('offline');
      });
      module = jest.requireActual('./catalogues.web');
    });
    const { loadCatalogue, loadedCatalogue } = module!;
    const english = loadedCatalogue('en');
    expect(english).toEqual(en);
    expect(await loadCatalogue('es')).toBe(english);
    expect(loadedCatalogue('es')).toBe(english);
    jest.dontMock('./es');
  });
});
