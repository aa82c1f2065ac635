/*
 * Drives the rendered key with DOM keyboard events and checks which press callbacks fire, and in
 * what order. Each test mounts a fresh view whose handlers append to one list, then compares that
 * list after focus, key and blur steps.
 */
import { act } from 'react';

import { mountDom } from '../../test-utils/mount-dom';

import { TapKeyView } from './tap-key';

async function mountKey() {
  const heard: string[] = [];
  const page = await mountDom(
    <TapKeyView
      keyDown={false}
      pastCutoff={false}
      label="Key"
      onPressIn={() => heard.push('in')}
      onPressOut={() => heard.push('out')}
    />,
  );
  const key = page.querySelector<HTMLElement>('[data-testid="tap-key"]')!;
  // Wrapped in act so that React has applied any update before the next event or assertion.
  const send = (type: 'keydown' | 'keyup', key_: string, repeat = false) =>
    act(() => {
      key.dispatchEvent(new KeyboardEvent(type, { key: key_, repeat, bubbles: true }));
    });
  return { key, heard, send };
}

describe('the tap key from the keyboard', () => {
  it('can be focused, and Space held and released is a press like a finger’s', async () => {
    const { key, heard, send } = await mountKey();
    act(() => key.focus());
    expect(document.activeElement).toBe(key);
    send('keydown', ' ');
    // A browser repeats keydown while a key is held; the repeats must not start further presses.
    send('keydown', ' ', true);
    send('keydown', ' ', true);
    expect(heard).toEqual(['in']);
    send('keyup', ' ');
    send('keydown', 'Enter');
    send('keyup', 'Enter');
    expect(heard).toEqual(['in', 'out', 'in', 'out']);
  });

  it('ignores a release it saw no press for, and ends a press when focus leaves', async () => {
    const { key, heard, send } = await mountKey();
    act(() => key.focus());
    send('keyup', ' ');
    expect(heard).toEqual([]);
    send('keydown', ' ');
    // Losing focus ends the press, so the keyup that follows must not add a second 'out'.
    act(() => key.blur());
    send('keyup', ' ');
    expect(heard).toEqual(['in', 'out']);
  });
});
