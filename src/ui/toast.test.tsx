/*
 * Pins down when the toast asks to be dismissed, which press reaches which callback, and how its
 * parts appear to a screen reader and a finger. Each test renders the bar under a fake clock, then
 * moves time, changes props or presses, and counts the calls to the mock callbacks. The test plays
 * the caller's part: the bar leaves the screen only when it is rendered again with `visible`
 * false.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { theme } from './theme';
import { TOAST_MS, Toast } from './toast';

// Installed before the render because the toast calls `setTimeout` in an effect; a timer set on
// the real clock would not answer to `advanceTimersByTime`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Toast', () => {
  it('draws nothing and sets no timer while hidden', () => {
    render(<Toast visible={false} message="Copied" onDismiss={jest.fn()} />);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('asks once to be dismissed after staying visible, and stays until the caller hides it', () => {
    const onDismiss = jest.fn();
    render(<Toast visible message="Copied" icon="check" onDismiss={onDismiss} />);
    expect(screen.getByRole('alert', { name: 'Copied' })).toBeTruthy();
    // With `TOAST_MS` at 6000 this stops at 5999 ms, so the single millisecond that follows proves
    // the exact deadline.
    act(() => jest.advanceTimersByTime(TOAST_MS - 1));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // Another 18000 ms bring no second call: the timeout fires once, and the effect does not run
    // again while `visible` and `onDismiss` keep their values.
    act(() => jest.advanceTimersByTime(TOAST_MS * 3));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('toast')).toBeTruthy();
  });

  it('cancels the call when hidden early', () => {
    const onDismiss = jest.fn();
    const { rerender } = render(<Toast visible message="Copied" onDismiss={onDismiss} />);
    act(() => jest.advanceTimersByTime(TOAST_MS / 2));
    // Hiding runs the effect's cleanup, which clears the timer 3000 ms in; the 6000 ms that follow
    // go well past the old deadline.
    rerender(<Toast visible={false} message="Copied" onDismiss={onDismiss} />);
    act(() => jest.advanceTimersByTime(TOAST_MS));
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('starts a fresh wait for a new dismiss action', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<Toast visible message="Copied" onDismiss={first} />);
    act(() => jest.advanceTimersByTime(TOAST_MS - 1000));
    // A different `onDismiss` is a changed effect dependency, so the first timer is cleared at
    // 5000 ms and a whole 6000 ms wait begins. A caller that passes a new function on every render
    // therefore restarts the wait each time.
    rerender(<Toast visible message="Copied" onDismiss={second} />);
    act(() => jest.advanceTimersByTime(TOAST_MS - 1));
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('dismisses on a press of the bar, but a press of the action runs only the action', () => {
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    render(
      <Toast
        visible
        message="Light needs the camera"
        icon="zap"
        onDismiss={onDismiss}
        action={{ label: 'Settings', onPress }}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByTestId('toast-action')).toBeTruthy();

    fireEvent.press(screen.getByTestId('toast'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // On iOS an accessible element swallows the ones inside it: the action must not sit in the bar.
  it('keeps the message and its action as two elements, neither inside the other', () => {
    render(
      <Toast
        visible
        message="Light needs the camera"
        onDismiss={jest.fn()}
        action={{ label: 'Settings', onPress: jest.fn() }}
      />,
    );
    const message = screen.getByRole('alert', { name: 'Light needs the camera' });
    const action = screen.getByRole('button', { name: 'Settings' });
    // Looked up in both directions, since nesting either way would fail the rule.
    expect(within(message).queryByTestId('toast-action')).toBeNull();
    expect(within(action).queryByTestId('toast')).toBeNull();
    expect(message.props.accessible).toBe(true);
    expect(action.props.accessible).toBe(true);
  });

  // A phone has no hit slop to lean on in a browser: each press is a whole target by its own box.
  it.each([
    ['toast', { minHeight: theme.hitTarget }],
    ['toast-action', { minHeight: theme.hitTarget, minWidth: theme.hitTarget }],
    ['toast-close', { height: theme.hitTarget, width: theme.hitTarget }],
  ])('%s answers across a whole hit target', (id, size) => {
    render(
      <Toast
        visible
        message="Light needs the camera"
        onDismiss={jest.fn()}
        action={{ label: 'Settings', onPress: jest.fn() }}
        closeLabel="Close"
      />,
    );
    const press = screen.getByTestId(id);
    expect(press).toHaveStyle(size);
    // Without a hit slop, the style's 44 has to supply the whole target.
    expect(press.props.hitSlop).toBeUndefined();
  });
});
