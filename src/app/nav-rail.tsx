/*
 * Draws the vertical navigation of the tablet layout: brand mark, tabs, a stretching gap and a
 * settings button. It keeps no state of its own: the active tab and the callbacks come in as
 * props, and a press is only reported upwards. The tab list renders the tabs themselves, with this
 * file supplying their size and styles.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocale } from '../i18n/locale-context';
import { BrandMark } from '../ui/brand-mark';
import { makeStyles } from '../ui/color-scheme';
import { Icon } from '../ui/icon';
import { theme } from '../ui/theme';

import { TabList } from './tab-list';
import type { TabId } from './tabs';

export interface NavRailProps {
  active: TabId;
  onSelect?: (tab: TabId) => void;
  unavailable?: readonly TabId[];
  /**
   * Also decides whether the button exists: without a handler it is not rendered at all.
   */
  onOpenSettings?: () => void;
}

/** The tablet's tabs down the left edge, with settings at the foot (the tab headers leave it out). */
export function NavRail({ active, onSelect, unavailable, onOpenSettings }: NavRailProps) {
  const styles = useStyles();
  // The insets are added to the normal spacing, not used in its place: a top inset of 24 gives 24
  // plus the large spacing. They are known only at render time, so this padding cannot sit in the
  // style sheet below.
  const insets = useSafeAreaInsets();
  const { t } = useLocale();
  return (
    <View
      testID="nav-rail"
      style={[
        styles.rail,
        {
          paddingTop: insets.top + theme.spacing.lg,
          paddingBottom: insets.bottom + theme.spacing.lg,
        },
      ]}
    >
      <BrandMark style={styles.brand} />
      {/* Tabs must sit in a list of their own, apart from the brand and settings. */}
      <View role="tablist" aria-orientation="vertical" style={styles.tabs}>
        <TabList
          active={active}
          onSelect={onSelect}
          unavailable={unavailable}
          iconSize={24}
          itemStyle={styles.item}
          selectedStyle={styles.selected}
          orientation="vertical"
        />
      </View>
      <View style={styles.spacer} />
      {onOpenSettings && (
        <Pressable
          testID="open-settings"
          accessibilityLabel={t('settings.title')}
          accessibilityRole="button"
          onPress={onOpenSettings}
          style={styles.settings}
        >
          <Icon name="settings" color="ink" size={22} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The theme parameter shadows the imported theme that the component uses for its padding. The
 * spacer takes the free height, which pushes settings to the foot.
 */
const useStyles = makeStyles((theme) => ({
  rail: {
    width: 96,
    alignItems: 'center',
    gap: theme.spacing.sm,
    backgroundColor: theme.color.surface,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: theme.color.border,
  },
  brand: { marginBottom: theme.spacing.lg, height: 24 },
  tabs: { alignItems: 'center', gap: theme.spacing.sm },
  item: {
    width: 72,
    minHeight: 64,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRadius: theme.radius.chip,
  },
  selected: { backgroundColor: theme.color.accentTint },
  spacer: { flex: 1 },
  settings: {
    width: 56,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.radius.control,
    backgroundColor: theme.color.groundAlt,
  },
}));
