import { useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles } from './color-scheme';
import { Icon, type IconName } from './icon';
import { valueForKey } from './slider-rules';

export interface StepperProps {
  /** Element id of the whole control, whose text holds the value; its buttons add -down / -up. */
  readonly id: string;
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly step?: number;
  /** The value as shown and as read out, e.g. "20 WPM". */
  readonly valueText: string;
  /** What the control sets, for screen readers. */
  readonly label: string;
  readonly decreaseLabel: string;
  readonly increaseLabel: string;
  readonly onChange: (value: number) => void;
  readonly disabled?: boolean;
  /** A small pill for a toolbar, rather than a settings row's wide control. */
  readonly compact?: boolean;
}

// A held button repeats after this long, then this often, so a long range is crossed in seconds.
export const REPEAT_DELAY_MS = 400;
export const REPEAT_EVERY_MS = 80;

/** A value between two bounds, moved a step at a time by two buttons; a held button repeats. */
export function Stepper({
  id,
  value,
  min,
  max,
  step = 1,
  valueText,
  label,
  decreaseLabel,
  increaseLabel,
  onChange,
  disabled = false,
  compact = false,
}: StepperProps) {
  const styles = useStyles();
  // The repeat reads the latest value, not the one of the render that started it.
  const latest = useRef({ value, onChange });
  useLayoutEffect(() => {
    latest.current = { value, onChange };
  }, [value, onChange]);
  const repeat = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const stopRepeat = () => {
    if (repeat.current !== undefined) clearInterval(repeat.current);
    repeat.current = undefined;
  };
  useEffect(() => stopRepeat, []);

  /** Takes a new value within the bounds; false when it is the value already. */
  const apply = (next: number): boolean => {
    const bounded = Math.min(max, Math.max(min, next));
    if (bounded === latest.current.value) return false;
    latest.current.value = bounded;
    latest.current.onChange(bounded);
    return true;
  };
  const move = (direction: 1 | -1): boolean => apply(latest.current.value + direction * step);

  const button = (direction: 1 | -1, icon: IconName, buttonLabel: string, suffix: string) => {
    const off = disabled || (direction < 0 ? value <= min : value >= max);
    return (
      <Pressable
        testID={`${id}-${suffix}`}
        accessibilityRole="button"
        accessibilityLabel={buttonLabel}
        accessibilityState={{ disabled: off }}
        aria-disabled={off}
        disabled={off}
        onPress={() => move(direction)}
        delayLongPress={REPEAT_DELAY_MS}
        onLongPress={() => {
          stopRepeat();
          if (!move(direction)) return;
          repeat.current = setInterval(() => {
            if (!move(direction)) stopRepeat();
          }, REPEAT_EVERY_MS);
        }}
        onPressOut={stopRepeat}
        style={({ pressed }) => [styles.box, pressed && styles.pressed, off && styles.off]}
      >
        <View style={[styles.button, compact && styles.compactButton]}>
          <Icon name={icon} color="ink" size={compact ? 16 : 18} />
        </View>
      </Pressable>
    );
  };

  // The keys a range input answers to, as the slider does.
  const onKeyDown = (event: { key: string; preventDefault?: () => void }) => {
    if (disabled) return;
    const next = valueForKey(event.key, latest.current.value, min, max, step);
    if (next === null) return;
    event.preventDefault?.();
    apply(next);
  };

  return (
    <View testID={id} style={[styles.stepper, compact && styles.compact]}>
      {button(-1, 'minus', decreaseLabel, 'down')}
      <View
        testID={`${id}-value`}
        role="slider"
        aria-label={label}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={valueText}
        aria-disabled={disabled}
        focusable={!disabled}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === 'increment') move(1);
          else if (event.nativeEvent.actionName === 'decrement') move(-1);
        }}
        {...{ onKeyDown }}
        style={styles.valueBox}
      >
        <Text style={[styles.value, compact && styles.compactValue]} numberOfLines={1}>
          {valueText}
        </Text>
      </View>
      {button(1, 'plus', increaseLabel, 'up')}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    borderRadius: theme.radius.control,
    backgroundColor: theme.color.track,
    padding: 3,
  },
  // The compact buttons' boxes reach the pill's edge, so the pill is one hit target high.
  compact: { borderRadius: theme.radius.pill, padding: 0, gap: 0 },
  // Browsers have no hit slop: each button's box is a whole hit target, its drawing inside.
  box: {
    width: theme.hitTarget,
    height: theme.hitTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: 40,
    height: 38,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.radius.control - 3,
    backgroundColor: theme.color.surface,
    boxShadow: theme.shadow.control,
  },
  compactButton: { width: 32, height: 32, borderRadius: theme.radius.pill },
  pressed: { opacity: theme.pressed.plain },
  off: { opacity: theme.dimmed.disabled },
  valueBox: {
    borderRadius: theme.radius.control - 3,
    minHeight: theme.hitTarget,
    justifyContent: 'center',
  },
  value: {
    ...theme.type.control,
    color: theme.color.ink,
    minWidth: 76,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
  compactValue: { ...theme.type.chip, minWidth: 58 },
}));
