/*
 * Drives a two-way control from outside to show that it keeps no selection of its own. Presses are
 * expected to reach onChange and leave the checked segment alone; only a re-render with a new
 * value moves it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SegmentedControl } from './segmented-control';

const DIRECTIONS = [
  { value: 'toMorse', label: 'Text → Morse' },
  { value: 'toText', label: 'Morse → Text' },
] as const;

/**
 * Lists every checked segment, so two at once, or none, would fail the comparison too.
 */
const selection = () =>
  screen.queryAllByRole('radio', { checked: true }).map((segment) => segment.props.testID);

describe('SegmentedControl', () => {
  it('shows the value it is given and reports every press without changing by itself', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <SegmentedControl
        segments={DIRECTIONS}
        value="toMorse"
        onChange={onChange}
        label="Direction"
        testID="direction-toggle"
      />,
    );
    // A group, not one element: on a phone each choice stays reachable on its own.
    expect(screen.getByTestId('direction-toggle').props).toMatchObject({
      role: 'radiogroup',
      'aria-label': 'Direction',
    });
    expect(selection()).toEqual(['segment-toMorse']);

    fireEvent.press(screen.getByRole('radio', { name: 'Morse → Text' }));
    // This segment is already selected, yet its press must still be reported.
    fireEvent.press(screen.getByRole('radio', { name: 'Text → Morse' }));
    expect(onChange.mock.calls).toEqual([['toText'], ['toMorse']]);
    expect(selection()).toEqual(['segment-toMorse']);

    // The group's test id can be left out here, since selection looks segments up by role.
    rerender(
      <SegmentedControl
        segments={DIRECTIONS}
        value="toText"
        onChange={onChange}
        label="Direction"
      />,
    );
    expect(selection()).toEqual(['segment-toText']);
  });
});
