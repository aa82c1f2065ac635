/*
 * Draws a small accent dot with a second circle behind it that grows and fades as one animated
 * value goes from 0 to 1. The value is created once per mounted dot, an effect starts the run on
 * it, and the style derived from it moves the halo alone.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, View } from 'react-native';

import { pulseThenRest } from './animation';
import { makeStyles } from './color-scheme';

export const TYPE_HINT_RUN_MS = 1100;
export const TYPE_HINT_RUNS = 6;

export interface TypeHintDotProps {
  readonly label: string;
  readonly testID?: string;
}

/** A dot whose halo swells and fades six times when it first shows, inviting the user to type. */
export function TypeHintDot({ label, testID = 'type-hint-dot' }: TypeHintDotProps) {
  const styles = useStyles();
  // The lazy initialiser keeps one value across redraws, so the effect depending on it does not
  // restart the run.
  const [value] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const run = pulseThenRest(value, TYPE_HINT_RUN_MS, TYPE_HINT_RUNS);
    run.start();
    return () => run.stop();
  }, [value]);

  // Halfway, at 0.5, the halo has opacity 0.3 and scale 2.1; at 1 it is fully transparent at 3.2
  // times its size.
  const look = useMemo(
    () => ({
      opacity: value.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] }),
      transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [1, 3.2] }) }],
    }),
    [value],
  );

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={styles.slot}
    >
      <Animated.View style={[styles.circle, look]} />
      <View style={styles.circle} />
    </View>
  );
}

const SIZE = 10;

const useStyles = makeStyles((theme) => ({
  slot: { width: SIZE, height: SIZE },
  circle: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.accent,
  },
}));
