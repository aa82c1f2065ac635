/*
 * Draws a fixed card: a row of four marks above a translated title and body. It takes no props and
 * keeps no state, so its words follow the locale and its colours the theme. The marks run dot,
 * dash, dot, dash, the first pair in the accent colour and the second in the colour of the card's
 * text.
 */
import { Text, View } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import { makeStyles } from '../../ui/color-scheme';

/** The dark card that opens the lesson. */
export function IntroCard() {
  const styles = useStyles();
  const { t } = useLocale();
  return (
    <View testID="learn-what" style={styles.card}>
      <View style={styles.marks}>
        <View style={[styles.dot, styles.accent]} />
        <View style={[styles.dash, styles.accent]} />
        <View style={[styles.dot, styles.light]} />
        <View style={[styles.dash, styles.light]} />
      </View>
      <Text style={styles.title}>{t('learn.whatTitle')}</Text>
      <Text style={styles.body}>{t('learn.whatBody')}</Text>
    </View>
  );
}

/**
 * A dash is three dots wide, 7 * 3 = 21, and the gap between marks is 7 / 2 + 1 = 4.5.
 */
const MARK = 7;

const useStyles = makeStyles((theme) => ({
  card: {
    gap: theme.spacing.sm,
    padding: theme.spacing.xl,
    borderRadius: theme.radius.card,
    backgroundColor: theme.color.feature,
    boxShadow: theme.shadow.card,
  },
  marks: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: MARK / 2 + 1,
    marginBottom: theme.spacing.xs,
  },
  dot: { width: MARK, height: MARK, borderRadius: theme.radius.pill },
  dash: { width: MARK * 3, height: MARK, borderRadius: theme.radius.pill },
  accent: { backgroundColor: theme.color.accent },
  light: { backgroundColor: theme.color.onFeature },
  title: { ...theme.type.title, color: theme.color.onFeature },
  body: { ...theme.type.body, color: theme.color.onFeature, opacity: theme.fadedText },
}));
