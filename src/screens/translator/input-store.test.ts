/*
 * Runs the store through one subscription: a changed text is heard once, the same text again is
 * dropped, and after the removal the value still changes but the listener hears nothing.
 */
import { createInputStore } from './input-store';

describe('input store', () => {
  it('tells its listeners of a change, keeps the other input, and stays quiet for the same text', () => {
    const store = createInputStore({ toMorse: 'sos', toText: '...' });
    const heard: string[] = [];
    const stop = store.subscribe(() => heard.push(store.get().toMorse));

    store.set('toMorse', 'sos ');
    store.set('toMorse', 'sos ');
    expect(heard).toEqual(['sos ']);
    expect(store.get().toText).toBe('...');

    stop();
    store.set('toMorse', 'cq');
    expect(heard).toEqual(['sos ']);
    expect(store.get().toMorse).toBe('cq');
  });
});
