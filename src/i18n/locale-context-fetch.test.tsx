/*
 * Renders a page under `LocaleProvider` while the test decides when each catalogue arrives. Every
 * load waits as a callback in `mockArrivals`; shifting one off and calling it delivers that
 * catalogue, first Portuguese, then Spanish after the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { PortsProvider } from '../ports';
import { createFakePorts } from '../test-utils/fake-ports';

import { LocaleProvider, useLocale } from './locale-context';

// As in a browser: English at hand, the other catalogues fetched on first use.
const mockArrivals: (() => void)[] = [];
jest.mock('./catalogues', () => {
  const { en } = jest.requireActual('./en');
  const { ptBR } = jest.requireActual('./pt-br');
  const { es } = jest.requireActual('./es');
  const all = { en, 'pt-BR': ptBR, es } as const;
  const loaded = new Map<string, unknown>([['en', en]]);
  return {
    loadedCatalogue: (locale: keyof typeof all) => loaded.get(locale),
    // Stays pending until the test runs the queued callback. That stores the catalogue before
    // resolving, because the provider looks it up again through `loadedCatalogue` once the promise
    // settles.
    loadCatalogue: (locale: keyof typeof all) =>
      new Promise((resolve) =>
        mockArrivals.push(() => {
          loaded.set(locale, all[locale]);
          resolve(all[locale]);
        }),
      ),
  };
});

function Page() {
  const { t, setLocale } = useLocale();
  return (
    <Pressable testID="to-es" onPress={() => setLocale('es')}>
      <Text testID="label">{t('translator.play')}</Text>
    </Pressable>
  );
}

describe('LocaleProvider with catalogues still on their way', () => {
  it('draws nothing until the first one comes, then keeps the last shown until the next', async () => {
    render(
      <PortsProvider ports={createFakePorts({ deviceLocale: 'pt-BR' })}>
        <LocaleProvider>
          <Page />
        </LocaleProvider>
      </PortsProvider>,
    );
    // Never English first and Portuguese a moment later.
    expect(screen.queryByTestId('label')).toBeNull();
    // The async `act` lets the promise's `then` run and the provider redraw before the next check.
    await act(async () => mockArrivals.shift()!());
    expect(screen.getByTestId('label')).toHaveTextContent('Reproduzir');

    fireEvent.press(screen.getByTestId('to-es'));
    // Spanish is wanted but not loaded, so `lastShown` keeps Portuguese up, not the English
    // already at hand.
    expect(screen.getByTestId('label')).toHaveTextContent('Reproduzir');
    await act(async () => mockArrivals.shift()!());
    expect(screen.getByTestId('label')).toHaveTextContent('Reproducir');
  });
});
