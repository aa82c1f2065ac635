import { useEffect, useMemo, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { pulseThenRest } from './animation';
import { makeStyles } from './color-scheme';

export const TAP_HALO_RUN_MS = 1100;
export const TAP_HALO_RUNS = 4;

export interface TapHaloProps {
  readonly testID?: string;
}

/** A ring over the chip that swells and fades four times, then rests as a still ring. */
export function TapHalo({ testID = 'tap-halo' }: TapHaloProps) {
  return Platform.OS === 'web' ? <CssHalo testID={testID} /> : <AnimatedHalo testID={testID} />;
}

function AnimatedHalo({ testID }: { readonly testID: string }) {
  const styles = useStyles();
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

// A browser runs the same pulse as a CSS animation, off the page's main thread: driven from script,
// each of its frames restyled and repainted the page, which left a slowed phone no time for keys.
function CssHalo({ testID }: { readonly testID: string }) {
  const styles = useStyles();
  return (
    <View
      testID={testID}
      pointerEvents="none"
      aria-hidden
      style={[StyleSheet.absoluteFill, styles.ring, cssPulse.ring]}
    />
  );
}

// Between runs it jumps back to its start, and after the last it rests there: a still ring. Made
// by StyleSheet, which alone turns keyframes into CSS.
const cssPulse = StyleSheet.create({
  ring: {
    animationKeyframes: [
      {
        '0%': { opacity: 0.55, transform: [{ scale: 1 }] },
        '100%': { opacity: 0, transform: [{ scale: 1.22 }] },
      },
    ],
    animationDuration: `${TAP_HALO_RUN_MS}ms`,
    animationTimingFunction: 'ease-out',
    animationIterationCount: TAP_HALO_RUNS,
    opacity: 0.55,
  } as unknown as ViewStyle,
});

const useStyles = makeStyles((theme) => ({
  ring: {
    borderWidth: 2,
    borderColor: theme.color.accent,
    borderRadius: theme.radius.control,
  },
}));
