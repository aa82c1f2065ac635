import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../ui/theme';

export interface LevelMeterProps {
  readonly label: string;
  /** 0 to 1. */
  readonly level: number;
  readonly live: boolean;
}

/** How loud the input is, as a bar that follows each block of sound. */
export function LevelMeter({ label, level, live }: LevelMeterProps) {
  const percent = Math.round(Math.min(1, Math.max(0, level)) * 100);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View
        testID="listen-level"
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        style={styles.track}
      >
        <View style={[styles.fill, { width: `${percent}%` }, !live && styles.idle]} />
      </View>
    </View>
  );
}

const TRACK_HEIGHT = 8;

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md },
  label: { ...theme.type.label, color: theme.color.faint },
  track: {
    flex: 1,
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
  idle: { width: 0 },
});
