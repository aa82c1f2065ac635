import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import { theme } from '../../ui/theme';
import { Toast } from '../../ui/toast';

export interface Notice {
  readonly visible: boolean;
  readonly onDismiss: () => void;
}

export interface TranslatorNoticesProps {
  readonly lowVolume: Notice;
  readonly copied: Notice;
  readonly shareFailed: Notice;
  readonly lightDenied: Notice;
  readonly onOpenAppSettings: () => void;
}

/** The four notices, in their fixed order; each hides itself after a while or when pressed. */
export function TranslatorNotices({
  lowVolume,
  copied,
  shareFailed,
  lightDenied,
  onOpenAppSettings,
}: TranslatorNoticesProps) {
  const { t } = useLocale();
  const settingsAction = useMemo(
    () => ({ label: t('channels.openSettings'), onPress: onOpenAppSettings }),
    [t, onOpenAppSettings],
  );
  if (!lowVolume.visible && !copied.visible && !shareFailed.visible && !lightDenied.visible) {
    return null;
  }
  return (
    <View style={styles.stack}>
      <Toast
        visible={lowVolume.visible}
        onDismiss={lowVolume.onDismiss}
        icon="volume"
        message={t('translator.volumeLow')}
      />
      <Toast
        visible={copied.visible}
        onDismiss={copied.onDismiss}
        icon="check"
        message={t('translator.copied')}
      />
      <Toast
        visible={shareFailed.visible}
        onDismiss={shareFailed.onDismiss}
        icon="info"
        message={t('translator.shareFailed')}
      />
      <Toast
        visible={lightDenied.visible}
        onDismiss={lightDenied.onDismiss}
        icon="zap"
        message={t('channels.lightDenied')}
        action={settingsAction}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: theme.spacing.sm },
});
