/*
 * Shows what has been decoded so far: a row of readouts, the text in a scrolling body and its
 * Morse in a footer. The card is driven wholly by its props and keeps no state, so it follows the
 * decoder as its parent renders it again. Readout and SourceLine are its small parts; a pitch or
 * speed still undefined becomes the UNKNOWN sign, which Readout recognises and draws faintly.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import { clockText } from '../../playback/progress-rules';
import { Card } from '../../ui/card';
import { makeStyles } from '../../ui/color-scheme';
import { Icon } from '../../ui/icon';
import { PillButton } from '../../ui/pill-button';
import { readAsOne } from '../../ui/read-as-one';

import type { HeardFile } from './listen-state';

/** Shown where a number is not known yet. */
export const UNKNOWN = '—';

export interface HeardCardProps {
  /**
   * Empty means nothing has been read yet: the placeholder stands in the body, and the source line
   * stays hidden even when a source is given.
   */
  readonly text: string;
  readonly morse: string;
  /**
   * Put into the message as it comes, with no rounding here, so pass the figure that should be
   * seen.
   */
  readonly pitchHz: number | undefined;
  /**
   * Rounded for display only: 19.6 is shown as 20.
   */
  readonly wpm: number | undefined;
  /** The recording the text is from, named above it. */
  readonly source?: HeardFile;
  /**
   * The only condition for the read-aloud button. The card does not check it against the text, so
   * the caller decides when there is something to read.
   */
  readonly canRead: boolean;
  readonly onRead: () => void;
}

/** The decoded text as it grows, its Morse under it, and the pitch and speed it was read at. */
export function HeardCard({ text, morse, pitchHz, wpm, source, canRead, onRead }: HeardCardProps) {
  const styles = useStyles();
  const { t } = useLocale();
  // The text is a polite live region, so a screen reader announces what is added without cutting
  // off what it is saying.
  return (
    <Card testID="listen-card">
      <View style={styles.head}>
        <Text style={styles.label}>{t('tap.decoded')}</Text>
        {canRead && (
          <PillButton
            testID="listen-read"
            icon="volume"
            label={t('translator.readAloud')}
            size="large"
            onPress={onRead}
          />
        )}
      </View>
      <View style={styles.readouts}>
        <Readout
          label={t('listen.pitch')}
          testID="listen-pitch"
          value={pitchHz === undefined ? UNKNOWN : t('settings.hz', { hz: String(pitchHz) })}
        />
        <Readout
          label={t('listen.speed')}
          testID="listen-wpm"
          value={wpm === undefined ? UNKNOWN : t('tap.wpm', { wpm: String(Math.round(wpm)) })}
        />
      </View>
      {source !== undefined && text !== '' && <SourceLine source={source} />}
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {text === '' ? (
          <Text testID="listen-empty" style={styles.placeholder}>
            {t('listen.placeholder')}
          </Text>
        ) : (
          <Text testID="listen-text" style={styles.text} aria-live="polite">
            {text}
          </Text>
        )}
      </ScrollView>
      <View style={styles.footer}>
        <Text testID="listen-morse" style={styles.morse}>
          {morse}
        </Text>
      </View>
    </Card>
  );
}

/**
 * The recording's name and length on one line. A long name is cut to a single line and is the part
 * that shrinks, which leaves the length readable.
 */
function SourceLine({ source }: { source: HeardFile }) {
  const styles = useStyles();
  const { t } = useLocale();
  // clockText is given milliseconds while the source holds seconds, so 90 seconds goes in as
  // 90000. The result is used for both the spoken sentence and the visible length, which keeps
  // them alike.
  const length = clockText(source.seconds * 1000);
  return (
    <View
      testID="listen-source"
      {...readAsOne(t('listen.fileSource', { name: source.name, length }))}
      style={styles.source}
    >
      <Icon name="fileAudio" color="muted" size={16} />
      <Text testID="listen-source-name" numberOfLines={1} style={styles.sourceName}>
        {source.name}
      </Text>
      <Text testID="listen-source-length" style={styles.sourceLength}>
        {length}
      </Text>
    </View>
  );
}

/**
 * The value arrives already formatted. Faint colouring depends on it being exactly UNKNOWN, so a
 * caller with no number must pass that constant and not a dash of its own or an empty string.
 */
function Readout({ label, value, testID }: { label: string; value: string; testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.readout}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={testID} style={[styles.value, value === UNKNOWN && styles.unknown]}>
        {value}
      </Text>
    </View>
  );
}

// Past this the text scrolls inside the card, so a long recording keeps the actions in reach.
const BODY_MAX_HEIGHT = 220;

/**
 * The body's content has a least height, so the placeholder and a short text take up the same
 * room. At the default text size the body's limit of 220 holds fewer than seven lines of 32, as 7
 * × 32 = 224; after that it scrolls while the footer stays in place.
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
  readouts: { flexDirection: 'row', gap: theme.spacing.xl, paddingBottom: theme.spacing.sm },
  readout: { gap: 2 },
  value: {
    ...theme.type.action,
    color: theme.color.accentDeep,
    fontVariant: ['tabular-nums'],
  },
  unknown: { color: theme.color.faint },
  source: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    paddingTop: theme.spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.color.border,
  },
  sourceName: { ...theme.type.body, flexShrink: 1, color: theme.color.ink },
  sourceLength: { ...theme.type.monoBody, color: theme.color.muted, fontVariant: ['tabular-nums'] },
  body: { maxHeight: BODY_MAX_HEIGHT },
  bodyContent: { minHeight: 76, justifyContent: 'center', paddingVertical: theme.spacing.sm },
  placeholder: { ...theme.type.body, fontSize: 16, color: theme.color.faint },
  text: { ...theme.type.decoded, fontSize: 26, lineHeight: 32, color: theme.color.ink },
  footer: {
    marginTop: theme.spacing.sm,
    paddingTop: theme.spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.color.border,
    minHeight: 34,
  },
  morse: { ...theme.type.monoBody, letterSpacing: 1, color: theme.color.muted },
}));
