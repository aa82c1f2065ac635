/*
 * Checks that things shown once stay hidden after they have been seen, first through the pure
 * decision functions and then through the hooks. Each hook runs over a fake preference store
 * supplied by PortsProvider: it starts undecided, decides when its read is answered, and writes a
 * version when spent or dismissed. Some tests hold the store's reads, so that a write or a change
 * of store happens before the answer arrives.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { PortsProvider } from '../ports';
import { createFakePorts, createFakePreferences } from '../test-utils/fake-ports';

import {
  FIRST_RUN_KEY,
  LETTER_HINT_KEY,
  SAMPLE_SEED_KEY,
  shouldHintLetterTap,
  shouldSeedSample,
  shouldShowFirstRun,
  useFirstRun,
  useLetterHint,
  useSampleSeed,
} from './markers';

describe('decisions', () => {
  // The leading integer is compared with version 1: '1.9' reads as 1, which is not below 1, so
  // nothing shows. Text without a number, such as 'garbage', counts as never seen.
  it.each([
    [undefined, true],
    ['', true],
    ['0', true],
    ['1', false],
    ['1.9', false],
    ['2', false],
    ['garbage', true],
    [' 1', false],
  ])('stored %p shows: %p', (stored, show) => {
    // One table serves all three because each version is 1; raising one of them would need rows of
    // its own.
    expect([
      shouldShowFirstRun(stored),
      shouldSeedSample(stored),
      shouldHintLetterTap(stored),
    ]).toEqual([show, show, show]);
  });
});

describe('controllers', () => {
  function setup(stored: Record<string, string> = {}) {
    const preferences = createFakePreferences(stored);
    const ports = createFakePorts({ preferences });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <PortsProvider ports={ports}>{children}</PortsProvider>
    );
    return { preferences, wrapper };
  }

  it('shows the guide until dismissed, and replay shows it again without writing', async () => {
    const { preferences, wrapper } = setup();
    const { result } = renderHook(() => useFirstRun(), { wrapper });
    // Before the read is answered show is false too, so ready is what tells "not known yet" from
    // "already seen".
    expect(result.current).toMatchObject({ ready: false, show: false });
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.show).toBe(true);
    act(() => result.current.dismiss());
    expect(result.current.show).toBe(false);
    expect(preferences.store.get(FIRST_RUN_KEY)).toBe('1');
    act(() => result.current.replay());
    expect(result.current.show).toBe(true);
    // The single write is the dismissal's; replay changes only the decision in memory.
    expect(preferences.write).toHaveBeenCalledTimes(1);
    act(() => result.current.dismiss());
    expect(preferences.write).toHaveBeenCalledTimes(2);
  });

  it('keeps the seed for the run after spending it, and not on the next start', async () => {
    const { preferences, wrapper } = setup();
    const first = renderHook(() => useSampleSeed(), { wrapper });
    expect(first.result.current.seed).toBeUndefined();
    await waitFor(() => expect(first.result.current.seed).toBe(true));
    act(() => first.result.current.spend());
    // Spending writes the marker but leaves the decision alone, so the seed stays true until the
    // hook is mounted again.
    expect(first.result.current.seed).toBe(true);
    expect(preferences.store.get(SAMPLE_SEED_KEY)).toBe('1');
    first.unmount();
    const second = renderHook(() => useSampleSeed(), { wrapper });
    await waitFor(() => expect(second.result.current.seed).toBe(false));
  });

  it('hides the letter hint once spent', async () => {
    const { preferences, wrapper } = setup({ [LETTER_HINT_KEY]: '0' });
    const { result } = renderHook(() => useLetterHint(), { wrapper });
    await waitFor(() => expect(result.current.show).toBe(true));
    act(() => result.current.spend());
    expect(result.current.show).toBe(false);
    expect(preferences.store.get(LETTER_HINT_KEY)).toBe('1');
  });

  it('keeps a hint spent before its read came back hidden', async () => {
    const { preferences, wrapper } = setup();
    // Held so that spend runs while the read is still unanswered.
    preferences.hold();
    const { result } = renderHook(() => useLetterHint(), { wrapper });
    act(() => result.current.spend());
    // The read was issued before the write, so it answers "not seen".
    await act(() => preferences.release());
    expect(result.current.show).toBe(false);
    expect(preferences.store.get(LETTER_HINT_KEY)).toBe('1');
  });

  it('counts a failed read as not seen', async () => {
    const { preferences, wrapper } = setup({ [FIRST_RUN_KEY]: '1' });
    // The stored '1' would hide the guide, so only this one undefined answer can make it show.
    preferences.read.mockResolvedValueOnce(undefined);
    const { result } = renderHook(() => useFirstRun(), { wrapper });
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.show).toBe(true);
  });

  it('drops an answer from a store it no longer reads', async () => {
    const before = createFakePreferences();
    const after = createFakePreferences({ [FIRST_RUN_KEY]: '1' });
    before.hold();
    // The wrapper reads this variable on each render, so assigning it and rendering again swaps
    // the store under the mounted hook.
    let ports = createFakePorts({ preferences: before });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <PortsProvider ports={ports}>{children}</PortsProvider>
    );
    const { result, rerender } = renderHook(() => useFirstRun(), { wrapper });
    ports = createFakePorts({ preferences: after });
    rerender({});
    expect(result.current.ready).toBe(false);
    await waitFor(() => expect(result.current.ready).toBe(true));
    // The first store, which has never seen the guide, answers last.
    await act(() => before.release());
    // The first effect's cleanup has run by now, so its late "not seen" is ignored; if it were
    // taken, show would turn true.
    expect(result.current.show).toBe(false);
  });
});
