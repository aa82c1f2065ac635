import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../ui/theme';

export interface FileProgressProps {
  /** 0 to 1. */
  readonly progress: number;
  /** The visible words, which are its name too. */
  readonly label: string;
}

/** How much of a recording has been decoded. */
export function FileProgress({ progress, label }: FileProgressProps) {
  const percent = Math.round(Math.min(1, Math.max(0, progress)) * 100);
  return (
    <View style={styles.row}>
      <View
        testID="listen-progress"
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        style={styles.track}
      >
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const TRACK_HEIGHT = 6;

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', gap: theme.spacing.xs },
  track: {
    height: TRACK_HEIGHT,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.track,
    overflow: 'hidden',
  },
  fill: {
    height: TRACK_HEIGHT,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.accent,
  },
  label: { ...theme.type.mono, color: theme.color.muted, textAlign: 'center' },
});
