/*
 * Runs LocaleProvider and useLocale together under fake ports, so the device language is whatever
 * a test chooses. Each test builds its own ports and wrapper, renders the hook inside them, and
 * reads the latest context value from result.current. Call counts on the fake ports show when the
 * device was asked and whether a failure was reported.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { PortsProvider } from '../ports';
import { createFakePorts } from '../test-utils/fake-ports';

import { LocaleProvider, useLocale } from './locale-context';
import type { AppLocale } from './locales';

/**
 * The ports are built outside the component, so a rerender keeps the same ones and the test
 * asserts on the very mocks the provider called. An omitted initialLocale reaches the provider as
 * undefined, which makes it ask the device.
 */
function wrapperFor(deviceLocale: AppLocale, initialLocale?: AppLocale) {
  const ports = createFakePorts({ deviceLocale });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PortsProvider ports={ports}>
      <LocaleProvider initialLocale={initialLocale}>{children}</LocaleProvider>
    </PortsProvider>
  );
  return { ports, wrapper };
}

describe('LocaleProvider', () => {
  it("starts in the device's language, read once", () => {
    const { ports, wrapper } = wrapperFor('pt-BR');
    const { result, rerender } = renderHook(() => useLocale(), { wrapper });
    // A state initialiser runs at mount only; a read in the render body would raise the count
    // below to 2.
    rerender({});
    expect(result.current.locale).toBe('pt-BR');
    expect(ports.locale.getDeviceLocale).toHaveBeenCalledTimes(1);
  });

  it('starts in the given language without asking the device', () => {
    const { ports, wrapper } = wrapperFor('pt-BR', 'es');
    const { result } = renderHook(() => useLocale(), { wrapper });
    expect(result.current.locale).toBe('es');
    expect(ports.locale.getDeviceLocale).not.toHaveBeenCalled();
  });

  it('starts in English, and reports why, when the device cannot say its language', () => {
    const { ports, wrapper } = wrapperFor('pt-BR');
    // Must be in place before rendering, because the provider reads the device language during its
    // first render. The fake was set to pt-BR, so 'en' can only come from the fallback.
    (ports.locale.getDeviceLocale as jest.Mock).mockImplementation(() => {
      throw new Error('locales unavailable');
    });
    const { result } = renderHook(() => useLocale(), { wrapper });
    expect(result.current.locale).toBe('en');
    expect(ports.crash.recordError).toHaveBeenCalledWith(
      new Error('locales unavailable'),
      'locale: reading the device language failed',
    );
  });

  it('switches every text at once and keeps setLocale the same', () => {
    const { wrapper } = wrapperFor('en');
    const { result } = renderHook(() => useLocale(), { wrapper });
    // This t is bound to English for good. After the switch it still gives the English title, so
    // views must take t from the current value.
    const { setLocale, t } = result.current;
    expect(t('settings.calibrateDone', { ms: '150' })).toContain('150');
    expect(t('settings.version')).toBe('Version {{version}}');
    act(() => setLocale('es'));
    expect(result.current.locale).toBe('es');
    expect(result.current.t('settings.title')).toBe('Ajustes');
    expect(result.current.setLocale).toBe(setLocale);
    expect(t('settings.title')).not.toBe('Ajustes');
  });

  it('keeps the same value while the language stays', () => {
    const { wrapper } = wrapperFor('en');
    const { result, rerender } = renderHook(() => useLocale(), { wrapper });
    const before = result.current;
    rerender({});
    expect(result.current).toBe(before);
  });

  it('fails with a clear message outside its provider', () => {
    // React logs errors thrown while rendering; muting console.error keeps the expected one out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useLocale())).toThrow(
      'useLocale must be used inside a LocaleProvider.',
    );
  });
});
