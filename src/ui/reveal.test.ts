/*
 * Drives the phone's `revealAndFocus` with a fake scroll view and a spy in place of the
 * accessibility call. Scrolling depends on a successful measurement, while moving the reader
 * depends only on a focus element, so the tests check the two steps separately.
 */
import { AccessibilityInfo, type ScrollView, type Text, type View } from 'react-native';

import { revealAndFocus } from './reveal';

/** A scroll view as React Native's holds: an inner content view, positions measured against it. */
function fakeScroll(targetY: number | 'fails') {
  // Compared by identity in `measureLayout`: measuring against anything but this object takes the
  // failure path.
  const content = {} as View;
  const scroll = { getInnerViewRef: () => content, scrollTo: jest.fn() };
  const target = {
    measureLayout: jest.fn(
      (relative: unknown, onSuccess: (x: number, y: number) => void, onFail: () => void) => {
        // The layout is only known relative to a view of the same tree.
        if (relative !== content || targetY === 'fails') onFail();
        else onSuccess(0, targetY);
      },
    ),
  };
  return { scroll, target };
}

describe('revealAndFocus on a phone', () => {
  let focus: jest.SpyInstance;
  beforeEach(() => {
    focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
  });
  afterEach(() => focus.mockRestore());

  it('scrolls the target to the top and moves the screen reader to the heading', () => {
    const { scroll, target } = fakeScroll(640);
    const heading = {} as Text;
    revealAndFocus({
      scroll: scroll as unknown as ScrollView,
      target: target as unknown as View,
      focus: heading,
    });
    // The measured 640 is already positive, so the clamp at 0 passes it through unchanged.
    expect(scroll.scrollTo).toHaveBeenCalledWith({ y: 640, animated: true });
    expect(focus).toHaveBeenCalledWith(heading, 'focus');
  });

  it('still moves the reader when the target cannot be measured', () => {
    const { scroll, target } = fakeScroll('fails');
    const heading = {} as Text;
    revealAndFocus({
      scroll: scroll as unknown as ScrollView,
      target: target as unknown as View,
      focus: heading,
    });
    expect(scroll.scrollTo).not.toHaveBeenCalled();
    expect(focus).toHaveBeenCalledWith(heading, 'focus');
  });

  it('leaves out what is not drawn', () => {
    revealAndFocus({ scroll: null, target: null, focus: null });
    expect(focus).not.toHaveBeenCalled();
  });
});
