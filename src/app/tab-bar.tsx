import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBuildFeatures } from '../config/build-features';
import { useLocale } from '../i18n/locale-context';
import { Icon } from '../ui/icon';
import { theme } from '../ui/theme';

import { tabsFor, type TabId } from './tabs';

export interface TabBarProps {
  active: TabId;
  onSelect?: (tab: TabId) => void;
  unavailable?: readonly TabId[];
}

const NONE: readonly TabId[] = [];

/** The phone's tabs along the bottom edge. */
export function TabBar({ active, onSelect, unavailable = NONE }: TabBarProps) {
  const { t } = useLocale();
  const features = useBuildFeatures();
  const insets = useSafeAreaInsets();
  return (
    <View testID="tab-bar" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {tabsFor(features).map((tab) => {
        const selected = tab.name === active;
        const disabled = unavailable.includes(tab.name);
        const tint = selected ? 'accentDeep' : 'faint';
        return (
          <Pressable
            key={tab.name}
            testID={`tab-${tab.name}`}
            accessibilityLabel={`tab-${tab.name}`}
            accessibilityRole="tab"
            aria-selected={selected}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => onSelect?.(tab.name)}
            style={[styles.tab, selected && styles.selected, disabled && styles.disabled]}
          >
            <Icon name={tab.icon} color={tint} size={22} />
            <Text
              numberOfLines={1}
              style={[selected ? theme.type.tab : theme.type.tabIdle, { color: theme.color[tint] }]}
            >
              {t(tab.key)}
            </Text>
          </Pressable>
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
  disabled: { opacity: 0.38 },
});
