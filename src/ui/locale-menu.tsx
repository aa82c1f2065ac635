import { memo } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../i18n/locale-context';
import {
  FOLLOW_DEVICE,
  LOCALE_CHOICES,
  NATIVE_LOCALE_NAMES,
  SUPPORTED_LOCALES,
  type LocaleChoice,
} from '../i18n/locales';

import { makeStyles } from './color-scheme';
import { Icon } from './icon';
import { theme } from './theme';
import { useEscapeKey } from './use-escape-key';

export interface LocaleMenuProps {
  visible: boolean;
  /** The choice to mark: a language, or "device". */
  choice: LocaleChoice;
  /** Distance from the top of the window to the top of the card. */
  top: number;
  /** Distance from the right edge of the window to the card's; the gutter unless told. */
  right?: number;
  onSelect: (choice: LocaleChoice) => void;
  onDismiss: () => void;
}

/** A drop-down of "follow the device" and the three languages; the caller owns its visibility. */
// Memoised: it stays mounted, closed, under a screen that redraws on every key.
export const LocaleMenu = memo(function LocaleMenu({
  visible,
  choice,
  top,
  right = theme.gutter,
  onSelect,
  onDismiss,
}: LocaleMenuProps) {
  const styles = useStyles();
  const { t } = useLocale();
  // The browser's modal only hears Escape once its fade-in has ended; a quick key would be lost.
  useEscapeKey(onDismiss, visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      aria-label={t('settings.language')}
    >
      <View style={styles.layer}>
        <Pressable
          testID="locale-menu-backdrop"
          accessibilityRole="button"
          accessibilityLabel={t('nav.closeMenu')}
          onPress={onDismiss}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
        {/* Presses on the card outside its rows stop here instead of closing the menu. */}
        <View
          testID="locale-menu"
          role="radiogroup"
          aria-label={t('settings.language')}
          style={[styles.card, { top, right }]}
          onStartShouldSetResponder={() => true}
        >
          {LOCALE_CHOICES.map((code) => {
            const current = code === choice;
            return (
              <Pressable
                key={code}
                testID={`locale-option-${code}`}
                role="radio"
                aria-checked={current}
                onPress={() => onSelect(code)}
                style={({ pressed }) => [
                  styles.row,
                  // A line between following the device and the languages themselves.
                  code === SUPPORTED_LOCALES[0] && styles.divided,
                  pressed && styles.pressed,
                ]}
              >
                {/* The device row speaks the interface's language; each language its own. */}
                <Text style={[styles.name, current && styles.current]}>
                  {code === FOLLOW_DEVICE ? t('language.followDevice') : NATIVE_LOCALE_NAMES[code]}
                </Text>
                {current && <Icon name="check" color="accent" size={18} />}
              </Pressable>
            );
          })}
        </View>
      </View>
    </Modal>
  );
});

const useStyles = makeStyles((theme) => ({
  layer: { flex: 1 },
  backdrop: { backgroundColor: theme.color.ink, opacity: 0.18 },
  card: {
    position: 'absolute',
    minWidth: 208,
    paddingVertical: theme.spacing.xs,
    borderRadius: theme.radius.control,
    backgroundColor: theme.color.surface,
    boxShadow: theme.shadow.raised,
  },
  row: {
    minHeight: theme.hitTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing.md,
    paddingHorizontal: theme.spacing.lg,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.color.border },
  name: { ...theme.type.controlIdle, color: theme.color.ink },
  current: { ...theme.type.control, color: theme.color.accentDeep },
  pressed: { backgroundColor: theme.color.groundAlt },
}));
