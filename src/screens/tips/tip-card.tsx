/*
 * Draws the cards of a tips page: numbered ones for things to do and a dashed, unnumbered one for
 * the habit to avoid. A tip carries translation keys, not finished text, so both cards pass its
 * title and body through `t` and share the same text styles.
 */
import { Text, View } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import { Card } from '../../ui/card';
import { makeStyles } from '../../ui/color-scheme';
import { spokenCharacter } from '../../ui/letter-name';

import type { Tip } from './tips-content';

/** One numbered tip: its number in a circle, then its title over its body. */
export function TipCard({ tip, number }: { tip: Tip; number: number }) {
  const styles = useStyles();
  const { t } = useLocale();
  // The character box appears only for a tip that has `characters`; an empty list would still draw
  // an empty box. Screen readers get the label, with each character replaced by its spoken name,
  // instead of the bare characters shown.
  return (
    <Card testID={`tip-${number}`} style={styles.card}>
      <View style={styles.badge}>
        <Text style={styles.number}>{number}</Text>
      </View>
      <View style={styles.words}>
        <Text style={styles.title}>{t(tip.title)}</Text>
        <Text style={styles.body}>{t(tip.body)}</Text>
        {tip.characters !== undefined && (
          <View style={styles.characters}>
            <Text
              testID="koch-order"
              accessibilityLabel={tip.characters.map((char) => spokenCharacter(char, t)).join(' ')}
              style={styles.charactersText}
            >
              {tip.characters.join(' ')}
            </Text>
          </View>
        )}
      </View>
    </Card>
  );
}

/** The habit to avoid, flat and without a number so it does not read as a sixth tip. */
export function AvoidCard({ tip }: { tip: Tip }) {
  const styles = useStyles();
  const { t } = useLocale();
  // Takes the same `Tip` type as the numbered card but shows only title and body, so any
  // `characters` on it are ignored.
  return (
    <View testID="tip-avoid" style={styles.avoid}>
      <View style={styles.words}>
        <Text style={styles.title}>{t(tip.title)}</Text>
        <Text style={styles.body}>{t(tip.body)}</Text>
      </View>
    </View>
  );
}

/**
 * Width and height of the number's badge; half of it, 15, is the corner radius that makes the
 * square a circle.
 */
const BADGE = 30;

/**
 * `words` takes the width left beside the badge, so long text wraps there instead of pushing past
 * the card's edge.
 */
const useStyles = makeStyles((theme) => ({
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.spacing.md },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.accentTint,
  },
  number: { ...theme.type.control, color: theme.color.accentDeep },
  words: { flex: 1, gap: theme.spacing.xs },
  title: { ...theme.type.action, color: theme.color.ink },
  body: { ...theme.type.body, color: theme.color.muted },
  characters: {
    marginTop: theme.spacing.xs,
    paddingVertical: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radius.control,
    backgroundColor: theme.color.groundAlt,
  },
  charactersText: { ...theme.type.monoBody, color: theme.color.accentDeep },
  avoid: {
    flexDirection: 'row',
    padding: theme.spacing.lg,
    borderRadius: theme.radius.card,
    borderWidth: 1,
    borderColor: theme.color.outline,
    borderStyle: 'dashed',
  },
}));
