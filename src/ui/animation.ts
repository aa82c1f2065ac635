import { Animated, Easing, Platform } from 'react-native';

/** react-native-web has no native driver and warns on every start when asked for one. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** The standard ease-out curve. */
export const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/**
 * `runs` passes of `value` from 0 to 1, each followed by a jump back to 0, so the value rests at 0
 * when the loop ends.
 */
export function pulseThenRest(
  value: Animated.Value,
  durationMs: number,
  runs: number,
): Animated.CompositeAnimation {
  return Animated.loop(
    Animated.sequence([
      Animated.timing(value, {
        toValue: 1,
        duration: durationMs,
        easing: EASE_OUT,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(value, { toValue: 0, duration: 0, useNativeDriver: USE_NATIVE_DRIVER }),
    ]),
    { iterations: runs },
  );
}
