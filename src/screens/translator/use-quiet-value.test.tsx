/*
 * Runs useQuietValue inside a one-line component on fake time and reads back the text it renders.
 * Each rerender hands the hook a new value, and advancing the timers decides whether that change
 * counts as following a pause.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { QUIET_MS, useQuietValue } from './use-quiet-value';

function Probe({ value }: { readonly value: string }) {
  return <Text testID="shown">{useQuietValue(value)}</Text>;
}

const shown = () => screen.getByTestId('shown').props.children;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useQuietValue', () => {
  it('shows a change after a pause at once', () => {
    const view = render(<Probe value="first" />);
    expect(shown()).toBe('first');
    act(() => jest.advanceTimersByTime(QUIET_MS));
    view.rerender(<Probe value="second" />);
    expect(shown()).toBe('second');
  });

  it('holds changes that follow each other closely, then shows the last once they stop', () => {
    const view = render(<Probe value="a" />);
    act(() => jest.advanceTimersByTime(QUIET_MS));
    view.rerender(<Probe value="ab" />);
    expect(shown()).toBe('ab');
    // With QUIET_MS at 300 the changes come 100 ms apart, so each cancels the timer of the one
    // before. Only the last timer survives, due 300 ms after 'abcde'.
    for (const next of ['abc', 'abcd', 'abcde']) {
      act(() => jest.advanceTimersByTime(QUIET_MS / 3));
      view.rerender(<Probe value={next} />);
      expect(shown()).toBe('ab');
    }
    act(() => jest.advanceTimersByTime(QUIET_MS - 1));
    expect(shown()).toBe('ab');
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBe('abcde');
  });

  it('drops its timer when it goes away', () => {
    const view = render(<Probe value="a" />);
    // No time has passed since the mount, so this change is held and a timer is pending at the
    // unmount.
    view.rerender(<Probe value="ab" />);
    view.unmount();
    expect(() => act(() => jest.advanceTimersByTime(QUIET_MS))).not.toThrow();
    expect(jest.getTimerCount()).toBe(0);
  });
});
