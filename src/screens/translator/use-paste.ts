/** Paste: the clipboard's text replaces the whole input of the direction current at the press. */
import { useCallback, useEffect, useRef } from 'react';

import { usePorts } from '../../ports';

import type { Direction } from './translator-inputs';
import { useLatestCallback } from './use-latest-callback';

export function usePaste(onText: (direction: Direction, text: string) => void) {
  const { clipboard } = usePorts();
  const deliver = useLatestCallback(onText);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(
    async (direction: Direction) => {
      let text: string | undefined;
      try {
        text = await clipboard.read();
      } catch {
        text = undefined;
      }
      // An empty or unreadable clipboard changes nothing and says nothing.
      if (!mounted.current || typeof text !== 'string' || text.length === 0) return;
      deliver(direction, text);
    },
    [clipboard, deliver],
  );
}
