import { useRef, useState } from 'react';
import {
  Platform,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { makeStyles } from './color-scheme';
import { THUMB_SIZE, snapToStep, thumbLeft, valueAtTouch, valueForKey } from './slider-rules';
import { theme } from './theme';

export interface SliderProps {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly onChange: (value: number) => void;
  readonly accessibilityLabel: string;
  /** The value as it is read out, with its unit; the bare number otherwise. */
  readonly valueText?: string;
  readonly testID?: string;
}

const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/** A stepped value along a track. Reports on every touch event, even when the value is unchanged. */
export function Slider({
  value,
  min,
  max,
  step,
  onChange,
  accessibilityLabel,
  valueText,
  testID,
}: SliderProps) {
  const styles = useStyles();
  const [width, setWidth] = useState(0);
  // Page position of the slider's left end, taken when a touch starts: moves are measured from it
  // because a finger that leaves the slider reports positions relative to whatever lies under it.
  const originX = useRef(0);

  const report = (pageX: number) => {
    const next = valueAtTouch(pageX - originX.current, width, min, max, step);
    if (next != null) onChange(next);
  };

  const onGrant = ({ nativeEvent }: GestureResponderEvent) => {
    originX.current = nativeEvent.pageX - nativeEvent.locationX;
    report(nativeEvent.pageX);
  };

  const onAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const delta = nativeEvent.actionName === 'increment' ? step : -step;
    onChange(snapToStep(value + delta, step, min, max));
  };

  // Browsers only: the focused slider moves with the keys a range input answers to.
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const next = valueForKey(event.key, value, min, max, step);
    if (next == null) return;
    event.preventDefault();
    onChange(next);
  };

  const left = thumbLeft(value, min, max, width);

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={valueText}
      focusable
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAction}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={({ nativeEvent }) => report(nativeEvent.pageX)}
      {...(Platform.OS === 'web' ? ({ onKeyDown } as object) : null)}
      style={styles.area}
    >
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.fill, { width: left + THUMB_SIZE / 2 }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left }]} />
    </View>
  );
}

// The whole area answers a finger, so it is a hit target high around the thin track.
const AREA_HEIGHT = theme.hitTarget;
const TRACK_HEIGHT = 6;

const useStyles = makeStyles((theme) => ({
  area: { height: AREA_HEIGHT, justifyContent: 'center' },
  track: {
    height: TRACK_HEIGHT,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.track,
    overflow: 'hidden',
  },
  fill: { height: TRACK_HEIGHT, backgroundColor: theme.color.accent },
  thumb: {
    position: 'absolute',
    top: (AREA_HEIGHT - THUMB_SIZE) / 2,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: theme.radius.pill,
    borderWidth: 2,
    borderColor: theme.color.accent,
    backgroundColor: theme.color.surface,
    boxShadow: theme.shadow.card,
  },
}));
