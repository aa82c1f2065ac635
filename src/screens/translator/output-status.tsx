/*
 * Draws one of three things for the status it is given, or nothing. The choice itself is made
 * beforehand by whoever passes the status, so this view holds no precedence rules; it adds the
 * translated words and the styles.
 */
import { Text, View } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import { makeStyles } from '../../ui/color-scheme';
import { Icon } from '../../ui/icon';

import { unsupportedList, type OutputStatus } from './output-rules';

export interface OutputStatusViewProps {
  readonly status: OutputStatus;
  /**
   * Read only when the status is unsupported; in the other states its content has no effect.
   */
  readonly unsupported: readonly string[];
}

/** The right end of the output card's head: playing, the characters without a code, or a hint. */
export function OutputStatusView({ status, unsupported }: OutputStatusViewProps) {
  const styles = useStyles();
  const { t } = useLocale();
  if (status === 'playing') {
    return (
      <View testID="playing-badge" style={styles.badge}>
        <Icon name="volume" color="accent" size={16} />
        <Text style={styles.playing}>{t('translator.playing')}</Text>
      </View>
    );
  }
  if (status === 'unsupported') {
    return (
      <Text testID="unsupported-notice" numberOfLines={2} style={[styles.note, styles.unsupported]}>
        {t('translator.unsupported', { chars: unsupportedList(unsupported) })}
      </Text>
    );
  }
  if (status === 'hint') {
    return (
      <Text numberOfLines={2} style={[styles.note, styles.hint]}>
        {t('translator.hint')}
      </Text>
    );
  }
  // Reached for none, which leaves the head's right end empty.
  return null;
}

/**
 * Both notices share the note style, whose flexShrink lets long text wrap within the head.
 */
const useStyles = makeStyles((theme) => ({
  badge: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  playing: { ...theme.type.chip, color: theme.color.accent },
  note: { ...theme.type.hint, flexShrink: 1, textAlign: 'right' },
  unsupported: { color: theme.color.ink },
  hint: { color: theme.color.faint },
}));
