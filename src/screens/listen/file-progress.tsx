import { Text, View } from 'react-native';

import { makeStyles } from '../../ui/color-scheme';
import { ProgressTrack } from '../../ui/progress-track';

export interface FileProgressProps {
  /** 0 to 1. */
  readonly progress: number;
  /** The visible words, which are its name too. */
  readonly label: string;
}

/** How much of a recording has been decoded. */
export function FileProgress({ progress, label }: FileProgressProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <ProgressTrack
        testID="listen-progress"
        label={label}
        percent={progress * 100}
        height={TRACK_HEIGHT}
      />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const TRACK_HEIGHT = 6;

const useStyles = makeStyles((theme) => ({
  row: { alignSelf: 'stretch', gap: theme.spacing.xs },
  label: { ...theme.type.mono, color: theme.color.muted, textAlign: 'center' },
}));
