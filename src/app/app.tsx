import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SettingsProvider } from '../config/settings';
import { StoredLocale } from '../config/stored-locale';
import { PermissionGate } from '../permissions/permission-gate';
import { createPorts, PortsProvider } from '../ports';
import { installFocusRing } from '../ui/focus-ring';
import { theme, useAppFonts } from '../ui/theme';

import { openBrowserHistory } from './browser-history';
import { LoadingView } from './loading-view';
import { Shell } from './shell';

/**
 * The root view: ports and history once (and, in a browser, the offline copy), fonts and the
 * stored settings first (so the first page is in the stored language), then the shared contexts
 * around the shell.
 */
export function App() {
  const [{ ports, torch, offline }] = useState(() => createPorts());
  const [history] = useState(openBrowserHistory);
  useEffect(() => {
    void offline.start();
  }, [offline]);
  const fontsLoaded = useAppFonts();
  useEffect(installFocusRing, []);
  if (!fontsLoaded) return <LoadingView />;
  return (
    <SafeAreaProvider style={styles.root}>
      <PortsProvider ports={ports}>
        <SettingsProvider>
          <StoredLocale fallback={<LoadingView />}>
            <PermissionGate>
              <View style={styles.root}>
                <Shell torch={torch} history={history} />
              </View>
            </PermissionGate>
          </StoredLocale>
        </SettingsProvider>
      </PortsProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.color.ground },
});
