import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from './color-scheme';
import { columnStyle, useLayout, type ColumnKind } from './layout';
import { SettingsButton } from './settings-button';

export const TAB_HEADER_HEIGHT = 48;

export interface TabHeaderProps {
  /** The tab's own name. */
  readonly title: string;
  /** The column the header stands over; `padded` when the screen has no gutters of its own. */
  readonly column: ColumnKind;
  readonly padded?: boolean;
  /** Drawn before the gear: a Clear, a language picker. */
  readonly actions?: ReactNode;
  readonly onOpenSettings?: () => void;
}

/**
 * A tab's header: its name, its own actions and the settings gear. On a tablet the rail carries
 * the gear instead, so the page never holds two.
 */
export function TabHeader({
  title,
  column,
  padded = false,
  actions,
  onOpenSettings,
}: TabHeaderProps) {
  const styles = useStyles();
  const { tablet } = useLayout();
  const gear =
    onOpenSettings !== undefined && !tablet ? <SettingsButton onPress={onOpenSettings} /> : null;
  return (
    <View style={[styles.header, columnStyle(column, padded)]}>
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      {actions !== undefined || gear !== null ? (
        <View style={styles.actions}>
          {actions}
          {gear}
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  header: {
    height: TAB_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing.md,
  },
  title: { ...theme.type.wordmark, flexShrink: 1, color: theme.color.ink },
  actions: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
}));
