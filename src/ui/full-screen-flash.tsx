import { useContext, useEffect } from 'react';
import { AccessibilityInfo, Modal, Pressable, Text, type ViewProps } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useLocale } from '../i18n/locale-context';

import { makeStyles } from './color-scheme';
import { useEscapeKey } from './use-escape-key';
import { useReturnFocus } from './use-return-focus';

export interface FullScreenFlashProps {
  readonly visible: boolean;
  readonly lit: boolean;
  /** Leaves the flash; playback is the caller's and goes on. */
  readonly onLeave: () => void;
  /** What the screen reader is told and the surface is named; says how to leave by default. */
  readonly label?: string;
  /** A small line at the foot of the surface, such as the letter being sent. */
  readonly caption?: string;
}

/**
 * The screen channel over the whole window, to be seen across a room. It only shows while a
 * message plays, and playback already keeps the screen awake for that long; brightness is left
 * as the user set it.
 */
export function FullScreenFlash({ visible, lit, onLeave, label, caption }: FullScreenFlashProps) {
  const styles = useStyles();
  // Clear of the home indicator on a phone that has one.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const { t } = useLocale();
  const name = label ?? t('translator.fullScreenFlash');
  useEscapeKey(onLeave, visible);
  const returnFocus = useReturnFocus(visible);
  useEffect(() => {
    if (visible) AccessibilityInfo.announceForAccessibility(name);
  }, [visible, name]);
  return (
    // No fade: a browser's modal hears Escape only once its animation has ended.
    <Modal
      visible={visible}
      animationType="none"
      onRequestClose={onLeave}
      onDismiss={returnFocus}
      aria-label={name}
    >
      <Pressable
        testID="signal-fullscreen"
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityViewIsModal
        onPress={onLeave}
        {...litMark(lit)}
        style={[styles.fill, lit ? styles.lit : styles.dark]}
      >
        {caption !== undefined && (
          <Text
            testID="signal-fullscreen-caption"
            style={[
              styles.caption,
              { marginBottom: styles.caption.margin + bottom },
              lit ? styles.captionOnLit : styles.captionOnDark,
            ]}
          >
            {caption}
          </Text>
        )}
      </Pressable>
    </Modal>
  );
}

// As on the circle: a browser shows lit or dark as data-lit, for the journeys that follow it.
const litMark = (lit: boolean) => ({ dataSet: { lit: String(lit) } }) as ViewProps;

const useStyles = makeStyles((theme) => ({
  fill: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  // Small and at the foot, so the surface stays a signal; it takes the other colour as it flashes.
  caption: { ...theme.type.monoLarge, margin: theme.spacing.xl, textAlign: 'center' },
  captionOnLit: { color: theme.color.signalDark },
  captionOnDark: { color: theme.color.signalLit },
  lit: { backgroundColor: theme.color.signalLit },
  dark: { backgroundColor: theme.color.signalDark },
}));
