import { appBuildBinding } from './app-build-binding';
import type { AppBuild, AppBuildBinding, AppBuildPort } from './app-build-types';

/** The version in the app config (app.config.ts); a test keeps the two in step. */
export const APP_VERSION = '0.3.13';

/** The app's build number as text, or none when the platform reports none (as in a browser). */
export function readBuildNumber(binding: AppBuildBinding = appBuildBinding): string | undefined {
  try {
    const raw = binding.nativeBuildNumber();
    const text = raw === null || raw === undefined ? '' : String(raw).trim();
    return text === '' ? undefined : text;
  } catch {
    // A version line without its build number is better than a settings page that fails.
    return undefined;
  }
}

/** Reads the build number when it is first asked for, not at start-up, and keeps it. */
export function createAppBuildAdapter(binding: AppBuildBinding = appBuildBinding): AppBuildPort {
  let build: AppBuild | undefined;
  return Object.freeze({
    read: () =>
      (build ??= Object.freeze({ version: APP_VERSION, buildNumber: readBuildNumber(binding) })),
  });
}
