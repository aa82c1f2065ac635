import { useEffect, useState } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import type { MorseMessage } from '../morse';

import { DEMO_TICK_MS, demoClock } from './demo-clock';
import { SignalSurface } from './signal-surface';

export interface SurfaceDemoProps {
  readonly message: MorseMessage;
  readonly unitMs: number;
  readonly testID?: string;
}

/**
 * Whether reduce motion is on; none until the platform has answered, so a user who asked for less
 * motion never sees a first flash.
 */
function useReduceMotion(): boolean | null {
  const [reduce, setReduce] = useState<boolean | null>(null);
  useEffect(() => {
    let open = true;
    // react-native-web gives no subscription where the browser cannot report the setting.
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => {
      if (open) setReduce(on);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => {
        if (open) setReduce((known) => known ?? on);
      },
      () => {
        if (open) setReduce((known) => known ?? false);
      },
    );
    return () => {
      open = false;
      subscription?.remove();
    };
  }, []);
  return reduce;
}

/** A signal surface that loops one message by itself, for showing what the screen channel does. */
export function SurfaceDemo({ message, unitMs, testID = 'surface-demo' }: SurfaceDemoProps) {
  const reduceMotion = useReduceMotion();
  const [lit, setLit] = useState(false);
  const running = reduceMotion === false;

  useEffect(() => {
    if (!running) return;
    const clock = demoClock(message, unitMs);
    const startedAt = Date.now();
    // Each tick reads the wall clock, so a late tick shows the state for the actual time.
    const timer = setInterval(() => setLit(clock.litAt(Date.now() - startedAt)), DEMO_TICK_MS);
    return () => {
      clearInterval(timer);
      setLit(false);
    };
  }, [running, message, unitMs]);

  return (
    <View testID={testID} style={styles.demo}>
      <SignalSurface lit={running && lit} testID={`${testID}-surface`} />
    </View>
  );
}

const styles = StyleSheet.create({
  demo: { flex: 1, alignSelf: 'stretch' },
});
