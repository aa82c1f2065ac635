/*
 * Runs the hook without a real scroll view: stub refs record the scroll call, and a fake chip
 * reports a position, reports failure or throws. The expected offsets follow from the margin of
 * 120.
 */
import { renderHook } from '@testing-library/react-native';
import type { ScrollView, View } from 'react-native';

import { useKeepInView } from './use-keep-in-view';

type Measured = { top: number } | 'fails' | 'throws';

/**
 * Answers synchronously, so the result can be checked right after the call.
 */
function chipAt(measured: Measured): View {
  return {
    measureLayout: (
      _content: unknown,
      onSuccess: (x: number, y: number) => void,
      onFail: () => void,
    ) => {
      if (measured === 'throws') throw new Error('gone');
      if (measured === 'fails') onFail();
      else onSuccess(0, measured.top);
    },
  } as unknown as View;
}

describe('useKeepInView', () => {
  // The refs are filled by hand because no component is mounted to attach them; the hook does
  // nothing while either is null.
  function setUp() {
    const { result } = renderHook(() => useKeepInView());
    const scrollTo = jest.fn();
    result.current.scrollRef.current = { scrollTo } as unknown as ScrollView;
    result.current.contentRef.current = {} as View;
    return { keep: result.current, scrollTo };
  }

  // A top of 300 gives 300 - 120 = 180, while 40 gives -80, which is held at 0. An undefined
  // offset means no scroll call at all.
  it.each`
    measured        | scrolled
    ${{ top: 300 }} | ${180}
    ${{ top: 120 }} | ${0}
    ${{ top: 40 }}  | ${0}
    ${'fails'}      | ${undefined}
    ${'throws'}     | ${undefined}
    ${{ top: NaN }} | ${undefined}
  `('a sounding chip measured $measured scrolls to $scrolled', ({ measured, scrolled }) => {
    const { keep, scrollTo } = setUp();
    keep.onSoundingLetter(chipAt(measured));
    if (scrolled === undefined) expect(scrollTo).not.toHaveBeenCalled();
    else expect(scrollTo).toHaveBeenCalledWith({ y: scrolled, animated: true });
  });

  it('does nothing without a chip or before the container exists', () => {
    // Both refs are still null in this first render.
    const { result } = renderHook(() => useKeepInView());
    expect(() => result.current.onSoundingLetter(chipAt({ top: 300 }))).not.toThrow();
    const { keep, scrollTo } = setUp();
    keep.onSoundingLetter(null);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
