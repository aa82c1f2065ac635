import type { StyleProp, ViewStyle } from 'react-native';

import { useBuildFeatures } from '../config/build-features';

import { TabItem } from './tab-item';
import { tabsFor, type TabId } from './tabs';

export interface TabListProps {
  active: TabId;
  onSelect?: (tab: TabId) => void;
  /** Shown but disabled: they ignore presses. */
  unavailable?: readonly TabId[];
  iconSize: number;
  /** Layout of each item; the current tab takes `selectedStyle` over it. */
  itemStyle: StyleProp<ViewStyle>;
  selectedStyle: StyleProp<ViewStyle>;
  /** Laid over an unavailable tab; without it such a tab looks like the others. */
  disabledStyle?: StyleProp<ViewStyle>;
}

const NONE: readonly TabId[] = [];

/** The build's tabs in order, for the bar and the rail alike. */
export function TabList({
  active,
  onSelect,
  unavailable = NONE,
  iconSize,
  itemStyle,
  selectedStyle,
  disabledStyle,
}: TabListProps) {
  const features = useBuildFeatures();
  return (
    <>
      {tabsFor(features).map((tab) => {
        const disabled = unavailable.includes(tab.name);
        return (
          <TabItem
            key={tab.name}
            tab={tab}
            active={active}
            disabled={disabled}
            onSelect={onSelect}
            iconSize={iconSize}
            style={[itemStyle, disabled && disabledStyle]}
            selectedStyle={selectedStyle}
          />
        );
      })}
    </>
  );
}
