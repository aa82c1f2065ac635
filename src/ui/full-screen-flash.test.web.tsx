/*
 * Mounts the flash into a DOM and checks the lit mark, the spoken name and the keyboard way out.
 * Each test awaits the mount before it reads the overlay or sends a key.
 */
import { act } from 'react';

import { LocaleProvider } from '../i18n/locale-context';
import { PortsProvider } from '../ports';
import { createFakePorts } from '../test-utils/fake-ports';
import { mountDom } from '../test-utils/mount-dom';

import { FullScreenFlash } from './full-screen-flash';

const shown = (lit: boolean, onLeave: () => void) =>
  mountDom(
    <PortsProvider ports={createFakePorts()}>
      <LocaleProvider initialLocale="en">
        <FullScreenFlash visible lit={lit} onLeave={onLeave} />
      </LocaleProvider>
    </PortsProvider>,
  );

/**
 * Searched from the document, because a web modal is drawn in a portal outside the tree that
 * mounted it.
 */
const overlay = () => document.querySelector('[data-testid="signal-fullscreen"]');
const press = (key: string) =>
  act(() => {
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
  });

describe('FullScreenFlash in the browser', () => {
  it.each([true, false])('shows lit %s over the window, named with the way out', async (lit) => {
    await shown(lit, jest.fn());
    expect(overlay()?.getAttribute('data-lit')).toBe(String(lit));
    expect(overlay()?.getAttribute('aria-label')).toBe(
      'Full-screen flash. Tap or press Escape to leave.',
    );
  });

  it('leaves on Escape and on no other key', async () => {
    const onLeave = jest.fn();
    await shown(true, onLeave);
    press('Enter');
    expect(onLeave).not.toHaveBeenCalled();
    press('Escape');
    // The component hands onLeave to both the modal and its own key hook, so the exact count also
    // shows that one Escape leaves once.
    expect(onLeave).toHaveBeenCalledTimes(1);
  });
});
