/*
 * Checks the focus trail as a stack of marks, each a page and the control that was focused there.
 * Leaving a page pushes a mark, and arriving pops one only if the page matches the top mark, so
 * the order of calls in each test matters.
 */
import { createFocusTrail } from './focus-trail';

describe('the focus trail', () => {
  it('gives each page back, in turn, the control that left it', () => {
    const trail = createFocusTrail();
    trail.leave('translate', 'open-settings');
    expect(trail.arrive('settings')).toBeUndefined();
    trail.leave('settings', 'settings-language');
    expect(trail.arrive('language')).toBeUndefined();
    expect(trail.arrive('settings')).toBe('settings-language');
    expect(trail.arrive('translate')).toBe('open-settings');
    // Each mark is given once.
    expect(trail.arrive('translate')).toBeUndefined();
  });

  it('gives nothing on arriving somewhere other than the page last left', () => {
    const trail = createFocusTrail();
    trail.leave('learn', 'learn-tips');
    expect(trail.arrive('translate')).toBeUndefined();
    // The mark stays for a later return.
    expect(trail.arrive('learn')).toBe('learn-tips');
  });

  it('keeps a mark without a control, so the later ones stay in step', () => {
    const trail = createFocusTrail();
    trail.leave('translate', 'open-settings');
    trail.leave('settings', undefined);
    // This undefined is the mark's own value, and the mark is removed with it. Left on top, it
    // would keep translate from matching next.
    expect(trail.arrive('settings')).toBeUndefined();
    expect(trail.arrive('translate')).toBe('open-settings');
  });

  it('forgets the oldest marks past its length', () => {
    // With room for two, the third leave pushes out translate's mark.
    const trail = createFocusTrail(2);
    trail.leave('translate', 'a');
    trail.leave('learn', 'b');
    trail.leave('tap', 'c');
    expect(trail.arrive('tap')).toBe('c');
    expect(trail.arrive('learn')).toBe('b');
    expect(trail.arrive('translate')).toBeUndefined();
  });
});
