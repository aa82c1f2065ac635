/*
 * Follows the root's `data-focus-source` attribute through a run of presses and keys, since the
 * style rules use it to hide or show the ring. The steps build on each other, so their order
 * matters.
 */
import { installFocusRing } from './focus-ring';
import { themes } from './theme';

const source = () => document.documentElement.getAttribute('data-focus-source');
const fire = (target: EventTarget, event: Event) => target.dispatchEvent(event);

describe('the focus ring', () => {
  it('is one accent ring, installed once, kept off pointer presses and typing', () => {
    installFocusRing();
    // The second call finds the style element by its id and returns before adding anything.
    installFocusRing();
    const styles = document.querySelectorAll('style#tavelin-focus-ring');
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent).toContain(`outline: 2px solid ${themes.light.color.accent}`);

    fire(document.body, new Event('pointerdown', { bubbles: true }));
    expect(source()).toBe('pointer');
    // Typing in a field that a press focused does not bring the ring back; Tab does.
    const field = document.createElement('textarea');
    // The listeners sit on the document, so the field must be attached for its events to reach
    // them.
    document.body.appendChild(field);
    fire(field, new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    expect(source()).toBe('pointer');
    fire(field, new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(source()).toBe('keyboard');
    // Back to `pointer` first, or the next check would pass on the value Tab left.
    fire(document.body, new Event('pointerdown', { bubbles: true }));
    fire(document.body, new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }));
    expect(source()).toBe('keyboard');
    field.remove();
  });
});
