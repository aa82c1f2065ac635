/*
 * Looks up a page's two message keys in the current language and stacks the results, with size
 * overrides that the caller switches on.
 */
import { Text, View } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import { makeStyles } from '../../ui/color-scheme';

import type { GuidePage } from './guide-pages';

/** A page's title over its body; drawn larger at tablet width. */
export function GuideCopy({ page, large }: { page: GuidePage; large: boolean }) {
  const styles = useStyles();
  const { t } = useLocale();
  return (
    <View style={styles.copy}>
      <Text style={[styles.title, large && styles.titleLarge]}>{t(page.title)}</Text>
      <Text style={[styles.body, large && styles.bodyLarge]}>{t(page.body)}</Text>
    </View>
  );
}

/**
 * The large entries carry only size and spacing and come second in the style arrays, so they
 * override the theme's type but keep its colour.
 */
const useStyles = makeStyles((theme) => ({
  copy: { gap: theme.spacing.sm },
  title: { ...theme.type.title, color: theme.color.ink },
  titleLarge: { fontSize: 30, letterSpacing: -0.75 },
  body: { ...theme.type.body, color: theme.color.muted },
  bodyLarge: { fontSize: 16, lineHeight: 25 },
}));
