import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { BUILD_VARIANT } from '../../config/build-features';

import type { AppBuildBinding } from './app-build-types';

// The F-Droid build leaves expo-application out of the native build (it brings Google's Play
// install referrer), so there the number comes from the platform through expo-constants: iOS
// reads CFBundleVersion; Android has only the versionCode of the config embedded at build time.
function fromConstants(): string | number | null | undefined {
  if (Platform.OS === 'ios') return Constants.platform?.ios?.buildNumber;
  return Constants.expoConfig?.android?.versionCode;
}

function fromApplication(): string | null {
  // Loaded here rather than imported: its module fails to load where the native side is absent.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const application = require('expo-application') as typeof import('expo-application');
  return application.nativeBuildVersion;
}

export const appBuildBinding: AppBuildBinding = {
  nativeBuildNumber: () => {
    if (BUILD_VARIANT === 'fdroid') return fromConstants();
    try {
      return fromApplication();
    } catch {
      // A store bundle on a native build made for F-Droid.
      return fromConstants();
    }
  },
};
