import { Pressable } from 'react-native';

import { useLocale } from '../i18n/locale-context';

import { makeStyles } from './color-scheme';
import { Icon } from './icon';

export interface SettingsButtonProps {
  readonly onPress: () => void;
  /** Element id; `open-settings` unless told. */
  readonly testID?: string;
}

/** The gear that opens the settings page, the same on every tab and page that has one. */
export function SettingsButton({ onPress, testID = 'open-settings' }: SettingsButtonProps) {
  const styles = useStyles();
  const { t } = useLocale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('settings.title')}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name="settings" color="ink" size={22} />
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  button: {
    width: theme.hitTarget,
    height: theme.hitTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.surface,
    boxShadow: theme.shadow.raised,
  },
  pressed: { opacity: theme.pressed.plain },
}));
