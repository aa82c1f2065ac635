import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SignalSurface } from './signal-surface';
import { theme } from './theme';

// The test window is a phone of 750 × 1334 points, so the window cap is the full 240.
const circle = () => StyleSheet.flatten(screen.getByTestId('signal-surface').props.style);
const layStage = (width: number, height: number) =>
  act(() =>
    fireEvent(screen.getByTestId('signal-surface-stage'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    }),
  );

describe('SignalSurface', () => {
  it('starts at the window cap, fits the stage, and ignores a layout of no size', () => {
    render(<SignalSurface lit={false} />);
    expect(circle()).toMatchObject({ width: 240, height: 240, borderRadius: 120 });
    layStage(300, 180);
    expect(circle()).toMatchObject({ width: 180, height: 180, borderRadius: 90 });
    layStage(0, 0);
    expect(circle()).toMatchObject({ width: 180, height: 180 });
  });

  it.each`
    lit      | fill
    ${true}  | ${theme.color.surface}
    ${false} | ${theme.color.ink}
  `('reports lit $lit as its selected state', ({ lit, fill }) => {
    render(<SignalSurface lit={lit} testID="first-run-surface" />);
    const surface = screen.getByRole('image', { name: 'first-run-surface', selected: lit });
    expect(StyleSheet.flatten(surface.props.style).backgroundColor).toBe(fill);
    expect(screen.getByTestId('first-run-surface-stage')).toBeTruthy();
  });
});
