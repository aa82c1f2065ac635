import { useCallback, useMemo } from 'react';

import { useLocale } from '../i18n/locale-context';
import { usePorts } from '../ports';
import { Toast } from '../ui/toast';

export interface LightDeniedNoticeProps {
  readonly visible: boolean;
  readonly onDismiss: () => void;
}

/**
 * Told when the camera was refused for the light: offers the app's page of the system settings
 * where there is one (a browser has none to open).
 */
export function LightDeniedNotice({ visible, onDismiss }: LightDeniedNoticeProps) {
  const { t } = useLocale();
  const { permission } = usePorts();
  // The permission port lets failures through; there is nothing more to offer here.
  const openSettings = useCallback(() => {
    permission.openSettings().catch(() => undefined);
  }, [permission]);
  const { canOpenSettings } = permission;
  const action = useMemo(
    () =>
      canOpenSettings ? { label: t('channels.openSettings'), onPress: openSettings } : undefined,
    [canOpenSettings, t, openSettings],
  );
  return (
    <Toast
      visible={visible}
      onDismiss={onDismiss}
      icon="zap"
      message={t('channels.lightDenied')}
      action={action}
    />
  );
}
