import { Pressable, Text } from 'react-native';

import { useLocale } from '../i18n/locale-context';
import { usePorts } from '../ports';
import { makeStyles } from '../ui/color-scheme';

const ignore = () => undefined;

/**
 * The way back to a refused permission: on a phone, the app's settings page; in a browser, which
 * has none to open, where its site settings are. `idPrefix` names the screen's own test ids.
 */
export function DeniedHelp({ idPrefix }: { readonly idPrefix: string }) {
  const styles = useStyles();
  const { t } = useLocale();
  const { permission } = usePorts();
  if (!permission.canOpenSettings) {
    return (
      <Text testID={`${idPrefix}-site-hint`} style={styles.siteHint}>
        {t('speech.siteHint')}
      </Text>
    );
  }
  return (
    <Pressable
      testID={`${idPrefix}-open-settings`}
      accessibilityRole="button"
      onPress={() => void permission.openSettings().catch(ignore)}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text style={styles.linkLabel}>{t('speech.openSettings')}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  link: {
    minWidth: theme.hitTarget,
    minHeight: theme.hitTarget,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.sm,
  },
  linkLabel: { ...theme.type.action, color: theme.color.accentDeep },
  siteHint: {
    ...theme.type.hint,
    marginTop: theme.spacing.xs,
    color: theme.color.muted,
    textAlign: 'center',
  },
  pressed: { opacity: theme.pressed.plain },
}));
