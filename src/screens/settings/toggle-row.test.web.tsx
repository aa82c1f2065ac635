/*
 * Mounts the switch row in a DOM and checks that Enter toggles it once per press, while Space is
 * left to the browser.
 */
import { act } from 'react';

import { mountDom } from '../../test-utils/mount-dom';

import { ToggleRow } from './toggle-row';

const press = (element: Element, key: string, repeat = false) => {
  // `bubbles` lets the event reach React's listener at the root, and without `cancelable` a
  // `preventDefault` call would leave `defaultPrevented` false.
  const event = new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true });
  act(() => {
    element.dispatchEvent(event);
  });
  return event.defaultPrevented;
};

describe('a settings switch from the keyboard', () => {
  it.each([true, false])('Enter on the switch set %s turns it the other way, once', async (on) => {
    const onChange = jest.fn();
    const page = await mountDom(
      <ToggleRow id="settings-sound" title="Sound" hint="" value={on} onChange={onChange} />,
    );
    const box = page.querySelector('input[role="switch"]')!;
    expect(press(box, 'Enter')).toBe(true);
    // A held key is still claimed, but must not add a second change.
    expect(press(box, 'Enter', true)).toBe(true);
    expect(onChange.mock.calls).toEqual([[!on]]);
    // Space is the checkbox's own: the browser toggles it, the row adds nothing.
    expect(press(box, ' ')).toBe(false);
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
