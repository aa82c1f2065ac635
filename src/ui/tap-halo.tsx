import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { pulseThenRest } from './animation';
import { theme } from './theme';

export const TAP_HALO_RUN_MS = 1100;
export const TAP_HALO_RUNS = 4;

export interface TapHaloProps {
  readonly testID?: string;
}

/** A ring over the chip that swells and fades four times, then rests as a still ring. */
export function TapHalo({ testID = 'tap-halo' }: TapHaloProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const run = pulseThenRest(progress, TAP_HALO_RUN_MS, TAP_HALO_RUNS);
    run.start();
    return () => run.stop();
  }, [progress]);

  const look = useMemo(
    () => ({
      opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.55, 0] }),
      transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.22] }) }],
    }),
    [progress],
  );

  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      aria-hidden
      style={[StyleSheet.absoluteFill, styles.ring, look]}
    />
  );
}

const styles = StyleSheet.create({
  ring: {
    borderWidth: 2,
    borderColor: theme.color.accent,
    borderRadius: theme.radius.control,
  },
});
