/** Reads the decoded text aloud in the interface language. */
import { useCallback } from 'react';

import { useLocale } from '../i18n/locale-context';
import { usePorts } from '../ports';

export function useReadAloud() {
  const { speechSynthesis: synthesis } = usePorts();
  const { locale } = useLocale();
  return useCallback(
    (text: string) => {
      if (typeof text !== 'string' || text.trim() === '') return;
      // The port records what failed; nothing is shown here.
      synthesis.speak(text, locale).catch(() => undefined);
    },
    [synthesis, locale],
  );
}
