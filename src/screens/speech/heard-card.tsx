/*
 * Lays out a transcript above its Morse in one card. The transcript stays in view throughout,
 * while the lower part is either the flashing surface or the chips with the dot-and-dash string,
 * chosen by `screenLive`. Everything arrives as props, so the card does no encoding or timing
 * itself.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import type { MorseMessage } from '../../morse';
import { Card } from '../../ui/card';
import { makeStyles } from '../../ui/color-scheme';
import { MorseText } from '../../ui/morse-text';
import { SignalSurface } from '../../ui/signal-surface';

export interface HeardCardProps {
  readonly transcript: string;
  readonly message: MorseMessage;
  /**
   * The same Morse as `message`, already written out as text; the caller must keep the two in
   * step, since the card does not compare them.
   */
  readonly morse: string;
  /** Playing on the screen channel: the flashing circle takes the chips' place. */
  readonly screenLive: boolean;
  /**
   * Whether the surface is lit at this moment; it is read only while `screenLive` is true.
   */
  readonly screenLit: boolean;
}

/** What the recogniser heard, with its Morse as chips and as dots and dashes. */
export function HeardCard({ transcript, message, morse, screenLive, screenLit }: HeardCardProps) {
  const styles = useStyles();
  const { t } = useLocale();
  return (
    <Card testID="speech-card" style={styles.card}>
      <Text style={styles.label}>{t('speech.heard')}</Text>
      <Text testID="speech-transcript" style={styles.transcript}>
        {transcript}
      </Text>
      {screenLive ? (
        <View style={styles.surface}>
          <SignalSurface lit={screenLit} />
        </View>
      ) : (
        <View style={styles.morse}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <MorseText message={message} testID="speech-morse" />
          </ScrollView>
          <Text testID="speech-morse-string" style={styles.morseString}>
            {morse}
          </Text>
        </View>
      )}
    </Card>
  );
}

/**
 * The flashing surface gets a fixed height of 200, whereas the Morse block grows with its content
 * and is set off by a hairline above it.
 */
const useStyles = makeStyles((theme) => ({
  card: { gap: theme.spacing.sm },
  label: { ...theme.type.label, color: theme.color.faint },
  transcript: { ...theme.type.input, color: theme.color.ink },
  surface: { height: 200, paddingBottom: theme.spacing.lg },
  morse: {
    gap: theme.spacing.md,
    marginTop: theme.spacing.xs,
    paddingTop: theme.spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.color.border,
  },
  morseString: { ...theme.type.monoBody, letterSpacing: 1, color: theme.color.muted },
}));
