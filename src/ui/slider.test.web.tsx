/*
 * Sends real keydown events to the mounted slider and checks what a browser user would notice.
 * Each test finds the element by its slider role, then reads its ARIA attributes, the values
 * reported to the callback and whether the key's default action was prevented. A stateful wrapper
 * feeds every reported value back in as the prop, so the keys of a sequence build on one another.
 */
import { act, useState } from 'react';

import { mountDom } from '../test-utils/mount-dom';

import { Slider } from './slider';

function Controlled({ onChange }: { onChange: (value: number) => void }) {
  const [value, setValue] = useState(180);
  return (
    <Slider
      value={value}
      min={80}
      max={400}
      step={10}
      onChange={(next) => {
        onChange(next);
        // The slider holds no value itself; without this write each key would start again from
        // 180.
        setValue(next);
      }}
      accessibilityLabel="settings-cutoff"
      valueText={`${value} ms`}
    />
  );
}

const press = (element: Element, key: string) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  // Flushes the state update, so the next key is handled with the new value.
  act(() => {
    element.dispatchEvent(event);
  });
  return event.defaultPrevented;
};

describe('the slider from the keyboard', () => {
  it('is a tab stop that reads out its value with its unit', async () => {
    const page = await mountDom(<Controlled onChange={jest.fn()} />);
    const slider = page.querySelector('[role="slider"]')!;
    expect(slider.getAttribute('tabindex')).toBe('0');
    expect(slider.getAttribute('aria-valuetext')).toBe('180 ms');
  });

  it('moves by a step, a page and to its ends, keeping the page from scrolling', async () => {
    const onChange = jest.fn();
    const page = await mountDom(<Controlled onChange={onChange} />);
    const slider = page.querySelector('[role="slider"]')!;
    const keys = ['ArrowRight', 'ArrowUp', 'ArrowLeft', 'PageUp', 'PageDown', 'End', 'Home'];
    expect(keys.map((key) => press(slider, key))).toEqual(keys.map(() => true));
    // Starts at 180 with a step of 10; a page moves by three steps, 190 to 220 and back.
    expect(onChange.mock.calls.map(([value]) => value)).toEqual([190, 200, 190, 220, 190, 400, 80]);
    expect(slider.getAttribute('aria-valuenow')).toBe('80');
    expect(slider.getAttribute('aria-valuetext')).toBe('80 ms');
  });

  it('leaves other keys to the page', async () => {
    const onChange = jest.fn();
    const page = await mountDom(<Controlled onChange={onChange} />);
    const slider = page.querySelector('[role="slider"]')!;
    expect(press(slider, 'Tab')).toBe(false);
    expect(press(slider, 'a')).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });
});
