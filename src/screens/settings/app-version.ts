import { readAppBuild } from '../../ports';

/** The version in the app config (app.config.ts); a test keeps the two in step. */
export const APP_VERSION = '0.3.13';

/** The platform's build number, read once at start; none in a browser. */
export const APP_BUILD: string | undefined = readAppBuild();

/** The version alone, or with the build number in parentheses: 0.3.13 (42). */
export function fullVersion(version: string, build: string | undefined): string {
  return build === undefined ? version : `${version} (${build})`;
}

export const APP_VERSION_FULL = fullVersion(APP_VERSION, APP_BUILD);
