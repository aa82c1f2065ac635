import type { AudioBinding } from './audio-types';
import type { ToneContext } from './tone-context';

type ContextClass = new (options?: { latencyHint?: string }) => ToneContext;

interface GestureTarget {
  addEventListener(type: string, listener: () => void, options: AddEventListenerOptions): void;
  removeEventListener(type: string, listener: () => void, options: EventListenerOptions): void;
}

// The events a browser counts as activation (a pointer going down counts only for a mouse, and
// up only for touch or a pen), so that a context made or resumed in one may run.
const GESTURES = ['keydown', 'mousedown', 'pointerup', 'touchend'] as const;

export function createWebAudioBinding(
  host: {
    AudioContext?: ContextClass;
    webkitAudioContext?: ContextClass;
    document?: GestureTarget;
  } = globalThis as never,
): AudioBinding {
  return {
    afterFirstGesture: (wake) => {
      const target = host.document;
      if (target === undefined) return () => undefined;
      const stop = () => {
        for (const type of GESTURES) target.removeEventListener(type, once, { capture: true });
      };
      const once = () => {
        stop();
        wake();
      };
      for (const type of GESTURES) {
        target.addEventListener(type, once, { capture: true, passive: true });
      }
      return stop;
    },
    createContext: () => {
      const Context = host.AudioContext ?? host.webkitAudioContext;
      if (Context === undefined) throw new Error('This browser has no Web Audio API.');
      // The shortest output buffer the device offers: a tap sounds at once.
      return new Context({ latencyHint: 'interactive' });
    },
  };
}

export const audioBinding: AudioBinding = createWebAudioBinding();
