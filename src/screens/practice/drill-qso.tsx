import { useState } from 'react';

import { useLocale } from '../../i18n/locale-context';

import { CLEAN_CHOICE, DrillFrame, useDrill, type DrillBodyProps } from './drill-frame';

/** Placeholder: the drill's items and rules come next. */
export function QsoDrill({ onBack, onOpenSettings }: DrillBodyProps) {
  const { t } = useLocale();
  const [band, setBand] = useState(CLEAN_CHOICE);
  const { run, state, live } = useDrill({ band, nextItem: () => undefined });
  return (
    <DrillFrame
      kind="qso"
      title={t('drills.qsoTitle')}
      about={t('drills.qsoSubtitle')}
      live={live}
      wpm={state.speed.characterWpm}
      onStart={() => run.start()}
      onStop={() => run.stop()}
      band={band}
      onBand={setBand}
      onBack={onBack}
      onOpenSettings={onOpenSettings}
    />
  );
}
