/*
 * Checks in a real DOM that Space works a channel switch, which the native renderer cannot show
 * because the key handler is attached on web alone.
 */
import { act } from 'react';

import { mountDom } from '../test-utils/mount-dom';

import { OutputChannels } from './output-channels';

const press = (element: Element, key: string, repeat = false) => {
  // It must bubble to reach React's listener at the root, and be cancelable or `defaultPrevented`
  // would stay false.
  const event = new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true });
  act(() => {
    element.dispatchEvent(event);
  });
  return event.defaultPrevented;
};

describe('a channel switch from the keyboard', () => {
  it('toggles with Space once per press; an inert cell does nothing', async () => {
    const onToggle = jest.fn();
    const page = await mountDom(
      <OutputChannels
        cells={[
          { channel: 'sound', icon: 'volume', label: 'Sound', on: false, onToggle },
          { channel: 'light', icon: 'volume', label: 'Light', on: false },
        ]}
      />,
    );
    const sound = page.querySelector('[data-testid="channel-sound"]')!;
    expect(sound.getAttribute('role')).toBe('switch');
    expect(press(sound, ' ')).toBe(true);
    // A held key is still swallowed, or the page would scroll, but toggles nothing more.
    expect(press(sound, ' ', true)).toBe(true);
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(press(page.querySelector('[data-testid="channel-light"]')!, ' ')).toBe(false);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});
