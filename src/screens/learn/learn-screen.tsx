import { AppFrame } from '../../app/app-frame';
import { StandInPage } from '../../app/stand-in-page';
import type { TabId } from '../../app/tabs';
import { useLocale } from '../../i18n/locale-context';

export interface LearnScreenProps {
  onSelectTab: (tab: TabId) => void;
  unavailableTabs: readonly TabId[];
}

export function LearnScreen({ onSelectTab, unavailableTabs }: LearnScreenProps) {
  const { t } = useLocale();
  return (
    <AppFrame active="learn" onSelect={onSelectTab} unavailable={unavailableTabs}>
      <StandInPage testID="learn-screen" title={t('nav.learn')} />
    </AppFrame>
  );
}
