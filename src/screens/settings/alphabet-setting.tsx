/*
 * Draws a title, a hint and a list of alphabets to pick from. It holds no choice of its own: the
 * chosen alphabet comes in as value, a pick goes out through onChange, and the parent passes the
 * new value back. The choices follow ALPHABETS, so an entry added there appears here too and needs
 * a name in ALPHABET_NAMES.
 */
import { Text, View } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import { ALPHABETS, type Alphabet } from '../../morse';
import { ALPHABET_NAMES } from '../../ui/alphabet-names';
import { makeStyles } from '../../ui/color-scheme';
import { SegmentedControl } from '../../ui/segmented-control';

export interface AlphabetSettingProps {
  readonly value: Alphabet;
  readonly onChange: (alphabet: Alphabet) => void;
}

/** The script Morse is read back in; eight choices, so stacked rather than side by side. */
export function AlphabetSetting({ value, onChange }: AlphabetSettingProps) {
  const styles = useStyles();
  const { t } = useLocale();
  // Shown as the heading and handed to the control as its label, so the two stay the same in any
  // language.
  const title = t('settings.alphabet');
  return (
    <View style={styles.body}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.hint}>{t('settings.alphabetHint')}</Text>
      <SegmentedControl
        testID="settings-alphabet"
        segmentIdPrefix="settings-alphabet"
        label={title}
        value={value}
        onChange={onChange}
        vertical
        segments={ALPHABETS.map((alphabet) => ({
          value: alphabet,
          label: t(ALPHABET_NAMES[alphabet]),
        }))}
      />
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  body: { gap: theme.spacing.sm, paddingVertical: theme.spacing.md },
  title: { ...theme.type.action, color: theme.color.ink },
  hint: { ...theme.type.hint, color: theme.color.muted, lineHeight: 18 },
}));
