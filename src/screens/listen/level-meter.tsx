import { Text, View } from 'react-native';

import { makeStyles } from '../../ui/color-scheme';
import { ProgressTrack } from '../../ui/progress-track';

export interface LevelMeterProps {
  readonly label: string;
  /** 0 to 1. */
  readonly level: number;
  readonly live: boolean;
}

/** How loud the input is, as a bar that follows each block of sound. */
export function LevelMeter({ label, level, live }: LevelMeterProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <ProgressTrack
        testID="listen-level"
        label={label}
        // Not listening, the meter rests at nothing.
        percent={live ? Math.round(level * 100) : 0}
        height={TRACK_HEIGHT}
        grow
      />
    </View>
  );
}

const TRACK_HEIGHT = 8;

const useStyles = makeStyles((theme) => ({
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md },
  label: { ...theme.type.label, color: theme.color.faint },
}));
