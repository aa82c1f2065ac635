/*
 * Shows a strip that names a script and offers to switch to it, with one button to accept and one
 * to dismiss. It keeps no state: both buttons just call back, so the parent decides when the strip
 * appears and must take it away after either answer.
 */
import { Text, View } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import type { Alphabet } from '../../morse';
import { SCRIPT_NAMES } from '../../ui/alphabet-names';
import { makeStyles } from '../../ui/color-scheme';
import { IconButton } from '../../ui/icon-button';
import { PillButton } from '../../ui/pill-button';

export interface AlphabetOfferProps {
  /** The script the text looks to be in. */
  readonly alphabet: Alphabet;
  readonly onAccept: () => void;
  readonly onDismiss: () => void;
}

/** A one-tap switch of the alphabet Morse is read in, to the script of the text typed. */
export function AlphabetOffer({ alphabet, onAccept, onDismiss }: AlphabetOfferProps) {
  const styles = useStyles();
  const { t } = useLocale();
  // Translated once, then placed in both the sentence and the accept button, so the two name the
  // script alike.
  const name = t(SCRIPT_NAMES[alphabet]);
  // The polite live region lets a screen reader announce the offer without cutting off what it is
  // saying.
  return (
    <View testID="translator-alphabet-offer" style={styles.offer} accessibilityLiveRegion="polite">
      <Text style={styles.text}>{t('translator.alphabetOffer', { alphabet: name })}</Text>
      <View style={styles.actions}>
        <PillButton
          testID="translator-alphabet-accept"
          variant="raised"
          size="medium"
          label={t('translator.alphabetOfferAccept', { alphabet: name })}
          onPress={onAccept}
        />
        <IconButton
          testID="translator-alphabet-dismiss"
          name="close"
          label={t('translator.alphabetOfferDismiss')}
          onPress={onDismiss}
        />
      </View>
    </View>
  );
}

/**
 * The text asks for 180 and grows from there. When the buttons no longer fit beside it they wrap
 * to the next line, where the automatic left margin keeps them at the right edge.
 */
const useStyles = makeStyles((theme) => ({
  offer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: theme.spacing.sm,
    paddingVertical: theme.spacing.xs,
    paddingLeft: theme.spacing.md,
    paddingRight: theme.spacing.xs,
    borderRadius: theme.radius.control,
    backgroundColor: theme.color.accentTint,
  },
  text: { ...theme.type.hint, flexShrink: 1, flexBasis: 180, flexGrow: 1, color: theme.color.ink },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
}));
