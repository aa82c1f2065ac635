import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles } from '../ui/color-scheme';
import { useLayout } from '../ui/layout';

import { NavRail } from './nav-rail';
import { TabBar } from './tab-bar';
import type { TabId } from './tabs';

export interface AppFrameProps {
  active: TabId;
  onSelect: (tab: TabId) => void;
  unavailable: readonly TabId[];
  onOpenSettings?: () => void;
  /** False while a screen shows a full-window page of its own: bar and rail step aside. */
  chrome?: boolean;
  children?: ReactNode;
}

/** The chrome around every tab screen: a bottom bar on a phone, a left rail on a tablet. */
export function AppFrame({
  active,
  onSelect,
  unavailable,
  onOpenSettings,
  chrome = true,
  children,
}: AppFrameProps) {
  const styles = useStyles();
  const { tablet } = useLayout();
  const insets = useSafeAreaInsets();
  // The content keeps its place in the tree whether the chrome shows or not, so the screen in it
  // stays mounted (and keeps its state) while a page of its own covers the window.
  if (tablet) {
    return (
      <View style={styles.row}>
        {chrome && (
          <NavRail
            active={active}
            onSelect={onSelect}
            unavailable={unavailable}
            onOpenSettings={onOpenSettings}
          />
        )}
        <View
          testID="tablet-content"
          style={[styles.content, chrome && { paddingBottom: insets.bottom }]}
        >
          {children}
        </View>
      </View>
    );
  }
  return (
    <View style={styles.column}>
      <View style={styles.content}>{children}</View>
      {chrome && <TabBar active={active} onSelect={onSelect} unavailable={unavailable} />}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  row: { flex: 1, flexDirection: 'row', backgroundColor: theme.color.ground },
  column: { flex: 1, backgroundColor: theme.color.ground },
  content: { flex: 1 },
}));
