/*
 * Runs the copy hook under fake timers against a fake clipboard, checking that the tick and the
 * toast follow the clipboard's answer and then end independently. Each test copies through
 * `setup`, moves time on by hand and reads the state the hook last rendered.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { PortsProvider } from '../ports';
import { createFakePorts } from '../test-utils/fake-ports';

import { COPIED_ICON_MS, useCopyConfirmation } from './use-copy-confirmation';

function setup() {
  const ports = createFakePorts();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PortsProvider ports={ports}>{children}</PortsProvider>
  );
  const view = renderHook(() => useCopyConfirmation(), { wrapper });
  const write = jest.mocked(ports.clipboard.write);
  // Reads `result.current` at call time, so it uses the latest `copy`. Awaiting it lets the
  // clipboard's answer and the state it sets settle before any check.
  const copy = (text: string) => act(() => view.result.current.copy(text));
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { write, copy, advance, ...view };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useCopyConfirmation', () => {
  it('shows the tick for 2500 ms and keeps the toast until dismissed', async () => {
    const { result, write, copy, advance } = setup();
    await copy('... --- ...');
    expect(write).toHaveBeenCalledWith('... --- ...');
    expect(result.current).toMatchObject({ ticked: true, toast: true });

    await advance(COPIED_ICON_MS - 1);
    expect(result.current.ticked).toBe(true);
    await advance(1);
    expect(result.current).toMatchObject({ ticked: false, toast: true });

    await act(async () => result.current.dismissToast());
    expect(result.current.toast).toBe(false);
  });

  it('a second copy while the tick shows does not restart its timer', async () => {
    const { result, write, copy, advance } = setup();
    await copy('SOS');
    await advance(1500);
    await copy('SOS');
    expect(write).toHaveBeenCalledTimes(2);
    // 1500 + 1000 ms is 2500 ms after the first copy. A timer restarted by the second copy would
    // keep the tick until 4000 ms.
    await advance(1000);
    expect(result.current.ticked).toBe(false);
  });

  it.each([
    ['an empty text', '', undefined],
    ['a refused write', 'SOS', () => Promise.resolve(false)],
    ['a failing write', 'SOS', () => Promise.reject(new Error('denied'))],
  ])('%s shows nothing', async (_, text, answer) => {
    const { result, write, copy } = setup();
    if (answer) write.mockImplementationOnce(answer);
    await copy(text);
    // An empty text returns before the clipboard is asked; the other two cases reach it once and
    // get no confirmation.
    expect(write).toHaveBeenCalledTimes(text === '' ? 0 : 1);
    expect(result.current).toMatchObject({ ticked: false, toast: false });
  });

  it('closing the screen cancels the tick timer', async () => {
    const { copy, unmount } = setup();
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    await copy('SOS');
    // Found by its delay, as other code may set timers too. The check below rules out -1, which
    // would leave no timer to compare.
    const tick = set.mock.calls.findIndex(([, ms]) => ms === COPIED_ICON_MS);
    expect(tick).toBeGreaterThanOrEqual(0);
    unmount();
    expect(clear).toHaveBeenCalledWith(set.mock.results[tick].value);
  });
});
