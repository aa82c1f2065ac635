import { AppFrame } from '../../app/app-frame';
import { StandInPage } from '../../app/stand-in-page';
import type { TabId } from '../../app/tabs';
import { useLocale } from '../../i18n/locale-context';

export interface TapScreenProps {
  onSelectTab: (tab: TabId) => void;
  unavailableTabs: readonly TabId[];
  onSendToTranslator: (text: string) => void;
}

export function TapScreen({ onSelectTab, unavailableTabs }: TapScreenProps) {
  const { t } = useLocale();
  return (
    <AppFrame active="tap" onSelect={onSelectTab} unavailable={unavailableTabs}>
      <StandInPage testID="tap-screen" title={t('nav.tap')} />
    </AppFrame>
  );
}
