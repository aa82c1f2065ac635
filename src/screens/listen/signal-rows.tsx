/*
 * Draws one pressable row for each band signal, with its pitch, rounded speed and newest text, and
 * marks the one being followed. It keeps no state of its own: the signals and the followed id come
 * in as props, and a press only hands an id back through `onFollow`, so the marking changes once
 * the parent passes the new id down.
 */
import { Pressable, Text, View } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import type { BandSignal } from '../../morse';
import { makeStyles } from '../../ui/color-scheme';

export interface SignalRowsProps {
  readonly signals: readonly BandSignal[];
  readonly followed: number | undefined;
  /** The row pressed; the one followed pressed again goes back to the usual text. */
  readonly onFollow: (id: number | undefined) => void;
}

// The row shows the end of the text: its newest letters.
const SHOWN_CHARS = 40;
const UNKNOWN = '–';

/** Every signal heard in the band, one row each, to pick the one the text follows. */
export function SignalRows({ signals, followed, onFollow }: SignalRowsProps) {
  const styles = useStyles();
  const { t } = useLocale();
  return (
    <View testID="listen-signals" style={styles.list}>
      <Text style={styles.heading}>{t('listen.signals')}</Text>
      {signals.map((signal) => {
        // One flag sets the row's style, its `aria-selected` and what a press sends: `undefined`
        // from the selected row, the signal's own id from another.
        const selected = signal.id === followed;
        // A speed of 17.6 reads 18, an unknown one a dash; the same string goes into the visible
        // text and the accessibility label.
        const wpm = signal.wpm === undefined ? UNKNOWN : String(Math.round(signal.wpm));
        // Cut first, trimmed after, so a space at the cut is dropped and a row may show fewer than
        // 40 characters. Text shorter than that stays whole.
        const text = signal.text.slice(-SHOWN_CHARS).trim();
        return (
          <Pressable
            key={signal.id}
            testID="listen-signal"
            role="button"
            accessibilityLabel={t('listen.signal', { pitch: String(signal.pitchHz), wpm, text })}
            accessibilityHint={t('listen.signalFollow')}
            aria-selected={selected}
            onPress={() => onFollow(selected ? undefined : signal.id)}
            style={({ pressed }) => [
              styles.row,
              selected && styles.selected,
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.readout}>
              {`${signal.pitchHz} Hz · ${t('tap.wpm', { wpm })} · `}
              <Text style={styles.text}>{text}</Text>
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  list: { gap: theme.spacing.xs },
  heading: { ...theme.type.label, color: theme.color.faint },
  row: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.xs,
    borderRadius: theme.radius.control,
    borderWidth: 1,
    borderColor: theme.color.border,
    backgroundColor: theme.color.surface,
  },
  selected: { borderColor: theme.color.accent, backgroundColor: theme.color.accentTint },
  pressed: { opacity: 0.7 },
  readout: { ...theme.type.monoBody, color: theme.color.muted },
  text: { color: theme.color.ink },
}));
