/**
 * Reads the decoded text aloud in the interface language. A new reading replaces the one under
 * way rather than queueing behind it, and leaving the screen silences it.
 */
import { useCallback, useEffect, useRef } from 'react';

import { useLocale } from '../i18n/locale-context';
import { usePorts } from '../ports';

export function useReadAloud() {
  const { speechSynthesis: synthesis } = usePorts();
  const { locale } = useLocale();
  // The last press; one that a later press overtook while the voice was being stopped says nothing.
  const latest = useRef(0);
  const spoke = useRef(false);

  useEffect(
    () => () => {
      latest.current += 1;
      if (spoke.current) void synthesis.stop();
    },
    [synthesis],
  );

  return useCallback(
    (text: string) => {
      if (typeof text !== 'string' || text.trim() === '') return;
      latest.current += 1;
      const press = latest.current;
      // The port records what failed; nothing is shown here.
      void synthesis.stop().then(() => {
        if (press !== latest.current) return;
        spoke.current = true;
        synthesis.speak(text, locale).catch(() => undefined);
      });
    },
    [synthesis, locale],
  );
}
