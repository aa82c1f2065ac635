/**
 * Copies a text and, when the clipboard took it, shows a short-lived tick on the copy button and a
 * toast that stays until dismissed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { usePorts } from '../ports';

export const COPIED_ICON_MS = 2500;

export interface CopyConfirmation {
  /** Completes once the clipboard has answered; an empty text is not copied. */
  readonly copy: (text: string) => Promise<void>;
  readonly ticked: boolean;
  readonly toast: boolean;
  readonly dismissToast: () => void;
}

export function useCopyConfirmation(): CopyConfirmation {
  const { clipboard } = usePorts();
  const [ticked, setTicked] = useState(false);
  const [toast, setToast] = useState(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Keyed on the flag alone: a copy while the tick shows leaves its timer running.
  useEffect(() => {
    if (!ticked) return;
    const timer = setTimeout(() => setTicked(false), COPIED_ICON_MS);
    return () => clearTimeout(timer);
  }, [ticked]);

  const copy = useCallback(
    async (text: string) => {
      if (typeof text !== 'string' || text.length === 0) return;
      let written: boolean;
      try {
        written = await clipboard.write(text);
      } catch {
        written = false;
      }
      if (written !== true || !mounted.current) return;
      setTicked(true);
      setToast(true);
    },
    [clipboard],
  );

  const dismissToast = useCallback(() => setToast(false), []);

  return { copy, ticked, toast, dismissToast };
}
