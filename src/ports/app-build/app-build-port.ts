import { appBuildBinding } from './app-build-binding';

export interface AppBuildBinding {
  /** The build number from the platform's information about this app, when it has one. */
  nativeBuildNumber(): string | number | null | undefined;
}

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
