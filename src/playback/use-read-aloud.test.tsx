/*
 * Drives the read-aloud hook with fake ports and a fixed pt-BR locale, and checks the order
 * between the port's stop and speak. Each spoken reading first waits for stop to finish, so the
 * tests hinge on what happens during that wait: a later press or an unmount must cancel it.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { LocaleProvider } from '../i18n/locale-context';
import { PortsProvider } from '../ports';
import { createFakePorts } from '../test-utils/fake-ports';

import { useReadAloud } from './use-read-aloud';

function setup() {
  const ports = createFakePorts();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PortsProvider ports={ports}>
      <LocaleProvider initialLocale="pt-BR">{children}</LocaleProvider>
    </PortsProvider>
  );
  const view = renderHook(() => useReadAloud(), { wrapper });
  const { speak, stop } = ports.speechSynthesis;
  return { speak: jest.mocked(speak), stop: jest.mocked(stop), ...view };
}

describe('useReadAloud', () => {
  it('stops what it is saying before it speaks, so quick presses speak once, the last text', async () => {
    const { result, speak, stop } = setup();
    await act(async () => {
      result.current('SOS');
      result.current('SOS');
      result.current('OK');
    });
    // Stop runs at once on each press, but speech waits for its promise. By then the counter
    // stands at 3, so presses 1 and 2 find themselves overtaken.
    expect(stop).toHaveBeenCalledTimes(3);
    expect(speak.mock.calls).toEqual([['OK', 'pt-BR']]);
  });

  // Blank or non-string text returns before stop is called, so it leaves a reading under way
  // alone.
  it.each(['', '   ', 42 as unknown as string])('says nothing for %p', async (text) => {
    const { result, speak, stop } = setup();
    await act(async () => result.current(text));
    expect(speak).not.toHaveBeenCalled();
    expect(stop).not.toHaveBeenCalled();
  });

  it('falls silent when its screen closes, and only if it spoke', async () => {
    const quiet = setup();
    quiet.unmount();
    expect(quiet.stop).not.toHaveBeenCalled();

    const { result, stop, unmount } = setup();
    await act(async () => result.current('SOS'));
    unmount();
    // One stop comes before speaking, the other from the unmount cleanup.
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it('says nothing once closed, even when the stop it waited for ends after', async () => {
    const { result, speak, stop, unmount } = setup();
    let finishStop: () => void = () => undefined;
    // Holding stop open lets the unmount fall between press and speech; the cleanup moves the
    // counter to 2, so press 1 no longer matches.
    stop.mockImplementationOnce(() => new Promise<void>((resolve) => (finishStop = resolve)));
    act(() => result.current('SOS'));
    unmount();
    await act(async () => finishStop());
    expect(speak).not.toHaveBeenCalled();
  });
});
