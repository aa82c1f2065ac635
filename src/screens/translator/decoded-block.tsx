import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import { Icon } from '../../ui/icon';
import { theme } from '../../ui/theme';

export interface DecodedBlockProps {
  readonly decoded: string;
  /** The read-aloud button exists only while the setting is on. */
  readonly onReadAloud?: () => void;
}

/** The text decoded from the typed Morse, with the button that reads it aloud. */
export function DecodedBlock({ decoded, onReadAloud }: DecodedBlockProps) {
  const { t } = useLocale();
  return (
    <View style={styles.block}>
      <Text testID="decoded-text" style={styles.decoded}>
        {decoded}
      </Text>
      {onReadAloud && (
        <Pressable
          testID="read-aloud"
          accessibilityRole="button"
          accessibilityLabel="read-aloud"
          onPress={onReadAloud}
          style={({ pressed }) => [styles.readAloud, pressed && styles.pressed]}
        >
          <Icon name="volume" color="accentDeep" size={16} />
          <Text style={styles.readAloudText}>{t('translator.readAloud')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const READ_ALOUD_HEIGHT = 36;

const styles = StyleSheet.create({
  // Two lines of decoded text and the button, so the card does not jump as text arrives.
  block: {
    flexGrow: 1,
    justifyContent: 'center',
    gap: theme.spacing.md,
    minHeight: theme.type.decoded.lineHeight * 2 + READ_ALOUD_HEIGHT + theme.spacing.md,
    paddingVertical: theme.spacing.sm,
  },
  decoded: { ...theme.type.decoded, color: theme.color.ink },
  readAloud: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    height: READ_ALOUD_HEIGHT,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.accentTint,
  },
  readAloudText: { ...theme.type.chip, color: theme.color.accentDeep },
  pressed: { opacity: theme.pressed.plain },
});
