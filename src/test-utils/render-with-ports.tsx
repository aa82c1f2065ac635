import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { LocaleProvider } from '../i18n/locale-context';
import type { AppLocale } from '../i18n/locales';
import { PortsProvider, type Ports } from '../ports';

import { createFakePorts } from './fake-ports';

export interface PortsRenderOptions extends RenderOptions {
  readonly ports?: Ports;
  readonly locale?: AppLocale;
  /** Extra providers inside the ports and locale ones (settings, gate…). */
  readonly wrapper?: (props: { children: ReactNode }) => ReactElement;
}

/** Renders a view beneath fake ports and a locale, the way the app root nests them. */
export function renderWithPorts(ui: ReactElement, options: PortsRenderOptions = {}) {
  const { ports = createFakePorts(), locale, wrapper: Inner, ...rest } = options;
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <PortsProvider ports={ports}>
        <LocaleProvider initialLocale={locale}>
          {Inner ? <Inner>{children}</Inner> : children}
        </LocaleProvider>
      </PortsProvider>
    );
  }
  return { ports, ...render(ui, { wrapper: Wrapper, ...rest }) };
}
