/**
 * Build variants and the feature switches that follow from them. The variant is fixed when the
 * app is built (EXPO_PUBLIC_BUILD_VARIANT, checked by app.config.ts) and never changes at run time.
 */
import { createContext, createElement, useContext, type ReactNode } from 'react';

export const BUILD_VARIANTS = Object.freeze(['store', 'fdroid'] as const);
export type BuildVariant = (typeof BUILD_VARIANTS)[number];

export const BUILD_FEATURES = Object.freeze([
  'crashReporting',
  'otaUpdates',
  'speechInput',
] as const);
export type BuildFeature = (typeof BUILD_FEATURES)[number];

export type BuildFeatures = Readonly<Record<BuildFeature, boolean>>;
export type DisabledFeatureMap = Readonly<Record<string, readonly BuildFeature[]>>;

export const DISABLED_BUILD_FEATURES: Readonly<Record<BuildVariant, readonly BuildFeature[]>> =
  Object.freeze({
    store: Object.freeze([]),
    fdroid: Object.freeze(['crashReporting', 'otaUpdates'] as const),
  });

export const DEFAULT_BUILD_VARIANT: BuildVariant = 'fdroid';

export function isBuildVariant(value: unknown): value is BuildVariant {
  return typeof value === 'string' && (BUILD_VARIANTS as readonly string[]).includes(value);
}

// Written out in full so the bundler inlines it; app.config.ts refuses any other value.
const configuredVariant = process.env.EXPO_PUBLIC_BUILD_VARIANT;

export const BUILD_VARIANT: BuildVariant = isBuildVariant(configuredVariant)
  ? configuredVariant
  : DEFAULT_BUILD_VARIANT;

export function featuresFor(
  variant: string,
  disabled: DisabledFeatureMap = DISABLED_BUILD_FEATURES,
): BuildFeatures {
  const left = disabled[variant] ?? [];
  const features = {} as Record<BuildFeature, boolean>;
  for (const feature of BUILD_FEATURES) features[feature] = !left.includes(feature);
  return Object.freeze(features);
}

export const BUNDLED_FEATURES: BuildFeatures = featuresFor(BUILD_VARIANT);

const BuildFeaturesContext = createContext<BuildFeatures | null>(null);

export function BuildFeaturesProvider(props: {
  features: BuildFeatures;
  children?: ReactNode;
}): ReactNode {
  return createElement(BuildFeaturesContext.Provider, { value: props.features }, props.children);
}

/** The nearest provider's features; the build's own when there is none. */
export function useBuildFeatures(): BuildFeatures {
  return useContext(BuildFeaturesContext) ?? BUNDLED_FEATURES;
}
