import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from './theme';

export interface Segment<V extends string = string> {
  readonly value: V;
  readonly label: string;
}

export interface SegmentedControlProps<V extends string = string> {
  readonly segments: readonly Segment<V>[];
  readonly value: V;
  readonly onChange: (value: V) => void;
  /** What the choice is about, said when a screen reader enters the group. */
  readonly label: string;
  readonly testID?: string;
  /** Each segment's element id is this, a dash and its value. */
  readonly segmentIdPrefix?: string;
  /** Shown as it is, and no segment answers a press. */
  readonly disabled?: boolean;
}

function SegmentedControlView<V extends string = string>({
  segments,
  value,
  onChange,
  label,
  testID,
  segmentIdPrefix = 'segment',
  disabled = false,
}: SegmentedControlProps<V>) {
  return (
    <View
      testID={testID}
      role="radiogroup"
      aria-label={label}
      aria-disabled={disabled}
      style={[styles.track, disabled && styles.disabled]}
    >
      {segments.map((segment) => {
        const selected = segment.value === value;
        return (
          <Pressable
            key={segment.value}
            testID={`${segmentIdPrefix}-${segment.value}`}
            role="radio"
            aria-checked={selected}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => onChange(segment.value)}
            style={[styles.segment, selected && styles.selected]}
          >
            <Text numberOfLines={1} style={selected ? styles.label : styles.labelIdle}>
              {segment.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const TRACK_INSET = 3;

/**
 * Mutually exclusive choices on one track. Shows the `value` it is given; presses only report.
 * Memoised: a screen redraws it on every key typed in the field below it.
 */
export const SegmentedControl = memo(SegmentedControlView) as typeof SegmentedControlView;

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    padding: TRACK_INSET,
    borderRadius: theme.radius.control,
    backgroundColor: theme.color.track,
  },
  segment: {
    flex: 1,
    height: theme.hitTarget,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.sm,
    borderRadius: theme.radius.control - TRACK_INSET,
  },
  disabled: { opacity: theme.dimmed.disabled },
  selected: { backgroundColor: theme.color.surface, boxShadow: theme.shadow.control },
  label: { ...theme.type.control, color: theme.color.ink },
  labelIdle: { ...theme.type.controlIdle, color: theme.color.muted },
});
