import type { AppBuildBinding } from './app-build-types';

// A web page has no build number of its own.
export const appBuildBinding: AppBuildBinding = {
  nativeBuildNumber: () => undefined,
};
