import { AppFrame } from '../../app/app-frame';
import { StandInPage } from '../../app/stand-in-page';
import type { TabId } from '../../app/tabs';
import { useLocale } from '../../i18n/locale-context';

export interface SpeechScreenProps {
  onSelectTab: (tab: TabId) => void;
  unavailableTabs: readonly TabId[];
}

export function SpeechScreen({ onSelectTab, unavailableTabs }: SpeechScreenProps) {
  const { t } = useLocale();
  return (
    <AppFrame active="speak" onSelect={onSelectTab} unavailable={unavailableTabs}>
      <StandInPage testID="speech-screen" title={t('nav.speak')} />
    </AppFrame>
  );
}
