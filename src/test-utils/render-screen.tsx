import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type EdgeInsets, type Rect } from 'react-native-safe-area-context';

import { BuildFeaturesProvider, type BuildFeatures } from '../config/build-features';
import { SettingsProvider } from '../config/settings';
import { StoredLocale } from '../config/stored-locale';
import { PermissionGate } from '../permissions/permission-gate';

import { renderWithPorts, type PortsRenderOptions } from './render-with-ports';

/** A phone in portrait, drawn edge to edge with nothing in the way. */
export const PHONE_METRICS: { readonly frame: Rect; readonly insets: EdgeInsets } = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A notched phone upright: the status bar above, the home indicator below. */
export const NOTCHED_INSETS: EdgeInsets = { top: 47, left: 0, right: 0, bottom: 34 };
/** The same phone on its side (844 × 390): the notch at one side, a thinner indicator below. */
export const NOTCHED_LANDSCAPE_INSETS: EdgeInsets = { top: 0, left: 47, right: 47, bottom: 21 };

export interface ScreenRenderOptions extends PortsRenderOptions {
  /** Safe-area insets over the phone's (none). */
  readonly insets?: Partial<EdgeInsets>;
  /** The build's features; without them the view sees the bundled build's. */
  readonly features?: BuildFeatures;
  /** Puts the settings store above the view. */
  readonly settings?: boolean;
  /** Puts the permission gate above the view (inside the settings store, as the app does). */
  readonly gate?: boolean;
  /**
   * With `settings`, takes the interface language from the store as the app does (`locale` then
   * gives way to it), and draws the view once the store is read.
   */
  readonly storedLocale?: boolean;
}

/**
 * Renders a screen or a piece of the app chrome the way the root nests it: fake ports and a
 * locale, the safe area of a phone (with the insets given), then the providers asked for.
 */
export function renderScreen(ui: ReactElement, options: ScreenRenderOptions = {}) {
  const {
    insets,
    features,
    settings = false,
    gate = false,
    storedLocale = false,
    wrapper: Inner,
    ...rest
  } = options;
  const metrics = {
    frame: PHONE_METRICS.frame,
    insets: { ...PHONE_METRICS.insets, ...insets },
  };
  function Wrapper({ children }: { children: ReactNode }) {
    let tree = Inner ? <Inner>{children}</Inner> : children;
    if (gate) tree = <PermissionGate>{tree}</PermissionGate>;
    if (settings && storedLocale) tree = <StoredLocale fallback={null}>{tree}</StoredLocale>;
    if (settings) tree = <SettingsProvider>{tree}</SettingsProvider>;
    if (features) tree = <BuildFeaturesProvider features={features}>{tree}</BuildFeaturesProvider>;
    return <SafeAreaProvider initialMetrics={metrics}>{tree}</SafeAreaProvider>;
  }
  return renderWithPorts(ui, { ...rest, wrapper: Wrapper });
}
