import type { Ref } from 'react';
import {
  Pressable,
  Text,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { useLocale } from '../i18n/locale-context';
import { useTheme } from '../ui/color-scheme';
import { Icon } from '../ui/icon';

import type { TabEntry, TabId } from './tabs';

export interface TabItemProps {
  tab: TabEntry;
  active: TabId;
  disabled: boolean;
  onSelect?: (tab: TabId) => void;
  iconSize: number;
  /** Layout of the item; `selected` is laid over it for the current tab. */
  style: StyleProp<ViewStyle>;
  selectedStyle: StyleProp<ViewStyle>;
  /** The list's keys in a browser: its roving Tab stop and arrows. */
  keyProps?: PressableProps;
  ref?: Ref<View>;
}

/** One tab, in the bar or the rail: icon over label, tinted while current. */
export function TabItem({
  tab,
  active,
  disabled,
  onSelect,
  iconSize,
  style,
  selectedStyle,
  keyProps,
  ref,
}: TabItemProps) {
  const theme = useTheme();
  const { t } = useLocale();
  const selected = tab.name === active;
  // A disabled tab is faded as a whole; its darker grey keeps it legible once faded.
  const tint = selected ? 'accentDeep' : disabled ? 'muted' : 'faint';
  return (
    <Pressable
      ref={ref}
      testID={`tab-${tab.name}`}
      accessibilityRole="tab"
      aria-selected={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onSelect?.(tab.name)}
      style={[style, selected && selectedStyle]}
      {...keyProps}
    >
      <Icon name={tab.icon} color={tint} size={iconSize} />
      <Text
        numberOfLines={1}
        style={[selected ? theme.type.tab : theme.type.tabIdle, { color: theme.color[tint] }]}
      >
        {t(tab.key)}
      </Text>
    </Pressable>
  );
}
