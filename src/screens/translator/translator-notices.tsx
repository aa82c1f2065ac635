/*
 * Stacks the screen's short-lived messages above one another in a set order. Each is driven by its
 * own flag and dismissal callback from the caller, so several can show at once and dismissing one
 * leaves the others up. Nothing here remembers what was shown; a notice goes away when the caller
 * clears its flag.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import { LightDeniedNotice } from '../../playback/light-denied-notice';
import { theme } from '../../ui/theme';
import { Toast } from '../../ui/toast';

export interface TranslatorNoticesProps {
  readonly lowVolume: boolean;
  readonly onDismissLowVolume: () => void;
  readonly copied: boolean;
  readonly onDismissCopied: () => void;
  readonly shareFailed: boolean;
  readonly onDismissShareFailed: () => void;
  readonly lightDenied: boolean;
  readonly onDismissLightDenied: () => void;
}

/** The four notices, in their fixed order; each hides itself after a while or when pressed. */
export const TranslatorNotices = memo(function TranslatorNotices({
  lowVolume,
  onDismissLowVolume,
  copied,
  onDismissCopied,
  shareFailed,
  onDismissShareFailed,
  lightDenied,
  onDismissLightDenied,
}: TranslatorNoticesProps) {
  const { t } = useLocale();
  // With no flag set the stack itself is left out, since an empty view would still take a gap in a
  // parent that spaces its children. A new flag must be added to this test too, or its notice
  // would not show alone.
  if (!lowVolume && !copied && !shareFailed && !lightDenied) {
    return null;
  }
  return (
    <View style={styles.stack}>
      <Toast
        visible={lowVolume}
        onDismiss={onDismissLowVolume}
        icon="volume"
        message={t('translator.volumeLow')}
      />
      <Toast
        visible={copied}
        onDismiss={onDismissCopied}
        icon="check"
        message={t('translator.copied')}
      />
      <Toast
        visible={shareFailed}
        onDismiss={onDismissShareFailed}
        icon="info"
        message={t('translator.shareFailed')}
      />
      <LightDeniedNotice visible={lightDenied} onDismiss={onDismissLightDenied} />
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { gap: theme.spacing.sm },
});
