/*
 * Draws the decoded text, the tools acting on it and a footer with Morse and speed, entirely from
 * props. It keeps no state: edits and reading aloud go back to the caller through callbacks, and
 * the result returns as new props. The body shows one thing at a time, the screen signal first,
 * then the placeholder for an empty text, then the text itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import { Card } from '../../ui/card';
import { makeStyles } from '../../ui/color-scheme';
import { Icon } from '../../ui/icon';
import { PillButton } from '../../ui/pill-button';
import { SignalSurface } from '../../ui/signal-surface';

export interface DecodedCardProps {
  /**
   * An empty string brings up the placeholder; a lone space would count as text.
   */
  readonly decoded: string;
  /**
   * Rendered even when empty. Its flexible width pushes the speed to the right edge of the footer.
   */
  readonly morse: string;
  /**
   * Undefined hides the speed, whereas 0 would be shown. It gives way to the keyer's speed: with
   * 12 here and keyerWpm at 20, only 20 appears.
   */
  readonly wpm: number | undefined;
  /** The paddles' keyer speed, shown in the keyed speed's place: it is what the keyer sends. */
  readonly keyerWpm?: number;
  /**
   * False removes the backspace button rather than disabling it. The head has a minimum height, so
   * the row does not collapse when both tools are gone.
   */
  readonly canEdit: boolean;
  /**
   * Independent of canEdit, so either tool can appear without the other.
   */
  readonly canRead: boolean;
  /** Playing on the screen channel: the flashing circle takes the text's place. */
  readonly screenLive: boolean;
  /**
   * Has an effect only while screenLive is true, since the signal surface is not mounted
   * otherwise.
   */
  readonly screenLit: boolean;
  /**
   * Reports the press only; the caller must shorten the text and pass it back in.
   */
  readonly onBackspace: () => void;
  readonly onRead: () => void;
}

/** What the key has spelt so far, with its Morse and the keying speed underneath. */
export function DecodedCard({
  decoded,
  morse,
  wpm,
  keyerWpm,
  canEdit,
  canRead,
  screenLive,
  screenLit,
  onBackspace,
  onRead,
}: DecodedCardProps) {
  // Styles come from the theme through a hook, so this call has to stay unconditional at the top
  // of the component.
  const styles = useStyles();
  const { t } = useLocale();
  return (
    <Card testID="tap-card">
      <View style={styles.head}>
        <Text style={styles.label}>{t('tap.decoded')}</Text>
        <View style={styles.tools}>
          {canEdit && (
            <Pressable
              testID="tap-back"
              accessibilityRole="button"
              accessibilityLabel={t('tap.backspace')}
              onPress={onBackspace}
              style={({ pressed }) => [styles.back, pressed && styles.pressed]}
            >
              <Icon name="backspace" color="muted" size={22} />
            </Pressable>
          )}
          {canRead && (
            <PillButton
              testID="tap-read"
              icon="volume"
              label={t('translator.readAloud')}
              size="large"
              onPress={onRead}
            />
          )}
        </View>
      </View>
      <View style={styles.body}>
        {screenLive ? (
          <View style={styles.surface}>
            <SignalSurface lit={screenLit} />
          </View>
        ) : decoded === '' ? (
          <Text testID="tap-empty" style={styles.placeholder}>
            {t('tap.placeholder')}
          </Text>
        ) : (
          <Text testID="tap-decoded" style={styles.decoded}>
            {decoded}
          </Text>
        )}
      </View>
      <View style={styles.footer}>
        <Text testID="tap-morse" style={styles.morse}>
          {morse}
        </Text>
        {keyerWpm !== undefined ? (
          <Text testID="tap-keyer-speed" style={styles.wpm}>
            {t('tap.keyerSpeed', { wpm: String(keyerWpm) })}
          </Text>
        ) : (
          wpm !== undefined && (
            <Text testID="tap-wpm" style={styles.wpm}>
              {t('tap.wpm', { wpm: String(wpm) })}
            </Text>
          )
        )}
      </View>
    </Card>
  );
}

/**
 * The body is at least 76 high, which limits jumps between placeholder and short text, but the
 * signal surface is 200, so the card grows while the screen channel plays. The head's negative top
 * margin offsets part of the height its touch targets add.
 */
const useStyles = makeStyles((theme) => ({
  head: {
    minHeight: theme.hitTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: -theme.spacing.sm,
  },
  label: { ...theme.type.label, color: theme.color.faint },
  tools: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  back: {
    width: theme.hitTarget,
    height: theme.hitTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.radius.control,
  },
  pressed: { opacity: theme.pressed.plain },
  body: { minHeight: 76, justifyContent: 'center', paddingVertical: theme.spacing.sm },
  surface: { height: 200, paddingBottom: theme.spacing.lg },
  placeholder: { ...theme.type.body, fontSize: 16, color: theme.color.faint },
  decoded: { ...theme.type.decoded, fontSize: 26, lineHeight: 32, color: theme.color.ink },
  footer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: theme.spacing.md,
    marginTop: theme.spacing.sm,
    paddingTop: theme.spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.color.border,
    minHeight: 34,
  },
  morse: { ...theme.type.monoBody, flex: 1, letterSpacing: 1, color: theme.color.muted },
  wpm: { ...theme.type.label, color: theme.color.accentDeep },
}));
