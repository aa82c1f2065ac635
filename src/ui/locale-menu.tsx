import { memo, useRef } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
} from 'react-native';

import { useLocale } from '../i18n/locale-context';
import {
  FOLLOW_DEVICE,
  LOCALE_CHOICES,
  NATIVE_LOCALE_NAMES,
  SUPPORTED_LOCALES,
  type LocaleChoice,
} from '../i18n/locales';

import { isSpaceKey, radioKeyTarget } from './choice-keys';
import { makeStyles } from './color-scheme';
import { Icon } from './icon';
import { theme } from './theme';
import { useEscapeKey } from './use-escape-key';
import { useReturnFocus } from './use-return-focus';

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

  const returnFocus = useReturnFocus(visible);
  const rows = useRef<(View | null)[]>([]);
  const current = Math.max(0, LOCALE_CHOICES.indexOf(choice));
  // Once shown, the focus starts on the language in use (the browser's modal would take the first
  // thing it can focus, the backdrop).
  const focusCurrent = () => {
    if (Platform.OS === 'web') rows.current[current]?.focus();
  };

  /** Web keys: one Tab stop, the arrows, Home and End move the focus, Space chooses. */
  const keyProps = (index: number): PressableProps | undefined => {
    if (Platform.OS !== 'web') return undefined;
    // react-native-web hands these to the element; React Native's types do not list them.
    return {
      tabIndex: index === current ? 0 : -1,
      onKeyDown: (event: MenuKeyEvent) => {
        if (isSpaceKey(event.key)) {
          event.preventDefault();
          if (event.repeat !== true) onSelect(LOCALE_CHOICES[index]);
          return;
        }
        const next = radioKeyTarget(event.key, index, LOCALE_CHOICES.length);
        if (next === undefined) return;
        event.preventDefault();
        rows.current[next]?.focus();
      },
    } as PressableProps;
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      onShow={focusCurrent}
      onDismiss={returnFocus}
      aria-label={t('settings.language')}
    >
      <View style={styles.layer}>
        <Pressable
          testID="locale-menu-backdrop"
          accessibilityRole="button"
          accessibilityLabel={t('nav.closeMenu')}
          onPress={onDismiss}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          {...backdropKeys}
        />
        {/* Presses on the card outside its rows stop here instead of closing the menu. */}
        <View
          testID="locale-menu"
          role="radiogroup"
          aria-label={t('settings.language')}
          style={[styles.card, { top, right }]}
          onStartShouldSetResponder={() => true}
        >
          {LOCALE_CHOICES.map((code, index) => {
            const current = code === choice;
            return (
              <Pressable
                key={code}
                ref={(node) => {
                  rows.current[index] = node;
                }}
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
                {...keyProps(index)}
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

/** The part of a keyboard event the menu reads. */
interface MenuKeyEvent {
  readonly key: string;
  readonly repeat?: boolean;
  preventDefault(): void;
}

// A press anywhere outside the card closes the menu; Escape does that for the keyboard.
const backdropKeys: PressableProps | undefined =
  Platform.OS === 'web' ? ({ tabIndex: -1 } as PressableProps) : undefined;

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
