import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { encode, renderWav, toTimeline, type MorseMessage } from '../morse';
import { PortsProvider, type ShareOutcome } from '../ports';
import { createFakePorts } from '../test-utils/fake-ports';

import { useShareSound } from './use-share-sound';

const SOS = encode('SOS');

function setup(message: MorseMessage = SOS, unitMs = 120) {
  const ports = createFakePorts();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PortsProvider ports={ports}>{children}</PortsProvider>
  );
  const view = renderHook(() => useShareSound(message, unitMs, 'Share as sound'), { wrapper });
  const share = jest.mocked(ports.shareSound.share);
  return { share, ...view };
}

/** A share answer the test gives when it wants to. */
function deferred() {
  let answer: (outcome: ShareOutcome) => void = () => undefined;
  const promise = new Promise<ShareOutcome>((resolve) => (answer = resolve));
  return { promise, answer };
}

describe('useShareSound', () => {
  it('cannot share an empty message', async () => {
    const { result, share } = setup(encode(''));
    expect(result.current.canShare).toBe(false);
    await act(() => result.current.share());
    expect(share).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ sharing: false, failed: false });
  });

  it.each([
    [120, 120],
    [50, 80],
    [Number.NaN, 120],
  ])('shares the whole message rendered at a unit of %p as %p ms', async (unitMs, used) => {
    const { result, share } = setup(SOS, unitMs);
    await act(() => result.current.share());
    expect(share).toHaveBeenCalledWith(
      renderWav(toTimeline(SOS), { unitMs: used }),
      'Share as sound',
    );
    expect(result.current).toMatchObject({ sharing: false, failed: false });
  });

  it('is sharing until the port answers, and ignores presses meanwhile', async () => {
    const { result, share } = setup();
    const pending = deferred();
    share.mockReturnValueOnce(pending.promise);
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = result.current.share();
      void result.current.share();
    });
    expect(result.current.sharing).toBe(true);
    await act(() => result.current.share());
    expect(share).toHaveBeenCalledTimes(1);

    await act(async () => {
      pending.answer('shared');
      await first;
    });
    expect(result.current).toMatchObject({ sharing: false, failed: false });
    await act(() => result.current.share());
    expect(share).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['unavailable', () => Promise.resolve<ShareOutcome>('unavailable')],
    ['failed', () => Promise.resolve<ShareOutcome>('failed')],
    ['a rejected call', () => Promise.reject(new Error('sheet gone'))],
  ])('%s leaves failed set until dismissed', async (_, answer) => {
    const { result, share } = setup();
    share.mockImplementationOnce(answer);
    await act(() => result.current.share());
    expect(result.current).toMatchObject({ sharing: false, failed: true });

    // A later good share does not clear it; only dismissing does.
    await act(() => result.current.share());
    expect(share).toHaveBeenCalledTimes(2);
    expect(result.current.failed).toBe(true);
    await act(async () => result.current.dismissFailed());
    expect(result.current.failed).toBe(false);
  });
});
