/*
 * Draws a tappable card with a title, a subtitle and a chevron, and hands each tap to its caller.
 * Both texts arrive as message keys and are looked up in the current locale at render, so callers
 * pass keys and not finished strings. It keeps no state and does no navigation itself: what opens
 * is decided by onPress.
 */
import { Pressable, Text, View } from 'react-native';

import type { MessageKey } from '../../i18n';
import { useLocale } from '../../i18n/locale-context';
import { makeStyles } from '../../ui/color-scheme';
import { Icon } from '../../ui/icon';

export interface PageLinkProps {
  readonly testID: string;
  readonly title: MessageKey;
  readonly subtitle: MessageKey;
  readonly onPress: () => void;
}

/** A card that opens one of the learn tab's own pages: the trainer, the tips. */
export function PageLink({ testID, title, subtitle, onPress }: PageLinkProps) {
  const styles = useStyles();
  const { t } = useLocale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.words}>
        <Text style={styles.title}>{t(title)}</Text>
        <Text style={styles.subtitle}>{t(subtitle)}</Text>
      </View>
      <Icon name="chevronRight" color="accentDeep" size={22} />
    </Pressable>
  );
}

/**
 * The words block takes the spare width through flex: 1, which holds the chevron at the card's far
 * edge however short the title is.
 */
const useStyles = makeStyles((theme) => ({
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
}));
