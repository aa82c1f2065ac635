import { useCallback, useLayoutEffect, useRef } from 'react';

import { focusedElementId, focusElementById } from './focus-return';

/**
 * For a modal: remembers the control holding the focus as it opens, and gives the returned
 * callback (the modal's onDismiss, once it is gone) to put the focus back on it, however it closed.
 * The browser's modal would otherwise leave the focus on the page's body.
 */
export function useReturnFocus(visible: boolean): () => void {
  const opener = useRef<string | undefined>(undefined);
  // Before any effect of the modal's own moves the focus inside it.
  useLayoutEffect(() => {
    if (visible) opener.current = focusedElementId();
  }, [visible]);
  return useCallback(() => {
    if (opener.current !== undefined) focusElementById(opener.current);
    opener.current = undefined;
  }, []);
}
