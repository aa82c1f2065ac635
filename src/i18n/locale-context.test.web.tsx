/*
 * Mounts the provider with React DOM and checks that the document's lang attribute follows the
 * locale. Probe hands the context value out of the tree, so the test can switch language from
 * outside. It needs the web variant of setPageLanguage, since the phone one does nothing.
 */
import { act, type ReactNode } from 'react';

import { PortsProvider } from '../ports';
import { createFakePorts } from '../test-utils/fake-ports';

import { LocaleProvider, useLocale, type LocaleContextValue } from './locale-context';

// React DOM ships without typings here; this is the part of it the test uses.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
};

// React expects this flag wherever act is called, and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('the page language in a browser', () => {
  it('follows the interface language from the start and on every change', async () => {
    let current: LocaleContextValue | undefined;
    function Probe() {
      current = useLocale();
      return null;
    }
    // Starts from a value other than pt-BR, so the first check proves that the provider's effect
    // wrote it.
    document.documentElement.lang = 'en';
    const root = createRoot(document.createElement('div'));
    await act(async () =>
      root.render(
        <PortsProvider ports={createFakePorts({ deviceLocale: 'pt-BR' })}>
          <LocaleProvider>
            <Probe />
          </LocaleProvider>
        </PortsProvider>,
      ),
    );
    expect(document.documentElement.lang).toBe('pt-BR');

    await act(async () => current?.setLocale('es'));
    expect(document.documentElement.lang).toBe('es');
    await act(async () => root.unmount());
  });
});
