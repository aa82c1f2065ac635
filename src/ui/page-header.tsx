import { useEffect, useRef } from 'react';
import { Platform, Pressable, Text, View, type TextProps } from 'react-native';

import { useLocale } from '../i18n/locale-context';

import { makeStyles } from './color-scheme';
import { Icon } from './icon';
import { SettingsButton } from './settings-button';

export interface PageHeaderProps {
  readonly title: string;
  /** Element id of the back button. */
  readonly backId: string;
  readonly onBack: () => void;
  /** A page with settings of its own to point at shows the gear after its title. */
  readonly onOpenSettings?: () => void;
}

/** The header of a full-window page: the back button every page shares and the page's title. */
export function PageHeader({ title, backId, onBack, onOpenSettings }: PageHeaderProps) {
  const styles = useStyles();
  const { t } = useLocale();
  const heading = useRef<Text>(null);
  // A keyboard or screen reader user lands on the page's title, as on a new document.
  useEffect(() => {
    if (Platform.OS === 'web') (heading.current as unknown as HTMLElement | null)?.focus();
  }, []);
  return (
    <View style={styles.header}>
      <Pressable
        testID={backId}
        accessibilityRole="button"
        accessibilityLabel={t('nav.back')}
        onPress={onBack}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Icon name="arrowLeft" color="ink" size={22} />
      </Pressable>
      <Text
        ref={heading}
        accessibilityRole="header"
        numberOfLines={1}
        style={styles.title}
        {...headingFocus}
      >
        {title}
      </Text>
      {onOpenSettings ? <SettingsButton onPress={onOpenSettings} /> : null}
    </View>
  );
}

// Focusable from script only; the ring stays off it (focus-ring.web.ts), as it is not a control.
const headingFocus =
  Platform.OS === 'web' ? ({ tabIndex: -1, dataSet: { pageHeading: 'true' } } as TextProps) : {};

const useStyles = makeStyles((theme) => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    minHeight: 64,
    paddingVertical: theme.spacing.sm,
  },
  back: {
    width: theme.hitTarget,
    height: theme.hitTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.radius.control,
    backgroundColor: theme.color.surface,
    boxShadow: theme.shadow.raised,
  },
  pressed: { opacity: theme.pressed.plain },
  title: { ...theme.type.wordmark, flex: 1, color: theme.color.ink },
}));
