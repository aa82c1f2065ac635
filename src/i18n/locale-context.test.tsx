/*
 * Exercises `LocaleProvider` through `useLocale` in its two modes: keeping its own choice, and
 * following one handed in from outside. Each wrapper builder creates its fake ports once, outside
 * the component, so re-renders see the same ports and the count of device reads means something.
 * In the second mode the tests play the keeper: they change `stored`, then re-render to hand the
 * new choice back.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { PortsProvider } from '../ports';
import { createFakePorts } from '../test-utils/fake-ports';

import { LocaleProvider, useLocale } from './locale-context';
import type { AppLocale, LocaleChoice } from './locales';

function wrapperFor(deviceLocale: AppLocale, initialLocale?: AppLocale) {
  const ports = createFakePorts({ deviceLocale });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PortsProvider ports={ports}>
      <LocaleProvider initialLocale={initialLocale}>{children}</LocaleProvider>
    </PortsProvider>
  );
  return { ports, wrapper };
}

// A provider handed its choice from outside, as the stored settings hand theirs.
function storedWrapperFor(deviceLocale: AppLocale) {
  const ports = createFakePorts({ deviceLocale });
  // Mutable on purpose: the wrapper reads both fields at render time, so an assignment here
  // reaches the provider only on the next `rerender`.
  const stored: { choice: LocaleChoice; onChoose: jest.Mock } = {
    choice: 'device',
    onChoose: jest.fn(),
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PortsProvider ports={ports}>
      <LocaleProvider choice={stored.choice} onChoose={stored.onChoose}>
        {children}
      </LocaleProvider>
    </PortsProvider>
  );
  return { ports, stored, wrapper };
}

describe('LocaleProvider', () => {
  it("starts in the device's language, read once", () => {
    const { ports, wrapper } = wrapperFor('pt-BR');
    const { result, rerender } = renderHook(() => useLocale(), { wrapper });
    // A second render would raise the count to 2 if the reading were not remembered between
    // renders.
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
    // Must be replaced before `renderHook`, since the provider reads the device language during
    // its first render.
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
    // Taken from the English value and held across the switch, to compare with what the hook
    // returns afterwards.
    const { setLocale, t } = result.current;
    expect(t('settings.calibrateDone', { ms: '150' })).toContain('150');
    // Without parameters the text comes back as written, placeholder included.
    expect(t('settings.version')).toBe('Version {{version}}');
    act(() => setLocale('es'));
    expect(result.current.locale).toBe('es');
    expect(result.current.t('settings.title')).toBe('Ajustes');
    expect(result.current.setLocale).toBe(setLocale);
    // Each `t` is bound to the language it was made for, so the old one still answers in English;
    // a view has to take the new `t` from the context.
    expect(t('settings.title')).not.toBe('Ajustes');
  });

  // Columns are the choice, the device's language and the language shown. "device" on an es device
  // gives es, while en on the same device stays en.
  it.each<[LocaleChoice, AppLocale, AppLocale]>([
    ['device', 'es', 'es'],
    ['device', 'pt-BR', 'pt-BR'],
    ['en', 'es', 'en'],
    ['pt-BR', 'en', 'pt-BR'],
  ])('shows the choice it is handed, %s on a %s device in %s', (choice, deviceLocale, shown) => {
    const { stored, wrapper } = storedWrapperFor(deviceLocale);
    stored.choice = choice;
    const { result } = renderHook(() => useLocale(), { wrapper });
    expect(result.current).toMatchObject({ locale: shown, choice });
    // The device's language stays available even when the choice names another one.
    expect(result.current.deviceLocale()).toBe(deviceLocale);
  });

  it('hands a change to its keeper, shows what the keeper hands back, and reads the device once', () => {
    const { ports, stored, wrapper } = storedWrapperFor('es');
    const { result, rerender } = renderHook(() => useLocale(), { wrapper });
    const { setLocale } = result.current;
    // The provider also records pt-BR as its own choice, but a `choice` handed in takes precedence
    // over that.
    act(() => setLocale('pt-BR'));
    expect(stored.onChoose).toHaveBeenLastCalledWith('pt-BR');
    // Until the keeper hands the new choice back, the one it holds stands.
    expect(result.current.locale).toBe('es');
    stored.choice = 'pt-BR';
    // A fresh callback along with the new choice: `setLocale` must keep its identity and still
    // call this one, which it reaches through a ref updated after each render.
    stored.onChoose = jest.fn();
    rerender({});
    expect(result.current).toMatchObject({ locale: 'pt-BR', choice: 'pt-BR' });
    expect(result.current.setLocale).toBe(setLocale);
    act(() => result.current.setLocale('device'));
    expect(stored.onChoose).toHaveBeenLastCalledWith('device');
    stored.choice = 'device';
    rerender({});
    // Going back to "device" reuses the answer from the first render, so the count below stays at
    // 1.
    expect(result.current.locale).toBe('es');
    expect(ports.locale.getDeviceLocale).toHaveBeenCalledTimes(1);
  });

  it('keeps the same value while the language stays', () => {
    const { wrapper } = wrapperFor('en');
    const { result, rerender } = renderHook(() => useLocale(), { wrapper });
    const before = result.current;
    rerender({});
    // Identity, not equality: a new object here would redraw every view that uses the context.
    expect(result.current).toBe(before);
  });

  it('fails with a clear message outside its provider', () => {
    // React logs an error thrown while rendering; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useLocale())).toThrow(
      'useLocale must be used inside a LocaleProvider.',
    );
  });
});
