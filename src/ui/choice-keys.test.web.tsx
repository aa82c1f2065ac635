/*
 * Mounts a controlled radio group in the DOM and sends it real keydown events, to check that the
 * choice, the Tab stop and the focus move together. `Lengths` holds the value, so a choice the
 * control reports comes back to it as its next `value`. The tests then read the outcome from the
 * page's attributes, from `document.activeElement` and from the calls the `onChange` spy recorded.
 */
import { act, useState } from 'react';

import { mountDom } from '../test-utils/mount-dom';

import { SegmentedControl } from './segmented-control';

const LENGTHS = [
  { value: '10', label: '10' },
  { value: '25', label: '25' },
  { value: '50', label: '50' },
];

function Lengths({ onChange, disabled }: { onChange: (v: string) => void; disabled?: boolean }) {
  const [value, setValue] = useState('10');
  return (
    <SegmentedControl
      segments={LENGTHS}
      value={value}
      onChange={(next) => {
        // The spy hears each report, even one that repeats the present value and so would change
        // nothing on the page.
        onChange(next);
        setValue(next);
      }}
      label="Run length"
      testID="lengths"
      segmentIdPrefix="length"
      disabled={disabled}
    />
  );
}

const press = (element: Element, key: string, repeat = false) => {
  // React listens for keys at its root, so the event has to bubble to reach a handler. Without
  // `cancelable`, `preventDefault` would do nothing and the result would be false for every key.
  const event = new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true });
  act(() => {
    element.dispatchEvent(event);
  });
  return event.defaultPrevented;
};

const segment = (page: HTMLElement, value: string) =>
  page.querySelector(`[data-testid="length-${value}"]`)!;
const tabIndexes = (page: HTMLElement) =>
  LENGTHS.map(({ value }) => segment(page, value).getAttribute('tabindex'));

describe('a radio group from the keyboard', () => {
  it('is one Tab stop, the chosen radio, under a radiogroup', async () => {
    const page = await mountDom(<Lengths onChange={jest.fn()} />);
    expect(page.querySelector('[data-testid="lengths"]')!.getAttribute('role')).toBe('radiogroup');
    expect(tabIndexes(page)).toEqual(['0', '-1', '-1']);
  });

  it('moves the choice, the Tab stop and the focus with the arrows, Home and End', async () => {
    const onChange = jest.fn();
    const page = await mountDom(<Lengths onChange={onChange} />);
    // Each step presses whatever holds the focus, so the first needs a radio focused already.
    act(() => (segment(page, '10') as HTMLElement).focus());
    // Each step starts where the one before ended: ArrowRight on 50 wraps to 10, and ArrowLeft
    // then wraps back to 50. Every step changes the choice, which is why the calls match the steps
    // one for one.
    const steps: [string, string][] = [
      ['ArrowRight', '25'],
      ['ArrowDown', '50'],
      ['ArrowRight', '10'],
      ['ArrowLeft', '50'],
      ['ArrowUp', '25'],
      ['Home', '10'],
      ['End', '50'],
    ];
    for (const [key, chosen] of steps) {
      expect(press(document.activeElement!, key)).toBe(true);
      expect(document.activeElement).toBe(segment(page, chosen));
      expect(segment(page, chosen).getAttribute('aria-checked')).toBe('true');
    }
    expect(onChange.mock.calls.map(([v]) => v)).toEqual(steps.map(([, chosen]) => chosen));
    expect(tabIndexes(page)).toEqual(['-1', '-1', '0']);
  });

  it('selects the focused radio with Space, once while it is held, and leaves other keys', async () => {
    const onChange = jest.fn();
    const page = await mountDom(<Lengths onChange={onChange} />);
    expect(press(segment(page, '25'), ' ')).toBe(true);
    // A held key repeats: the default is still prevented, but `onChange` is not called again.
    expect(press(segment(page, '25'), ' ', true)).toBe(true);
    expect(onChange.mock.calls).toEqual([['25']]);
    expect(press(segment(page, '25'), 'a')).toBe(false);
    expect(press(segment(page, '25'), 'Tab')).toBe(false);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('answers no key while disabled', async () => {
    const onChange = jest.fn();
    const page = await mountDom(<Lengths onChange={onChange} disabled />);
    for (const key of ['ArrowRight', ' ', 'End']) press(segment(page, '10'), key);
    expect(onChange).not.toHaveBeenCalled();
  });
});
