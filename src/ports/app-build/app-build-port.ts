import { appBuildBinding } from './app-build-binding';
import type { AppBuildBinding } from './app-build-types';

/** The app's build number as text, or none when the platform reports none (as in a browser). */
export function readAppBuild(binding: AppBuildBinding = appBuildBinding): string | undefined {
  try {
    const raw = binding.nativeBuildNumber();
    const text = raw === null || raw === undefined ? '' : String(raw).trim();
    return text === '' ? undefined : text;
  } catch {
    // A version line without its build number is better than a settings page that fails.
    return undefined;
  }
}
