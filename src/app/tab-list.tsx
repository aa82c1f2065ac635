import { useRef } from 'react';
import {
  Platform,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { useBuildFeatures } from '../config/build-features';
import { isSpaceKey, tabKeyTarget } from '../ui/choice-keys';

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
  /** Which arrows move between the tabs: Left and Right along a bar, any of them down a rail. */
  orientation?: 'horizontal' | 'vertical';
}

/** The part of a keyboard event the list reads. */
interface TabKeyEvent {
  readonly key: string;
  readonly repeat?: boolean;
  preventDefault(): void;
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
  orientation = 'horizontal',
}: TabListProps) {
  const features = useBuildFeatures();
  const refs = useRef<(View | null)[]>([]);
  const tabs = tabsFor(features);
  const available = tabs.map((tab) => !unavailable.includes(tab.name));
  const current = tabs.findIndex((tab) => tab.name === active);
  // One Tab stop for the list: the current tab, or the first available while none is.
  const tabStop = current >= 0 && available[current] ? current : available.indexOf(true);

  /**
   * Web keys, as the tabs pattern with manual activation: the arrows, Home and End move the
   * focus only (opening a tab swaps the whole screen), Enter or Space opens the focused tab.
   */
  const keyProps = (index: number): PressableProps | undefined => {
    if (Platform.OS !== 'web') return undefined;
    // react-native-web hands these to the element; React Native's types do not list them.
    return {
      tabIndex: index === tabStop ? 0 : -1,
      onKeyDown: (event: TabKeyEvent) => {
        if (isSpaceKey(event.key)) {
          // Space would scroll the page; Enter is already a press.
          event.preventDefault();
          if (event.repeat !== true && available[index]) onSelect?.(tabs[index].name);
          return;
        }
        const next = tabKeyTarget(event.key, index, available, orientation);
        if (next === undefined) return;
        event.preventDefault();
        refs.current[next]?.focus();
      },
    } as PressableProps;
  };

  return (
    <>
      {tabs.map((tab, index) => {
        const disabled = !available[index];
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
            keyProps={keyProps(index)}
            ref={(node) => {
              refs.current[index] = node;
            }}
          />
        );
      })}
    </>
  );
}
