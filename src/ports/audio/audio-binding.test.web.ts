import { createWebAudioBinding } from './audio-binding.web';

describe('browser audio binding', () => {
  it.each([
    ['AudioContext', { AudioContext: jest.fn() }],
    ['webkitAudioContext', { webkitAudioContext: jest.fn() }],
  ])('makes an interactive %s', (name, host) => {
    createWebAudioBinding(host as never).createContext();
    // Each host holds a single constructor, so the first value is the mock under either name.
    const Context = Object.values(host)[0];
    expect(Context).toHaveBeenCalledWith({ latencyHint: 'interactive' });
  });

  it('fails plainly in a browser without Web Audio', () => {
    expect(() => createWebAudioBinding({}).createContext()).toThrow(
      'This browser has no Web Audio API.',
    );
  });

  describe('the first gesture', () => {
    // A minimal document keeping one listener per event type. The mocks also record their
    // arguments, which is how the capture option is checked.
    const target = () => {
      const listeners = new Map<string, () => void>();
      return {
        listeners,
        addEventListener: jest.fn(
          (type: string, listener: () => void, _options: AddEventListenerOptions) => {
            listeners.set(type, listener);
          },
        ),
        removeEventListener: jest.fn((type: string) => {
          listeners.delete(type);
        }),
      };
    };

    it.each(['keydown', 'mousedown', 'pointerup', 'touchend'])(
      'a %s wakes the sound once and stops the watch',
      (type) => {
        const document = target();
        const wake = jest.fn();
        createWebAudioBinding({ document }).afterFirstGesture(wake);
        document.listeners.get(type)?.();
        expect(wake).toHaveBeenCalledTimes(1);
        // Empty means the listeners for the other gestures went too, so a tap that raises several
        // events wakes the sound once.
        expect(document.listeners.size).toBe(0);
      },
    );

    // Capture listeners on the document run before the event reaches its target, ahead of a
    // `stopPropagation` there.
    it('watches in the capture phase, so a control that stops the event cannot hide it', () => {
      const document = target();
      createWebAudioBinding({ document }).afterFirstGesture(jest.fn());
      for (const call of document.addEventListener.mock.calls) {
        expect(call[2]).toMatchObject({ capture: true });
      }
    });

    it('can stop waiting before any gesture', () => {
      const document = target();
      const wake = jest.fn();
      const stop = createWebAudioBinding({ document }).afterFirstGesture(wake);
      stop();
      expect(document.listeners.size).toBe(0);
      expect(wake).not.toHaveBeenCalled();
    });
  });
});
