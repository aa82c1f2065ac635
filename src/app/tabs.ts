/** The five top-level tabs, and which of them exist in a build. */
import type { BuildFeature, BuildFeatures } from '../config/build-features';
import type { MessageKey } from '../i18n';

export type TabId = 'translate' | 'speak' | 'tap' | 'listen' | 'learn';

export interface TabEntry {
  readonly name: TabId;
  readonly icon: 'translate' | 'mic' | 'tap' | 'ear' | 'book';
  readonly key: MessageKey;
  /**
   * The feature a build must have for this tab to exist; a tab without one is in every build.
   */
  readonly requires?: BuildFeature;
}

/**
 * Array order is the order shown, since tabsFor filters without sorting.
 */
export const TABS: readonly TabEntry[] = Object.freeze([
  Object.freeze({ name: 'translate', icon: 'translate', key: 'nav.translate' }),
  Object.freeze({ name: 'speak', icon: 'mic', key: 'nav.speak', requires: 'speechInput' }),
  Object.freeze({ name: 'tap', icon: 'tap', key: 'nav.tap' }),
  Object.freeze({ name: 'listen', icon: 'ear', key: 'nav.listen' }),
  Object.freeze({ name: 'learn', icon: 'book', key: 'nav.learn' }),
] as const);

/**
 * Takes any string: an unknown name such as 'settings' finds no entry and gives false.
 */
export function hasTab(name: string, features: BuildFeatures): boolean {
  const entry = TABS.find((tab) => tab.name === name);
  // With speechInput off, 'speak' gives false, while 'learn' requires nothing and gives true.
  return entry !== undefined && (entry.requires === undefined || features[entry.requires]);
}

export function tabsFor(features: BuildFeatures): TabEntry[] {
  return TABS.filter((tab) => hasTab(tab.name, features));
}
