/*
 * Draws the bar at the top of the translator, with the app name on one side and its buttons on the
 * other. It keeps no state: whether the language menu is open comes in as a prop, and a press only
 * calls back, so the menu itself is drawn by someone else. The current locale decides the badge,
 * and the presence of the settings callback decides whether that button exists at all.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import { localeBadge } from '../../i18n/locales';
import { Icon } from '../../ui/icon';
import { columnStyle } from '../../ui/layout';
import { theme } from '../../ui/theme';

/**
 * The style below fixes the header to this height whatever its content, so code that places
 * something under the header can add this number to the top inset, as in 47 + 48 = 95.
 */
export const HEADER_HEIGHT = 48;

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
  // The locale is needed besides the translations because it feeds the badge, the spoken label and
  // the badge's test id, which must all name the same language.
  const { locale, t } = useLocale();
  return (
    <View style={styles.header}>
      <Text style={styles.wordmark} accessibilityRole="header">
        {t('app.name')}
      </Text>
      <View style={styles.actions}>
        <Pressable
          testID="locale-picker"
          accessibilityRole="button"
          // The badge on the button, then what it chooses.
          accessibilityLabel={`${localeBadge(locale)}, ${t('settings.language')}`}
          aria-expanded={menuOpen}
          onPress={onOpenMenu}
          hitSlop={4}
          style={({ pressed }) => [styles.picker, pressed && styles.pressed]}
        >
          <Text testID={`locale-badge-${locale}`} style={styles.badge}>
            {localeBadge(locale)}
          </Text>
          <Icon name="chevronDown" color="muted" size={16} />
        </Pressable>
        {onOpenSettings && (
          <Pressable
            testID="open-settings"
            accessibilityRole="button"
            accessibilityLabel={t('settings.title')}
            onPress={onOpenSettings}
            hitSlop={4}
            style={({ pressed }) => [styles.settings, pressed && styles.pressed]}
          >
            <Icon name="settings" color="ink" size={20} />
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * Shared by both controls so that they line up in the row. The settings button uses it for width
 * and height alike, which with the pill radius makes it round, while the picker grows in width
 * with its badge.
 */
const CONTROL_HEIGHT = 36;

const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    ...columnStyle('wide', true),
  },
  wordmark: { ...theme.type.wordmark, color: theme.color.ink },
  actions: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  picker: {
    height: CONTROL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingLeft: theme.spacing.md,
    paddingRight: theme.spacing.sm,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.surface,
    boxShadow: theme.shadow.raised,
  },
  badge: { ...theme.type.control, color: theme.color.ink },
  settings: {
    width: CONTROL_HEIGHT,
    height: CONTROL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.surface,
    boxShadow: theme.shadow.raised,
  },
  pressed: { opacity: theme.pressed.plain },
});
