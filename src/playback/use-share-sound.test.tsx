/*
 * Exercises the share hook against a fake share port, from the press through to the file handed
 * over and the flags the screen reads. The rendering tests join the parts of the shared file and
 * compare them byte for byte with one rendered in a single piece. The rest cover the presses and
 * answers that must not reach the port, or must leave a notice: an empty message, an oversized
 * file, a second press, a failed share.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  encode,
  farnsworthTiming,
  gapUnitsOf,
  renderWav,
  toTimeline,
  type MorseMessage,
  type MorseTiming,
} from '../morse';
import { PortsProvider, type ShareOutcome } from '../ports';
import { createFakePorts } from '../test-utils/fake-ports';

import { useShareSound } from './use-share-sound';

const SOS = encode('SOS');

function setup(message: MorseMessage = SOS, unitMs: number | MorseTiming = 120, toneHz?: number) {
  const ports = createFakePorts();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PortsProvider ports={ports}>{children}</PortsProvider>
  );
  // The spied share is the very function the hook gets through the provider, so its calls and
  // stubbed answers are the hook's own.
  const view = renderHook(() => useShareSound(message, unitMs, 'Share as sound', toneHz), {
    wrapper,
  });
  const share = jest.mocked(ports.shareSound.share);
  return { share, ...view };
}

/** A share answer the test gives when it wants to. */
function deferred() {
  // The promise executor runs at once, so the placeholder is replaced before deferred returns.
  let answer: (outcome: ShareOutcome) => void = () => undefined;
  const promise = new Promise<ShareOutcome>((resolve) => (answer = resolve));
  return { promise, answer };
}

describe('useShareSound', () => {
  it('cannot share an empty message', async () => {
    const { result, share } = setup(encode(''));
    expect(result.current.canShare).toBe(false);
    // Called directly, since share itself has to refuse an empty message even if a screen ignores
    // canShare.
    await act(() => result.current.share());
    expect(share).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ sharing: false, failed: false });
  });

  // The second number is the unit really used: 10 ms is raised to 24, and a unit that is not a
  // number falls back to 120.
  it.each([
    [120, 120],
    [50, 50],
    [10, 24],
    [Number.NaN, 120],
  ])('shares the whole message rendered at a unit of %p as %p ms', async (unitMs, used) => {
    const { result, share } = setup(SOS, unitMs);
    await act(() => result.current.share());
    const [wav, title] = share.mock.calls[0];
    // The buffer is sized by the announced byteLength, so parts that together run past it make set
    // throw.
    const bytes = new Uint8Array(wav.byteLength);
    let at = 0;
    for (const part of wav.parts()) {
      bytes.set(part, at);
      at += part.length;
    }
    expect(bytes).toEqual(renderWav(toTimeline(SOS), { unitMs: used }));
    expect(title).toBe('Share as sound');
    expect(result.current).toMatchObject({ sharing: false, failed: false });
  });

  it('renders the file at the chosen spacing and pitch', async () => {
    // Marks sent at 20 words a minute have a unit of 1200 / 20 = 60 ms; the overall speed of 10 is
    // reached by stretching only the gaps between letters and words, which gapUnitsOf passes to
    // the timeline.
    const timing = farnsworthTiming(20, 10);
    const { result, share } = setup(SOS, timing, 900);
    await act(() => result.current.share());
    const [wav] = share.mock.calls[0];
    const bytes = new Uint8Array(wav.byteLength);
    let at = 0;
    for (const part of wav.parts()) {
      bytes.set(part, at);
      at += part.length;
    }
    const expected = renderWav(toTimeline(SOS, gapUnitsOf(timing)), {
      unitMs: 60,
      frequencyHz: 900,
    });
    expect(bytes).toEqual(expected);
    // 21 units of marks and gaps inside letters at 60 ms, two letter gaps of 653.7 ms, at 8 kHz.
    expect((wav.byteLength - 44) / 2 / 8).toBeCloseTo(21 * 60 + 2 * 653.684, 0);
  });

  it('refuses a message whose file would be too large, with a notice and nothing written', async () => {
    // About 14,000 units a repeat of "0 " at 400 ms: some 3.5 GB of sound at 8,000 Hz.
    const { result, share } = setup(encode('0 '.repeat(4000)), 400);
    await act(() => result.current.share());
    expect(share).not.toHaveBeenCalled();
    // The refusal returns before the in-flight mark is set, so sharing never turns true and no
    // answer is awaited.
    expect(result.current).toMatchObject({ tooLong: true, failed: false, sharing: false });
    act(() => result.current.dismissTooLong());
    expect(result.current.tooLong).toBe(false);
  });

  it('is sharing until the port answers, and ignores presses meanwhile', async () => {
    const { result, share } = setup();
    const pending = deferred();
    share.mockReturnValueOnce(pending.promise);
    let first: Promise<void> = Promise.resolve();
    // Both presses land before a redraw, when the sharing state is still false for the second one;
    // only the ref can turn it away.
    await act(async () => {
      first = result.current.share();
      void result.current.share();
    });
    expect(result.current.sharing).toBe(true);
    await act(() => result.current.share());
    expect(share).toHaveBeenCalledTimes(1);

    // Awaiting the first share inside act lets the state changes that follow the answer settle
    // before the checks.
    await act(async () => {
      pending.answer('shared');
      await first;
    });
    expect(result.current).toMatchObject({ sharing: false, failed: false });
    // The answer must also release the in-flight mark, or this press would be ignored.
    await act(() => result.current.share());
    expect(share).toHaveBeenCalledTimes(2);
  });

  // The answers are functions so that the rejected promise is made only when the hook calls share;
  // made with the table, it would reject with nobody handling it.
  it.each([
    ['unavailable', () => Promise.resolve<ShareOutcome>('unavailable')],
    ['failed', () => Promise.resolve<ShareOutcome>('failed')],
    ['a rejected call', () => Promise.reject(new Error('sheet gone'))],
  ])('%s leaves failed set until dismissed', async (_, answer) => {
    const { result, share } = setup();
    // Stubbed for one call only, so the next share gets the fake port's usual answer.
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
