/*
 * Checks how the signal circle gets its size and how it presents itself to assistive technology.
 * The sizing test sends layout events to the stage around the circle and reads the circle's
 * flattened style after each one. The other test renders both lit states in Portuguese under a
 * custom test id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithPorts as render } from '../test-utils/render-with-ports';

import { SignalSurface } from './signal-surface';
import { themes } from './theme';

// The test window is a phone of 750 × 1334 points, so the window cap is the full 240.
const circle = () => StyleSheet.flatten(screen.getByTestId('signal-surface').props.style);
/**
 * No real layout runs in these tests, so the event is sent by hand; act applies the state update
 * before circle() reads the style.
 */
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
    // The smallest of cap 240, width 300 and height 180 wins, and the radius is half of it.
    expect(circle()).toMatchObject({ width: 180, height: 180, borderRadius: 90 });
    layStage(0, 0);
    expect(circle()).toMatchObject({ width: 180, height: 180 });
  });

  it.each`
    lit      | fill
    ${true}  | ${themes.light.color.surface}
    ${false} | ${themes.light.color.ink}
  `('is a picture named in the interface language, lit $lit', ({ lit, fill }) => {
    render(<SignalSurface lit={lit} testID="first-run-surface" />, { locale: 'pt-BR' });
    const surface = screen.getByRole('image', { name: 'Sinal na tela' });
    expect(surface).toBe(screen.getByTestId('first-run-surface'));
    // The mark is a string, so a bare boolean would not match here.
    expect(surface.props.dataSet).toEqual({ lit: String(lit) });
    expect(StyleSheet.flatten(surface.props.style).backgroundColor).toBe(fill);
    expect(screen.getByTestId('first-run-surface-stage')).toBeTruthy();
  });
});
