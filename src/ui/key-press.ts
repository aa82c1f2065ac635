/**
 * A hold key worked from the keyboard: Space or Enter held down is a press, its release ends it,
 * exactly as a finger on the key would. Pure, so the web props and the tests share it.
 */

/** The part of a keyboard event the rules read. */
export interface KeyPressEvent {
  readonly key: string;
  readonly repeat?: boolean;
  preventDefault?(): void;
}

export interface KeyPressHandlers {
  readonly onPressIn: () => void;
  readonly onPressOut: () => void;
  /** Focus left the key while it was held. */
  readonly onFocusLost: () => void;
}

/** Each event is handed the handlers of the moment, so a caller may pass fresh ones every draw. */
export interface KeyPress {
  keyDown(event: KeyPressEvent, handlers: KeyPressHandlers): void;
  keyUp(event: KeyPressEvent, handlers: KeyPressHandlers): void;
  blur(handlers: KeyPressHandlers): void;
}

const PRESS_KEYS: readonly string[] = [' ', 'Spacebar', 'Enter'];

export function isPressKey(key: string): boolean {
  return PRESS_KEYS.includes(key);
}

export function createKeyPress(): KeyPress {
  // The key that started the press: only its release ends it, so Enter let go during a Space
  // press does not cut the dash short.
  let held: string | undefined;
  return {
    keyDown: (event, handlers) => {
      if (!isPressKey(event.key)) return;
      // Space would scroll the page, Enter would click the button.
      event.preventDefault?.();
      // Auto-repeat while held, or a second key while the first is down: the press goes on.
      if (event.repeat === true || held !== undefined) return;
      held = event.key;
      handlers.onPressIn();
    },
    keyUp: (event, handlers) => {
      if (!isPressKey(event.key)) return;
      event.preventDefault?.();
      // A release whose press began elsewhere (focus arrived with the key already down).
      if (held !== event.key) return;
      held = undefined;
      handlers.onPressOut();
    },
    blur: (handlers) => {
      if (held === undefined) return;
      held = undefined;
      handlers.onFocusLost();
    },
  };
}
