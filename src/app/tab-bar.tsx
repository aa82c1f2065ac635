import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBuildFeatures } from '../config/build-features';
import { theme } from '../ui/theme';

import { TabItem } from './tab-item';
import { tabsFor, type TabId } from './tabs';

export interface TabBarProps {
  active: TabId;
  onSelect?: (tab: TabId) => void;
  unavailable?: readonly TabId[];
}

const NONE: readonly TabId[] = [];

/** The phone's tabs along the bottom edge. */
export function TabBar({ active, onSelect, unavailable = NONE }: TabBarProps) {
  const features = useBuildFeatures();
  const insets = useSafeAreaInsets();
  return (
    <View testID="tab-bar" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {tabsFor(features).map((tab) => {
        const disabled = unavailable.includes(tab.name);
        return (
          <TabItem
            key={tab.name}
            tab={tab}
            active={active}
            disabled={disabled}
            onSelect={onSelect}
            iconSize={22}
            style={[styles.tab, disabled && styles.disabled]}
            selectedStyle={styles.selected}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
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
});
