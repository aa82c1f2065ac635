import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles } from './color-scheme';
import { Icon, type IconName } from './icon';

/** How long a toast stays before it asks to be dismissed. */
export const TOAST_MS = 6000;

export interface ToastAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface ToastProps {
  readonly visible: boolean;
  readonly message: string;
  readonly icon?: IconName;
  readonly onDismiss: () => void;
  readonly action?: ToastAction;
  /** The bar's element id; its close button's is this with `-close`. */
  readonly testID?: string;
  /**
   * Read out after what the screen reader is saying rather than as an alert; the caller keeps the
   * polite live region it appears in.
   */
  readonly polite?: boolean;
  /** Adds a close button with this accessible name. */
  readonly closeLabel?: string;
}

/**
 * A dark message bar placed in the layout by its parent. It never hides itself: after
 * `TOAST_MS`, or on a press, it calls `onDismiss` and the caller decides.
 */
export function Toast({
  visible,
  message,
  icon,
  onDismiss,
  action,
  testID = 'toast',
  polite = false,
  closeLabel,
}: ToastProps) {
  const styles = useStyles();
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(onDismiss, TOAST_MS);
    return () => clearTimeout(timer);
  }, [visible, onDismiss]);

  if (!visible) return null;

  return (
    <View style={styles.row} pointerEvents="box-none">
      {/* The message and its action sit side by side, not one inside the other: a screen reader
          on a phone would read a pressable bar as one element and never reach the action. */}
      <View style={styles.bar}>
        <Pressable
          testID={testID}
          accessibilityRole={polite ? undefined : 'alert'}
          accessibilityLabel={message}
          onPress={onDismiss}
          style={({ pressed }) => [styles.body, pressed && styles.pressed]}
        >
          {icon ? <Icon name={icon} color="onInk" size={18} /> : null}
          <Text style={styles.message}>{message}</Text>
        </Pressable>
        {action ? (
          <Pressable
            testID="toast-action"
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={action.onPress}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Text style={styles.actionLabel}>{action.label}</Text>
          </Pressable>
        ) : null}
        {closeLabel !== undefined ? (
          <Pressable
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            onPress={onDismiss}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <Icon name="close" color="onInk" size={18} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  row: { alignSelf: 'stretch', flexDirection: 'row' },
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    minHeight: theme.hitTarget,
    paddingHorizontal: theme.spacing.lg,
    // The message and the buttons are whole targets of their own, the bar's full height.
    borderRadius: theme.radius.control,
    backgroundColor: theme.color.ink,
  },
  body: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    alignSelf: 'stretch',
    minHeight: theme.hitTarget,
    paddingVertical: theme.spacing.xs,
  },
  pressed: { opacity: theme.pressed.filled },
  message: { ...theme.type.body, flex: 1, color: theme.color.onInk },
  // Each button's own box is the touch target; the edge one reaches into the bar's padding.
  action: {
    marginLeft: 'auto',
    minWidth: theme.hitTarget,
    minHeight: theme.hitTarget,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.sm,
    marginHorizontal: -theme.spacing.sm,
  },
  close: {
    marginLeft: 'auto',
    width: theme.hitTarget,
    height: theme.hitTarget,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: -theme.spacing.md,
  },
  actionLabel: { ...theme.type.label, color: theme.color.accentOnInk },
}));
