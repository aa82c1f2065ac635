/*
 * Renders a labelled switch row that holds no state of its own: a press calls back to the owner,
 * and the row redraws when the flag comes back changed. That one flag drives the row tint, the
 * icon and track colours, the knob's place and the checked state read out to assistive technology.
 */
import { Pressable, Text, View } from 'react-native';

import { spaceToggles } from '../../playback/output-channels';
import { makeStyles } from '../../ui/color-scheme';
import { Icon } from '../../ui/icon';

export interface FlashToggleProps {
  readonly on: boolean;
  readonly label: string;
  readonly onToggle: () => void;
}

/** One switch: letters chosen while it is on also flash over the whole screen. */
export function FlashToggle({ on, label, onToggle }: FlashToggleProps) {
  const styles = useStyles();
  // The spread of spaceToggles comes last, so a prop it returns replaces one of the same name set
  // above it.
  return (
    <Pressable
      testID="learn-fullscreen"
      role="switch"
      aria-label={label}
      aria-checked={on}
      onPress={onToggle}
      style={({ pressed }) => [styles.row, on && styles.rowOn, pressed && styles.pressed]}
      {...spaceToggles(onToggle)}
    >
      <Icon name="maximize" color={on ? 'accentDeep' : 'muted'} />
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.track, on ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.knob, on && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

/**
 * The switched-on knob gets a left margin of 38 - 18 - 3 * 2 = 14, which leaves the same inset of
 * 3 at the right end.
 */
const TRACK_WIDTH = 38;
const KNOB = 18;
const KNOB_INSET = 3;

const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    minHeight: theme.hitTarget,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radius.control,
    backgroundColor: theme.color.surface,
    boxShadow: theme.shadow.raised,
  },
  rowOn: { backgroundColor: theme.color.accentTint },
  pressed: { opacity: theme.pressed.plain },
  label: { ...theme.type.control, color: theme.color.ink, flex: 1 },
  track: {
    width: TRACK_WIDTH,
    height: KNOB + KNOB_INSET * 2,
    padding: KNOB_INSET,
    borderRadius: theme.radius.pill,
  },
  trackOn: { backgroundColor: theme.color.accent },
  trackOff: { backgroundColor: theme.color.outline },
  knob: {
    width: KNOB,
    height: KNOB,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.onAccent,
  },
  knobOn: { marginLeft: TRACK_WIDTH - KNOB - KNOB_INSET * 2 },
}));
