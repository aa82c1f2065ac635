import { memo, useRef } from 'react';
import { Platform, Pressable, Text, View, type PressableProps } from 'react-native';

import { isSpaceKey, radioKeyTarget } from './choice-keys';
import { makeStyles } from './color-scheme';

/** The part of a keyboard event the group reads. */
interface ChoiceKeyEvent {
  readonly key: string;
  readonly repeat?: boolean;
  preventDefault(): void;
}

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
  /** Stacked, for more choices than a row has room for; the same keys move the choice. */
  readonly vertical?: boolean;
}

function SegmentedControlView<V extends string = string>({
  segments,
  value,
  onChange,
  label,
  testID,
  segmentIdPrefix = 'segment',
  disabled = false,
  vertical = false,
}: SegmentedControlProps<V>) {
  const styles = useStyles();
  const refs = useRef<(View | null)[]>([]);
  const chosen = segments.findIndex((segment) => segment.value === value);
  // One Tab stop for the group: the chosen segment, or the first while none is.
  const tabStop = chosen >= 0 ? chosen : 0;

  /** Web keys: the arrows, Home and End move the choice and the focus with it; Space picks. */
  const keyProps = (index: number): PressableProps | undefined => {
    if (Platform.OS !== 'web' || disabled) return undefined;
    // react-native-web hands these to the element; React Native's types do not list them.
    return {
      tabIndex: index === tabStop ? 0 : -1,
      onKeyDown: (event: ChoiceKeyEvent) => {
        if (isSpaceKey(event.key)) {
          // Space would scroll the page.
          event.preventDefault();
          if (event.repeat !== true) onChange(segments[index].value);
          return;
        }
        const next = radioKeyTarget(event.key, index, segments.length);
        if (next === undefined) return;
        // The arrows would scroll the page too.
        event.preventDefault();
        onChange(segments[next].value);
        refs.current[next]?.focus();
      },
    } as PressableProps;
  };

  return (
    <View
      testID={testID}
      role="radiogroup"
      aria-label={label}
      aria-disabled={disabled}
      style={[styles.track, vertical && styles.stack, disabled && styles.disabled]}
    >
      {segments.map((segment, index) => {
        const selected = segment.value === value;
        return (
          <Pressable
            key={segment.value}
            ref={(node) => {
              refs.current[index] = node;
            }}
            testID={`${segmentIdPrefix}-${segment.value}`}
            role="radio"
            aria-checked={selected}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => onChange(segment.value)}
            style={[styles.segment, vertical && styles.stacked, selected && styles.selected]}
            {...keyProps(index)}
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

const useStyles = makeStyles((theme) => ({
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
  stack: { flexDirection: 'column' },
  stacked: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', alignItems: 'flex-start' },
  disabled: { opacity: theme.dimmed.disabled },
  selected: { backgroundColor: theme.color.surface, boxShadow: theme.shadow.control },
  label: { ...theme.type.control, color: theme.color.ink },
  labelIdle: { ...theme.type.controlIdle, color: theme.color.muted },
}));
