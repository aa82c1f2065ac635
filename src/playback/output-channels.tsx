import { Platform, Pressable, Text, View, type PressableProps } from 'react-native';

import { isSpaceKey } from '../ui/choice-keys';
import { makeStyles, useTheme } from '../ui/color-scheme';
import { Icon, type IconName } from '../ui/icon';
import { type ColorName } from '../ui/theme';

import type { ChannelCell } from './use-output-channels';

export interface OutputChannelsProps {
  /**
   * Drawn in the order given. `channel` is both the React key and part of the test ID, so it must
   * not repeat within a row.
   */
  readonly cells: readonly ChannelCell[];
  readonly testID?: string;
}

/** One row of channel toggles; cells without `onToggle` are drawn dimmed and cannot be pressed. */
export function OutputChannels({ cells, testID = 'output-channels' }: OutputChannelsProps) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.row}>
      {cells.map((cell) => (
        <ChannelToggle key={cell.channel} {...cell} />
      ))}
    </View>
  );
}

/**
 * Space toggles the switch in a browser; react-native-web only turns Enter into a press for it.
 * Auto-repeat while held toggles nothing more.
 */
export function spaceToggles(onToggle: (() => void) | undefined): PressableProps | undefined {
  if (Platform.OS !== 'web' || onToggle === undefined) return undefined;
  // react-native-web hands this to the element; React Native's types do not list it.
  return {
    onKeyDown: (event: { key: string; repeat?: boolean; preventDefault(): void }) => {
      if (!isSpaceKey(event.key)) return;
      // Space would scroll the page.
      event.preventDefault();
      if (event.repeat !== true) onToggle();
    },
  } as PressableProps;
}

function ChannelToggle({ channel, icon, label, on, unavailable, onToggle }: ChannelCell) {
  const styles = useStyles();
  const id = `channel-${channel}`;
  const inert = onToggle === undefined;
  // Faded as a whole; its darker grey keeps it legible once faded. An unavailable cell still takes
  // a press, which says why.
  const faded = inert || unavailable !== undefined;
  const tint: ColorName = on ? 'accentDeep' : faded ? 'muted' : 'faint';
  return (
    <Pressable
      testID={id}
      role="switch"
      aria-label={label}
      aria-checked={on}
      accessibilityHint={unavailable}
      aria-disabled={inert}
      disabled={inert}
      onPress={onToggle}
      style={({ pressed }) => [
        styles.cell,
        faded ? styles.inert : on ? styles.on : styles.off,
        pressed && !inert && styles.pressed,
      ]}
      {...spaceToggles(onToggle)}
    >
      <CellFace icon={icon} label={label} tint={tint} />
    </Pressable>
  );
}

function CellFace({ icon, label, tint }: { icon: IconName; label: string; tint: ColorName }) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <>
      <Icon name={icon} color={tint} />
      <Text numberOfLines={1} style={[styles.label, { color: theme.color[tint] }]}>
        {label}
      </Text>
    </>
  );
}

const useStyles = makeStyles((theme) => ({
  row: { flexDirection: 'row', gap: theme.spacing.sm },
  cell: {
    flex: 1,
    flexBasis: 0,
    height: 58,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: theme.spacing.xs,
    borderRadius: theme.radius.control,
  },
  on: { backgroundColor: theme.color.accentTint },
  off: { backgroundColor: theme.color.surface, boxShadow: theme.shadow.raised },
  inert: { backgroundColor: theme.color.groundAlt, opacity: theme.dimmed.inert },
  pressed: { opacity: theme.pressed.plain },
  label: theme.type.tab,
}));
