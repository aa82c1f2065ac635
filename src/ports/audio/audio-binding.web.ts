/*
 * Makes the browser's audio context, from the standard constructor or else the prefixed one. The
 * host is looked up when a context is asked for, so importing this module never throws; the error
 * comes from `createContext`, where a caller can catch it.
 */
import type { AudioBinding } from './audio-types';
import type { ToneContext } from './tone-context';

type ContextClass = new (options?: { latencyHint?: string }) => ToneContext;

export function createWebAudioBinding(
  host: { AudioContext?: ContextClass; webkitAudioContext?: ContextClass } = globalThis as never,
): AudioBinding {
  return {
    createContext: () => {
      const Context = host.AudioContext ?? host.webkitAudioContext;
      if (Context === undefined) throw new Error('This browser has no Web Audio API.');
      // The shortest output buffer the device offers: a tap sounds at once.
      return new Context({ latencyHint: 'interactive' });
    },
  };
}

export const audioBinding: AudioBinding = createWebAudioBinding();
