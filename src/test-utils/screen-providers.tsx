import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SettingsProvider } from '../config/settings';
import { PermissionGate } from '../permissions/permission-gate';

const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** What the app root puts around a tab screen inside the ports and locale: pass as `wrapper`. */
export function ScreenProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <SettingsProvider>
        <PermissionGate>{children}</PermissionGate>
      </SettingsProvider>
    </SafeAreaProvider>
  );
}
