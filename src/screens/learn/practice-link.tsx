/*
 * Draws a pressable card whose test id and message keys are fixed, with the press action as its
 * one prop.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import { Icon } from '../../ui/icon';
import { theme } from '../../ui/theme';

/** The card that opens the Koch trainer. */
export function PracticeLink({ onPress }: { onPress: () => void }) {
  const { t } = useLocale();
  // Pressable calls the style function with its pressed state. When idle, the second entry is
  // false, which a React Native style array ignores.
  return (
    <Pressable
      testID="learn-practice"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.words}>
        <Text style={styles.title}>{t('learn.practiceTitle')}</Text>
        <Text style={styles.subtitle}>{t('learn.practiceSubtitle')}</Text>
      </View>
      <Icon name="chevronRight" color="accentDeep" size={22} />
    </Pressable>
  );
}

/**
 * minHeight rather than a fixed height lets the card grow when a translation wraps, and flex: 1 on
 * the words leaves the chevron its own room at the end.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 68,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    paddingHorizontal: theme.spacing.lg,
    paddingVertical: theme.spacing.md,
    borderRadius: theme.radius.card,
    backgroundColor: theme.color.accentTint,
  },
  pressed: { opacity: theme.pressed.plain },
  words: { flex: 1, gap: 3 },
  title: { ...theme.type.action, color: theme.color.ink },
  subtitle: { ...theme.type.hint, color: theme.color.accentDeep },
});
