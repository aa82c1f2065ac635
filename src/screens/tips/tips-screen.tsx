import { Platform, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocale } from '../../i18n/locale-context';
import { makeStyles } from '../../ui/color-scheme';
import { columnStyle } from '../../ui/layout';
import { PageHeader } from '../../ui/page-header';
import { theme } from '../../ui/theme';

import { AvoidCard, TipCard } from './tip-card';
import { AVOID_TIP, TIPS } from './tips-content';

export interface TipsScreenProps {
  readonly onBack: () => void;
}

/** A reading page on learning Morse by ear; it takes the whole window while open. */
export function TipsScreen({ onBack }: TipsScreenProps) {
  const styles = useStyles();
  const { t } = useLocale();
  const insets = useSafeAreaInsets();
  return (
    <View testID="tips-screen" style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <PageHeader title={t('tips.title')} backId="tips-back" onBack={onBack} />
      </View>
      <ScrollView
        // Only text inside, so nothing else would take the keyboard's focus to scroll it.
        focusable={Platform.OS === 'web'}
        style={styles.scroll}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: theme.spacing.xl + insets.bottom },
        ]}
      >
        <View style={styles.column}>
          <Text style={styles.intro}>{t('tips.intro')}</Text>
          {TIPS.map((tip, i) => (
            <TipCard key={tip.title} tip={tip} number={i + 1} />
          ))}
          <AvoidCard tip={AVOID_TIP} />
        </View>
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.color.ground },
  // Lined up with the reading column, so on a tablet the title stands over the text.
  header: columnStyle('reading', true),
  scroll: { flex: 1 },
  content: { paddingHorizontal: theme.gutter, paddingTop: theme.spacing.sm },
  // Long lines are hard to read on a wide window; the column stops growing at a reading width.
  column: {
    ...columnStyle('reading'),
    gap: theme.spacing.md,
  },
  intro: {
    ...theme.type.body,
    color: theme.color.muted,
    marginBottom: theme.spacing.sm,
    paddingHorizontal: theme.spacing.xs,
  },
}));
