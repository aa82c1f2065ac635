import { View } from 'react-native';

import { makeStyles } from './color-scheme';

export interface ProgressTrackProps {
  /** How much of the track is filled, 0 to 100. */
  readonly percent: number;
  readonly height: number;
  readonly testID?: string;
  readonly fillTestID?: string;
  /** Named, the track is a progress bar to assistive technology; unnamed, it is decoration. */
  readonly label?: string;
  /** Takes the free width of the row it stands in. */
  readonly grow?: boolean;
}

/** A rounded track filled from the start in the accent colour: playback, decoding, input level. */
export function ProgressTrack({
  percent,
  height,
  testID,
  fillTestID,
  label,
  grow = false,
}: ProgressTrackProps) {
  const styles = useStyles();
  const filled = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
  const bar =
    label === undefined
      ? {}
      : {
          role: 'progressbar' as const,
          'aria-label': label,
          'aria-valuemin': 0,
          'aria-valuemax': 100,
          'aria-valuenow': Math.round(filled),
        };
  return (
    <View testID={testID} {...bar} style={[styles.track, { height }, grow && styles.grow]}>
      <View testID={fillTestID} style={[styles.fill, { height, width: `${filled}%` }]} />
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  track: {
    alignSelf: 'stretch',
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.track,
    overflow: 'hidden',
  },
  grow: { flex: 1, alignSelf: 'auto' },
  fill: { borderRadius: theme.radius.pill, backgroundColor: theme.color.accent },
}));
