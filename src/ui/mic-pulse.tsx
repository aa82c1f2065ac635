/*
 * Draws an accent-coloured disc whose opacity and scale both derive from one animated value. While
 * `active` is true an effect loops that value from 0 to 1; its cleanup stops the loop, and an
 * inactive component renders nothing.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { EASE_OUT, USE_NATIVE_DRIVER } from './animation';
import { makeStyles } from './color-scheme';

export const MIC_PULSE_RUN_MS = 1400;
/**
 * 30 runs of 1400 ms last 42 seconds; the value then rests at 1, where the disc is fully
 * transparent, even if `active` stays true.
 */
export const MIC_PULSE_RUNS = 30;

export interface MicPulseProps {
  readonly active: boolean;
  readonly testID?: string;
}

/** A teal disc that swells and fades behind the microphone while it listens; 30 runs at most. */
export function MicPulse({ active, testID = 'mic-pulse' }: MicPulseProps) {
  const styles = useStyles();
  const [value] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!active) return;
    const run = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: MIC_PULSE_RUN_MS,
        easing: EASE_OUT,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      { iterations: MIC_PULSE_RUNS },
    );
    run.start();
    return () => {
      run.stop();
      // The value outlives the loop, so a stop halfway would otherwise leave it there.
      value.setValue(0);
    };
  }, [active, value]);

  // At value 0.5 the opacity is 0.175 and the scale 1.3.
  const look = useMemo(
    () => ({
      opacity: value.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0] }),
      transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [1, 1.6] }) }],
    }),
    [value],
  );

  if (!active) return null;

  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      aria-hidden
      style={[StyleSheet.absoluteFill, styles.pulse, look]}
    />
  );
}

const useStyles = makeStyles((theme) => ({
  pulse: { borderRadius: theme.radius.pill, backgroundColor: theme.color.accent },
}));
