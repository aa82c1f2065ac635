import { memo } from 'react';

import { useLocale } from '../../i18n/locale-context';
import { LocaleButton } from '../../ui/locale-picker';
import { TAB_HEADER_HEIGHT, TabHeader } from '../../ui/tab-header';

export const HEADER_HEIGHT = TAB_HEADER_HEIGHT;

export interface TranslatorHeaderProps {
  readonly menuOpen: boolean;
  readonly onOpenMenu: () => void;
  /** Drawn only on a phone: on a tablet the rail carries the settings entry. */
  readonly onOpenSettings?: () => void;
}

/** The wordmark, the language picker and, on a phone, the settings button. */
export const TranslatorHeader = memo(function TranslatorHeader({
  menuOpen,
  onOpenMenu,
  onOpenSettings,
}: TranslatorHeaderProps) {
  const { t } = useLocale();
  return (
    <TabHeader
      title={t('app.name')}
      column="wide"
      padded
      actions={<LocaleButton expanded={menuOpen} onPress={onOpenMenu} />}
      onOpenSettings={onOpenSettings}
    />
  );
});
