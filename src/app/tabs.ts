/** The four top-level tabs, which exist in a build, and the two window-width breakpoints. */
import { useWindowDimensions } from 'react-native';

import type { BuildFeature, BuildFeatures } from '../config/build-features';
import type { MessageKey } from '../i18n';

export type TabId = 'translate' | 'speak' | 'tap' | 'learn';

export interface TabEntry {
  readonly name: TabId;
  readonly icon: 'translate' | 'mic' | 'tap' | 'book';
  readonly key: MessageKey;
  readonly requires?: BuildFeature;
}

export const TABS: readonly TabEntry[] = Object.freeze([
  Object.freeze({ name: 'translate', icon: 'translate', key: 'nav.translate' }),
  Object.freeze({ name: 'speak', icon: 'mic', key: 'nav.speak', requires: 'speechInput' }),
  Object.freeze({ name: 'tap', icon: 'tap', key: 'nav.tap' }),
  Object.freeze({ name: 'learn', icon: 'book', key: 'nav.learn' }),
] as const);

export const TABLET_MIN_WIDTH = 768;
export const TWO_COLUMN_MIN_WIDTH = 1024;

export function hasTab(name: string, features: BuildFeatures): boolean {
  const entry = TABS.find((tab) => tab.name === name);
  return entry !== undefined && (entry.requires === undefined || features[entry.requires]);
}

export function tabsFor(features: BuildFeatures): TabEntry[] {
  return TABS.filter((tab) => hasTab(tab.name, features));
}

export const isTabletWidth = (width: number): boolean => width >= TABLET_MIN_WIDTH;
export const fitsTwoColumns = (width: number): boolean => width >= TWO_COLUMN_MIN_WIDTH;

/** Layout flags that follow the window, so a rotation can switch between bar and rail. */
export function useLayout(): { tablet: boolean; twoColumns: boolean } {
  const { width } = useWindowDimensions();
  return { tablet: isTabletWidth(width), twoColumns: fitsTwoColumns(width) };
}
