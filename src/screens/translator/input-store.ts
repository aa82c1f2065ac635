/**
 * The two inputs as the field sees them, apart from React state: a key redraws the field that
 * holds it, and the screen around it takes the new text after the frame.
 */
import { withInput, type Direction, type TranslatorInputs } from './translator-inputs';

export interface InputStore {
  get(): TranslatorInputs;
  set(direction: Direction, text: string): void;
  /** Told after every change; gives back the removal. */
  subscribe(listener: () => void): () => void;
}

export function createInputStore(initial: TranslatorInputs): InputStore {
  let inputs = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => inputs,
    set(direction, text) {
      const next = withInput(inputs, direction, text);
      if (next === inputs) return;
      inputs = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
