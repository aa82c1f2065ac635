/*
 * Runs the browser's `revealAndFocus` on real DOM elements cast to React Native types, then on
 * missing ones.
 */
import type { ScrollView, Text, View } from 'react-native';

import { revealAndFocus } from './reveal';

describe('revealAndFocus in the browser', () => {
  it('brings the target to the top and focuses the heading without scrolling again', () => {
    const target = document.createElement('div');
    const heading = document.createElement('h2');
    // A heading takes focus from script only with a tabIndex.
    heading.tabIndex = -1;
    target.appendChild(heading);
    // Only an element attached to the document can become `activeElement`.
    document.body.appendChild(target);
    // The mock records the call, so no layout is needed.
    target.scrollIntoView = jest.fn();
    revealAndFocus({
      scroll: null,
      target: target as unknown as View,
      focus: heading as unknown as Text,
    });
    expect(target.scrollIntoView).toHaveBeenCalledWith({ block: 'start' });
    expect(document.activeElement).toBe(heading);
    target.remove();
  });

  it('does nothing for parts not drawn', () => {
    expect(() =>
      revealAndFocus({ scroll: {} as ScrollView, target: null, focus: null }),
    ).not.toThrow();
  });
});
