import { Text, View } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import type { MorseMessage } from '../../morse';
import { OutputChannels } from '../../playback/output-channels';
import { INITIAL_CHANNELS } from '../../playback/output-policy';
import { channelCells } from '../../playback/use-output-channels';
import { Card } from '../../ui/card';
import { makeStyles } from '../../ui/color-scheme';
import { MorseText } from '../../ui/morse-text';
import { SurfaceDemo } from '../../ui/surface-demo';

import type { GuideShow } from './guide-pages';

export interface GuideStageProps {
  readonly show: GuideShow;
  readonly sample: string;
  readonly sampleMessage: MorseMessage;
  readonly letterMessage: MorseMessage;
  readonly surfaceMessage: MorseMessage;
  readonly unitMs: number;
  /** Index of the letter carrying the ring, or none once a letter was tapped. */
  readonly hintIndex: number | null;
  readonly onTapLetter: (index: number) => void;
}

/** What one page of the guide draws above or beside its copy. */
export function GuideStage(props: GuideStageProps) {
  const styles = useStyles();
  return (
    <View testID={`first-run-art-${props.show}`} style={styles.stage}>
      <StageContent {...props} />
    </View>
  );
}

function StageContent({
  show,
  sample,
  sampleMessage,
  letterMessage,
  surfaceMessage,
  unitMs,
  hintIndex,
  onTapLetter,
}: GuideStageProps) {
  const styles = useStyles();
  const { t } = useLocale();
  switch (show) {
    case 'chips':
      return (
        <Card style={styles.card}>
          <Text style={styles.sample}>{sample}</Text>
          <View style={styles.rule} />
          <MorseText message={sampleMessage} testID="first-run-chips" />
        </Card>
      );
    case 'channels':
      // As a screen starts: sound on, the rest off, and none can be pressed.
      return (
        <Card style={styles.card}>
          <OutputChannels cells={channelCells(INITIAL_CHANNELS, t)} testID="first-run-channels" />
        </Card>
      );
    case 'letter':
      return (
        <Card style={[styles.card, styles.letterCard]}>
          <MorseText
            message={letterMessage}
            onSelectLetter={onTapLetter}
            hintIndex={hintIndex}
            hintVariant="progress"
            testID="first-run-letter"
          />
        </Card>
      );
    case 'surface':
      return (
        <Card style={[styles.card, styles.surfaceCard]}>
          <View style={styles.well}>
            <SurfaceDemo message={surfaceMessage} unitMs={unitMs} testID="first-run-surface" />
          </View>
        </Card>
      );
  }
}

const useStyles = makeStyles((theme) => ({
  stage: {
    flex: 1,
    justifyContent: 'center',
    padding: theme.spacing.lg,
    borderRadius: theme.radius.card,
    backgroundColor: theme.color.accentTint,
  },
  card: { alignSelf: 'stretch', gap: theme.spacing.md },
  sample: { ...theme.type.decoded, color: theme.color.ink },
  rule: { height: 1, backgroundColor: theme.color.border },
  letterCard: { alignItems: 'center', paddingVertical: theme.spacing.xl },
  // The circle takes what height the page leaves, up to its own largest size.
  surfaceCard: { flex: 1, maxHeight: 320, minHeight: 180, padding: theme.spacing.md },
  // A light circle on a white card would vanish; the well keeps it visible while lit.
  well: {
    flex: 1,
    paddingBottom: theme.spacing.lg,
    borderRadius: theme.radius.control,
    backgroundColor: theme.color.groundAlt,
  },
}));
