import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import { PILL_HEIGHT, PillButton } from '../../ui/pill-button';
import { theme } from '../../ui/theme';

import { shownText } from './output-rules';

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
        {shownText(decoded)}
      </Text>
      {onReadAloud && (
        <PillButton
          testID="read-aloud"
          icon="volume"
          label={t('translator.readAloud')}
          onPress={onReadAloud}
          style={styles.readAloud}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Two lines of decoded text and the button, so the card does not jump as text arrives.
  block: {
    flexGrow: 1,
    justifyContent: 'center',
    gap: theme.spacing.md,
    minHeight: theme.type.decoded.lineHeight * 2 + PILL_HEIGHT.medium + theme.spacing.md,
    paddingVertical: theme.spacing.sm,
  },
  decoded: { ...theme.type.decoded, color: theme.color.ink },
  readAloud: { alignSelf: 'flex-start' },
});
