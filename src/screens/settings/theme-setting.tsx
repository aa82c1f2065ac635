/*
 * Shows the theme choice as three segments with a hint that explains the selected one. The
 * component is controlled: selecting a segment only calls `onChange`, and the highlight and hint
 * change when the parent passes the new value. The type is imported as `ThemeChoice` because the
 * component itself takes the name `ThemeSetting`.
 */
import { Text, View } from 'react-native';

import type { ThemeSetting as ThemeChoice } from '../../config/settings';
import { useLocale } from '../../i18n/locale-context';
import type { MessageKey } from '../../i18n/translations';
import { makeStyles } from '../../ui/color-scheme';
import { SegmentedControl } from '../../ui/segmented-control';

export interface ThemeSettingProps {
  readonly value: ThemeChoice;
  readonly onChange: (theme: ThemeChoice) => void;
}

/**
 * Keyed by the whole `ThemeChoice` type, so adding a theme there fails type checking until it has
 * a hint here. The segments list below has no such check and must be extended by hand.
 */
const HINTS: Readonly<Record<ThemeChoice, MessageKey>> = {
  system: 'settings.themeSystemHint',
  light: 'settings.themeLightHint',
  dark: 'settings.themeDarkHint',
};

/** The palette: the device's, or light or dark whatever the device says. */
export function ThemeSetting({ value, onChange }: ThemeSettingProps) {
  const styles = useStyles();
  const { t } = useLocale();
  const title = t('settings.theme');
  return (
    <View style={styles.body}>
      <Text style={styles.title}>{title}</Text>
      <SegmentedControl
        testID="settings-theme"
        segmentIdPrefix="settings-theme"
        label={title}
        value={value}
        onChange={onChange}
        segments={[
          { value: 'system', label: t('settings.themeSystem') },
          { value: 'light', label: t('settings.themeLight') },
          { value: 'dark', label: t('settings.themeDark') },
        ]}
      />
      <Text testID="settings-theme-hint" style={styles.hint}>
        {t(HINTS[value])}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  body: { gap: theme.spacing.sm, paddingVertical: theme.spacing.md },
  title: { ...theme.type.action, color: theme.color.ink },
  hint: { ...theme.type.hint, color: theme.color.muted, lineHeight: 18 },
}));
