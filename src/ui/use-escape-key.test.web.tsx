/*
 * Checks the Escape hook through a component that renders nothing, by sending real key events to
 * the page.
 */
import { act } from 'react';

import { mountDom } from '../test-utils/mount-dom';

import { useEscapeKey } from './use-escape-key';

function Closable({ onEscape, active }: { onEscape: () => void; active: boolean }) {
  useEscapeKey(onEscape, active);
  return null;
}

const press = (key: string) =>
  act(() => {
    // The hook listens on `document`, so an event sent to the body must bubble to reach it.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
  });

describe('useEscapeKey', () => {
  it('closes on Escape only while active, and ignores other keys', async () => {
    const onEscape = jest.fn();
    await mountDom(<Closable onEscape={onEscape} active={false} />);
    press('Escape');
    expect(onEscape).not.toHaveBeenCalled();

    await mountDom(<Closable onEscape={onEscape} active />);
    // Enter goes first: were it accepted too, the count would be 2.
    press('Enter');
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
  });
});
