import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SettingsProvider, useSettings } from '../config/settings';
import { StoredLocale } from '../config/stored-locale';
import { PermissionGate } from '../permissions/permission-gate';
import { createPorts, PortsProvider } from '../ports';
import { ColorSchemeProvider, makeStyles } from '../ui/color-scheme';
import { installFocusRing } from '../ui/focus-ring';
import { useAppFonts } from '../ui/theme';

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
  return (
    <ColorSchemeProvider>
      {fontsLoaded ? (
        <Root>
          <PortsProvider ports={ports}>
            <SettingsProvider>
              <ChosenColorScheme>
                <StoredLocale fallback={<LoadingView />}>
                  <PermissionGate>
                    <Ground>
                      <Shell torch={torch} history={history} />
                    </Ground>
                  </PermissionGate>
                </StoredLocale>
              </ChosenColorScheme>
            </SettingsProvider>
          </PortsProvider>
        </Root>
      ) : (
        <LoadingView />
      )}
    </ColorSchemeProvider>
  );
}

// The system's palette until the settings are read, then the one they name.
function ChosenColorScheme({ children }: { children: ReactNode }) {
  const { settings } = useSettings();
  return <ColorSchemeProvider preference={settings.theme}>{children}</ColorSchemeProvider>;
}

function Root({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <SafeAreaProvider style={styles.root}>{children}</SafeAreaProvider>;
}

function Ground({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.root}>{children}</View>;
}

const useStyles = makeStyles((theme) => ({
  root: { flex: 1, backgroundColor: theme.color.ground },
}));
