import { useCallback, useLayoutEffect, useRef } from 'react';

import { focusedElement, focusedElementId, refocus } from './focus-return';

/**
 * For a modal: remembers the control holding the focus as it opens, and gives the returned
 * callback (the modal's onDismiss, once it is gone) to put the focus back on it, however it closed.
 * The browser's modal would otherwise leave the focus on the page's body.
 */
export function useReturnFocus(visible: boolean): () => void {
  // The element itself as well as its id: cells of a grid share one id.
  const opener = useRef<{ id: string; element: unknown } | undefined>(undefined);
  // Before any effect of the modal's own moves the focus inside it.
  useLayoutEffect(() => {
    if (!visible) return;
    const id = focusedElementId();
    opener.current = id === undefined ? undefined : { id, element: focusedElement() };
  }, [visible]);
  return useCallback(() => {
    if (opener.current !== undefined) refocus(opener.current.element, opener.current.id);
    opener.current = undefined;
  }, []);
}
