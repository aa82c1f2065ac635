import { fireEvent, render, screen } from '@testing-library/react-native';

import { SegmentedControl } from './segmented-control';

const DIRECTIONS = [
  { value: 'toMorse', label: 'Text → Morse' },
  { value: 'toText', label: 'Morse → Text' },
] as const;

const selection = () =>
  screen.queryAllByRole('button', { selected: true }).map((segment) => segment.props.testID);

describe('SegmentedControl', () => {
  it('shows the value it is given and reports every press without changing by itself', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <SegmentedControl
        segments={DIRECTIONS}
        value="toMorse"
        onChange={onChange}
        testID="direction-toggle"
      />,
    );
    expect(screen.getByTestId('direction-toggle')).toBeTruthy();
    expect(selection()).toEqual(['segment-toMorse']);

    fireEvent.press(screen.getByRole('button', { name: 'segment-toText' }));
    fireEvent.press(screen.getByRole('button', { name: 'segment-toMorse' }));
    expect(onChange.mock.calls).toEqual([['toText'], ['toMorse']]);
    expect(selection()).toEqual(['segment-toMorse']);

    rerender(<SegmentedControl segments={DIRECTIONS} value="toText" onChange={onChange} />);
    expect(selection()).toEqual(['segment-toText']);
  });
});
