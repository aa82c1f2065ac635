/*
 * Drives a rendered slider with fake layout, touch and accessibility events and checks the values
 * it reports. The order matters: touches count only after layOut has given the slider a width. The
 * mock onChange never feeds a value back, so the slider keeps the value it was first rendered with
 * throughout a case.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Slider } from './slider';

/**
 * Not zero, so that a position on the page and one inside the slider differ and cannot be mixed up
 * unnoticed.
 */
const LEFT_EDGE = 20;

function renderSlider(value = 180, range: [number, number] = [80, 400]) {
  const onChange = jest.fn();
  render(
    <Slider
      value={value}
      min={range[0]}
      max={range[1]}
      step={10}
      onChange={onChange}
      accessibilityLabel="settings-cutoff"
      testID="settings-cutoff"
    />,
  );
  return onChange;
}

const slider = () => screen.getByRole('adjustable', { name: 'settings-cutoff' });
const layOut = (width: number) =>
  act(() =>
    fireEvent(slider(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 34 } } }),
  );
// A touch `x` points into a slider whose left end is at LEFT_EDGE on the page.
const touch = (kind: 'responderGrant' | 'responderMove', x: number, locationX = x) =>
  fireEvent(slider(), kind, { nativeEvent: { pageX: LEFT_EDGE + x, locationX } });

describe('Slider', () => {
  it('ignores touches before its first layout', () => {
    const onChange = renderSlider();
    touch('responderGrant', 150);
    touch('responderMove', 200);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The first touch has pageX 170 and locationX 150, which puts the left end at 20; later moves
  // subtract that from their own pageX. The move to 151 gives about 241, which snaps to 240 and is
  // reported again although nothing changed. Moves past either end are held at 80 and 400.
  it('reports the snapped value on every touch event, measured from where the touch began', () => {
    const onChange = renderSlider();
    layOut(300);
    touch('responderGrant', 150);
    // Moves report locations relative to whatever lies under the finger; only pageX is trusted.
    touch('responderMove', 151, 3);
    touch('responderMove', -60, 0);
    touch('responderMove', 900, 0);
    expect(onChange.mock.calls).toEqual([[240], [240], [80], [400]]);
  });

  // The step is added before snapping: 183 less 10 is 173, which becomes 170.
  it.each`
    value  | action         | next
    ${180} | ${'increment'} | ${190}
    ${400} | ${'increment'} | ${400}
    ${180} | ${'decrement'} | ${170}
    ${80}  | ${'decrement'} | ${80}
    ${183} | ${'decrement'} | ${170}
    ${180} | ${'activate'}  | ${170}
  `('$action at $value gives $next', ({ value, action, next }) => {
    const onChange = renderSlider(value);
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: action } });
    expect(onChange).toHaveBeenCalledWith(next);
  });

  it('tells accessibility services its range and value', () => {
    renderSlider(180);
    expect(screen.getByRole('adjustable', { value: { min: 80, max: 400, now: 180 } })).toBe(
      slider(),
    );
  });

  it.each`
    value  | range         | left
    ${240} | ${[80, 400]}  | ${150}
    ${120} | ${[120, 120]} | ${0}
  `('draws the thumb of $value in $range at $left', ({ value, range, left }) => {
    renderSlider(value, range);
    layOut(326);
    // Relies on the thumb being the last View drawn inside the slider; a View added after it would
    // be measured instead.
    const thumb = within(slider()).UNSAFE_getAllByType(View).at(-1)!;
    expect(StyleSheet.flatten(thumb.props.style).left).toBe(left);
  });
});
