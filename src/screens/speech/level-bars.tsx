/*
 * Draws five bars on a common baseline, switching their heights and colour on the single listening
 * flag; it holds no state or timer.
 */
import { View } from 'react-native';

import { makeStyles } from '../../ui/color-scheme';

// A fixed picture of a voice, not a meter: the bars do not follow the sound.
const LIVE_HEIGHTS = [10, 22, 34, 26, 14] as const;
/**
 * Equals the shortest live bar, so the first bar changes only its colour. The row stays 34 high in
 * both states, so neighbours do not shift.
 */
const REST_HEIGHT = 10;

export function LevelBars({ listening }: { readonly listening: boolean }) {
  const styles = useStyles();
  return (
    <View testID="speech-level" style={styles.row} aria-hidden>
      {LIVE_HEIGHTS.map((height, i) => (
        <View
          key={i}
          style={[
            styles.bar,
            listening ? styles.live : styles.rest,
            { height: listening ? height : REST_HEIGHT },
          ]}
        />
      ))}
    </View>
  );
}

const BAR_WIDTH = 6;

const useStyles = makeStyles((theme) => ({
  row: {
    height: Math.max(...LIVE_HEIGHTS),
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 5,
  },
  bar: { width: BAR_WIDTH, borderRadius: BAR_WIDTH / 2 },
  live: { backgroundColor: theme.color.accent },
  rest: { backgroundColor: theme.color.track },
}));
