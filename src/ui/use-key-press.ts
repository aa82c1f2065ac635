import { useState } from 'react';
import { Platform, type ViewProps } from 'react-native';

import { createKeyPress, type KeyPressEvent, type KeyPressHandlers } from './key-press';

/**
 * Props that let a hold key (one taking raw touches) be worked with Space or Enter in a browser.
 * Phones have no keyboard focus on such a view: nothing is added there.
 */
export function useKeyPress(handlers: KeyPressHandlers): ViewProps | undefined {
  // One per key for its whole life, so a redraw mid-press keeps the press.
  const [press] = useState(createKeyPress);
  if (Platform.OS !== 'web') return undefined;
  // react-native-web hands these to the element; React Native's types do not list them.
  return {
    onKeyDown: (event: KeyPressEvent) => press.keyDown(event, handlers),
    onKeyUp: (event: KeyPressEvent) => press.keyUp(event, handlers),
    onBlur: () => press.blur(handlers),
  } as ViewProps;
}
