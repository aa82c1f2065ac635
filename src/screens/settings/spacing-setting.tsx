/*
 * Shows the tap spacing choice as two segments with a hint below. It holds no state: the parent
 * passes the current value, a selection goes out through `onChange`, and the highlighted segment
 * and the hint follow once a new value comes back. The translated title is used twice, as visible
 * text and as the control's label.
 */
import { Text, View } from 'react-native';

import type { TapSpacingSetting } from '../../config/settings';
import { useLocale } from '../../i18n/locale-context';
import { makeStyles } from '../../ui/color-scheme';
import { SegmentedControl } from '../../ui/segmented-control';

/**
 * The value and the callback share one type, so a stored setter such as `setTapSpacing` can be
 * passed in directly.
 */
export interface SpacingSettingProps {
  readonly value: TapSpacingSetting;
  readonly onChange: (spacing: TapSpacingSetting) => void;
}

/** How the tap key ends letters and words, with a line on what the chosen rule does. */
export function SpacingSetting({ value, onChange }: SpacingSettingProps) {
  const styles = useStyles();
  const { t } = useLocale();
  const title = t('settings.tapSpacing');
  return (
    <View style={styles.body}>
      <Text style={styles.title}>{title}</Text>
      <SegmentedControl
        testID="settings-tap-spacing"
        label={title}
        value={value}
        onChange={onChange}
        segments={[
          { value: 'relaxed', label: t('settings.spacingRelaxed') },
          { value: 'standard', label: t('settings.spacingStandard') },
        ]}
      />
      <Text testID="settings-tap-spacing-hint" style={styles.hint}>
        {t(value === 'standard' ? 'settings.spacingStandardHint' : 'settings.spacingRelaxedHint')}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  body: { gap: theme.spacing.sm, paddingVertical: theme.spacing.md },
  title: { ...theme.type.action, color: theme.color.ink },
  hint: { ...theme.type.hint, color: theme.color.muted, lineHeight: 18 },
}));
