import { act, type ReactNode } from 'react';

import { LocaleProvider } from '../../i18n/locale-context';
import { PortsProvider } from '../../ports';
import { createFakePorts } from '../../test-utils/fake-ports';

import { InputCard } from './input-card';

// React DOM ships without typings here; this is the part of it the test uses.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
};

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let unmount: () => void = () => undefined;
afterEach(() => act(() => unmount()));

async function showField(value: string): Promise<HTMLTextAreaElement> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  await act(async () =>
    root.render(
      <PortsProvider ports={createFakePorts()}>
        <LocaleProvider>
          <InputCard
            direction="toMorse"
            value={value}
            typed
            onChangeText={() => undefined}
            onEngage={() => undefined}
            onClear={() => undefined}
            onPaste={() => undefined}
            fill={false}
          />
        </LocaleProvider>
      </PortsProvider>,
    ),
  );
  unmount = () => root.unmount();
  return container.querySelector('[data-testid="translator-input"]') as HTMLTextAreaElement;
}

describe('translator field in a browser', () => {
  it.each([
    ['a sentence', 'sos, mayday', 'auto'],
    ['a pasted document', 'paris '.repeat(1000), 'ltr'],
  ])('with %s in it, reads its direction as case %#', async (_, value, dir) => {
    expect((await showField(value)).getAttribute('dir')).toBe(dir);
  });
});
