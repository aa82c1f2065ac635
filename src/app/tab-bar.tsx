/*
 * Draws the bar that holds the phone's tabs and leaves the tabs themselves to `TabList`, passing
 * on the active tab, the callback and a style for each state. It keeps no selection of its own, so
 * the marked tab follows the caller's `active`.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles } from '../ui/color-scheme';

import { TabList } from './tab-list';
import type { TabId } from './tabs';

export interface TabBarProps {
  active: TabId;
  onSelect?: (tab: TabId) => void;
  unavailable?: readonly TabId[];
}

/** The phone's tabs along the bottom edge. */
export function TabBar({ active, onSelect, unavailable }: TabBarProps) {
  const styles = useStyles();
  // The bottom inset becomes padding inside the bar, so its background reaches the screen's edge
  // while the tabs stay above the system's gesture area.
  const insets = useSafeAreaInsets();
  return (
    <View testID="tab-bar" role="tablist" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <TabList
        active={active}
        onSelect={onSelect}
        unavailable={unavailable}
        iconSize={22}
        itemStyle={styles.tab}
        selectedStyle={styles.selected}
        disabledStyle={styles.disabled}
      />
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  bar: {
    flexDirection: 'row',
    gap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.md,
    paddingTop: theme.spacing.sm,
    backgroundColor: theme.color.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.color.border,
  },
  tab: {
    flex: 1,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    borderRadius: theme.radius.control,
    marginBottom: theme.spacing.sm,
  },
  selected: { backgroundColor: theme.color.accentTint },
  disabled: { opacity: theme.dimmed.disabled },
}));
