/*
 * Draws one row with a filling track beside an "elapsed / total" clock. It holds no state: each
 * render passes the raw props through the progress rules, so a non-finite value shows as an empty
 * track or 0:00.
 */
import { Text, View } from 'react-native';

import { makeStyles } from '../ui/color-scheme';
import { ProgressTrack } from '../ui/progress-track';

import { clockText, progressPercent } from './progress-rules';

export interface PlaybackProgressProps {
  /**
   * A fraction from 0 to 1; 0.4567 fills 45.7 percent, and values outside the range are clamped.
   */
  readonly progress: number;
  readonly elapsedMs: number;
  readonly durationMs: number;
}

/** The progress track and clock shown while a message plays. */
export function PlaybackProgress({ progress, elapsedMs, durationMs }: PlaybackProgressProps) {
  const styles = useStyles();
  return (
    <View testID="playback-progress" style={styles.row}>
      <ProgressTrack
        fillTestID="playback-fill"
        percent={progressPercent(progress)}
        height={TRACK_HEIGHT}
        grow
      />
      <Text testID="playback-clock" style={styles.clock}>
        {`${clockText(elapsedMs)} / ${clockText(durationMs)}`}
      </Text>
    </View>
  );
}

const TRACK_HEIGHT = 4;

/**
 * Tabular digits share one width, so the clock doesn't shift as it counts.
 */
const useStyles = makeStyles((theme) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md, minHeight: 20 },
  clock: { ...theme.type.mono, color: theme.color.muted, fontVariant: ['tabular-nums'] },
}));
