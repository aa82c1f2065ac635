import { useEffect } from 'react';
import { AccessibilityInfo, Modal, Pressable, type ViewProps } from 'react-native';

import { useLocale } from '../i18n/locale-context';

import { makeStyles } from './color-scheme';
import { useEscapeKey } from './use-escape-key';
import { useReturnFocus } from './use-return-focus';

export interface FullScreenFlashProps {
  readonly visible: boolean;
  readonly lit: boolean;
  /** Leaves the flash; playback is the caller's and goes on. */
  readonly onLeave: () => void;
}

/**
 * The screen channel over the whole window, to be seen across a room. It only shows while a
 * message plays, and playback already keeps the screen awake for that long; brightness is left
 * as the user set it.
 */
export function FullScreenFlash({ visible, lit, onLeave }: FullScreenFlashProps) {
  const styles = useStyles();
  const { t } = useLocale();
  const label = t('translator.fullScreenFlash');
  useEscapeKey(onLeave, visible);
  const returnFocus = useReturnFocus(visible);
  useEffect(() => {
    if (visible) AccessibilityInfo.announceForAccessibility(label);
  }, [visible, label]);
  return (
    // No fade: a browser's modal hears Escape only once its animation has ended.
    <Modal
      visible={visible}
      animationType="none"
      onRequestClose={onLeave}
      onDismiss={returnFocus}
      aria-label={label}
    >
      <Pressable
        testID="signal-fullscreen"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityViewIsModal
        onPress={onLeave}
        {...litMark(lit)}
        style={[styles.fill, lit ? styles.lit : styles.dark]}
      />
    </Modal>
  );
}

// As on the circle: a browser shows lit or dark as data-lit, for the journeys that follow it.
const litMark = (lit: boolean) => ({ dataSet: { lit: String(lit) } }) as ViewProps;

const useStyles = makeStyles((theme) => ({
  fill: { flex: 1 },
  lit: { backgroundColor: theme.color.signalLit },
  dark: { backgroundColor: theme.color.signalDark },
}));
