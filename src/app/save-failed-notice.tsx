import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocale } from '../i18n/locale-context';
import { usePorts } from '../ports';
import { columnStyle } from '../ui/layout';
import { theme } from '../ui/theme';
import { Toast } from '../ui/toast';

/**
 * Says, over whichever page shows, that the store turned a change away and that it lasts only
 * while the app runs. Refusals while it shows join it; one after it has gone brings it back; a
 * store that has since taken everything takes it away.
 */
export function SaveFailedNotice() {
  const { preferences } = usePorts();
  const { t } = useLocale();
  const insets = useSafeAreaInsets();
  const [visible, setVisible] = useState(false);
  useEffect(
    () => preferences.subscribeSaves((outcome) => setVisible(outcome === 'unsaved')),
    [preferences],
  );
  const dismiss = useCallback(() => setVisible(false), []);
  return (
    // The live region stays in place while empty, so the message is announced when it arrives.
    <View
      testID="save-failed-region"
      accessibilityLiveRegion="polite"
      pointerEvents="box-none"
      style={[styles.layer, { top: insets.top + theme.spacing.sm }]}
    >
      <View pointerEvents="box-none" style={styles.column}>
        <Toast
          testID="save-failed"
          visible={visible}
          polite
          icon="saveOff"
          message={t('app.saveFailed')}
          closeLabel={t('app.closeNotice')}
          onDismiss={dismiss}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0 },
  column: columnStyle('reading', true),
});
