/*
 * Checks that the browser binding takes whichever context constructor its host object offers, and
 * throws a readable error when it offers none. Passing the host in spares the tests from changing
 * globals.
 */
import { createWebAudioBinding } from './audio-binding.web';

describe('browser audio binding', () => {
  it.each([
    ['AudioContext', { AudioContext: jest.fn() }],
    ['webkitAudioContext', { webkitAudioContext: jest.fn() }],
  ])('makes an interactive %s', (name, host) => {
    createWebAudioBinding(host as never).createContext();
    const Context = Object.values(host)[0];
    expect(Context).toHaveBeenCalledWith({ latencyHint: 'interactive' });
  });

  it('fails plainly in a browser without Web Audio', () => {
    expect(() => createWebAudioBinding({}).createContext()).toThrow(
      'This browser has no Web Audio API.',
    );
  });
});
