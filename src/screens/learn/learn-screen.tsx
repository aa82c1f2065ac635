import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSettings } from '../../config/settings';
import { useSending } from '../../config/use-sending';
import type { MessageKey } from '../../i18n';
import { useLocale } from '../../i18n/locale-context';
import { useMorsePlayback } from '../../playback/use-morse-playback';
import type { DrillKind } from '../../ui/drill-kind';
import { FullScreenFlash } from '../../ui/full-screen-flash';
import { columnStyle, useLayout } from '../../ui/layout';
import { letterName, spokenCharacter } from '../../ui/letter-name';
import { TabHeader } from '../../ui/tab-header';
import { theme } from '../../ui/theme';
import { Toast } from '../../ui/toast';

import { AlphabetBlock } from './alphabet-block';
import { IntroCard } from './intro-card';
import {
  PROSIGN_CELLS,
  chartCells,
  chartMessage,
  codeCaption,
  lessonMessage,
} from './learn-lesson';
import { PageLink } from './page-link';
import { ProsignBlock } from './prosign-block';
import { SectionLabel } from './section-label';
import { SilenceBlock } from './silence-block';

/** Holds the choice to flash letters while the app runs, though the tab closes between visits. */
export interface FlashKeeper {
  read(): boolean;
  keep(on: boolean): void;
}

export function createFlashKeeper(): FlashKeeper {
  let kept = false;
  return {
    read: () => kept,
    keep: (on) => {
      kept = on;
    },
  };
}

const DRILL_LINKS: readonly {
  readonly drill: DrillKind;
  readonly title: MessageKey;
  readonly subtitle: MessageKey;
}[] = [
  { drill: 'characters', title: 'drills.charactersTitle', subtitle: 'drills.charactersSubtitle' },
  { drill: 'words', title: 'drills.wordsTitle', subtitle: 'drills.wordsSubtitle' },
  { drill: 'callsigns', title: 'drills.callsignsTitle', subtitle: 'drills.callsignsSubtitle' },
  { drill: 'qso', title: 'drills.qsoTitle', subtitle: 'drills.qsoSubtitle' },
  { drill: 'send', title: 'drills.sendTitle', subtitle: 'drills.sendSubtitle' },
  { drill: 'echo', title: 'drills.echoTitle', subtitle: 'drills.echoSubtitle' },
];

export interface LearnScreenProps {
  /** The tips page, when open: it takes the screen's place while the screen stays mounted. */
  tips?: ReactNode;
  onOpenTips: () => void;
  /** The trainer, when open: in the screen's place like the tips page. */
  practice?: ReactNode;
  onOpenPractice: () => void;
  /** One of the practice hub's drills beside the Koch trainer. */
  onOpenDrill: (drill: DrillKind) => void;
  /** How the drills have gone, shown under the hub's rows. */
  practiceSummary?: ReactNode;
  onOpenSettings?: () => void;
  flashKeeper?: FlashKeeper;
}

/** The alphabet by ear and the timing rules; the tips page opens in its place. */
export function LearnScreen({
  tips,
  onOpenTips,
  practice,
  onOpenPractice,
  onOpenDrill,
  practiceSummary,
  onOpenSettings,
  flashKeeper,
}: LearnScreenProps) {
  const { t } = useLocale();
  const { tablet } = useLayout();
  const insets = useSafeAreaInsets();
  // The chosen alphabet's characters, then the prosigns: a cell's index is its letter's index here.
  const { alphabet: chosen } = useSettings().settings;
  const cells = useMemo(() => chartCells(chosen), [chosen]);
  const alphabet = useMemo(
    () => (chosen === 'latin' ? lessonMessage() : chartMessage(cells)),
    [chosen, cells],
  );
  // Letters at the user's own character speed and pitch.
  const sending = useSending();
  const playback = useMorsePlayback(alphabet, sending.timing, sending.toneHz);
  const { playLetter, runLetter, lowVolume, dismissLowVolume, soundFailed, dismissSoundFailed } =
    playback;
  const { channels, toggleChannel, screenLit } = playback;

  const [flash, setFlash] = useState(() => flashKeeper?.read() ?? false);
  const toggleFlash = useCallback(() => {
    setFlash(!flash);
    flashKeeper?.keep(!flash);
  }, [flash, flashKeeper]);
  // The letter on the full-screen flash; it stays there, dark once sent, until the user leaves.
  const [flashing, setFlashing] = useState<number | undefined>(undefined);
  const leaveFlash = useCallback(() => setFlashing(undefined), []);
  const play = useCallback(
    (index: number) => {
      if (!flash) {
        playLetter(index);
        return;
      }
      // The tab's own engine: its screen channel is only ever turned on, and only for this.
      if (!channels.screen) toggleChannel('screen');
      runLetter(index);
      setFlashing(index);
    },
    [flash, playLetter, runLetter, channels.screen, toggleChannel],
  );
  const shown = flashing === undefined ? undefined : [...cells, ...PROSIGN_CELLS][flashing];

  // The screen stays mounted under the tips page, so its playback survives the visit.
  if (tips) return tips;
  if (practice) return practice;

  const intro = <IntroCard />;
  const letters = (
    <>
      <AlphabetBlock
        alphabet={chosen}
        cells={cells}
        onPlay={play}
        flash={flash}
        onToggleFlash={toggleFlash}
      />
      <ProsignBlock cells={PROSIGN_CELLS} onPlay={(index) => play(cells.length + index)} />
    </>
  );
  const silence = <SilenceBlock />;
  // The practice hub is the way on from the intro, so it stands right under it: the Koch trainer
  // first, then the drills for after the alphabet.
  const practiceLink = (
    <View testID="practice-hub" style={styles.hub}>
      <SectionLabel>{t('learn.practiceSection')}</SectionLabel>
      <PageLink
        testID="practice-drill-koch"
        title="learn.practiceTitle"
        subtitle="learn.practiceSubtitle"
        onPress={onOpenPractice}
      />
      {DRILL_LINKS.map(({ drill, title, subtitle }) => (
        <PageLink
          key={drill}
          testID={`practice-drill-${drill}`}
          title={title}
          subtitle={subtitle}
          onPress={() => onOpenDrill(drill)}
        />
      ))}
      {practiceSummary}
    </View>
  );
  const tipsLink = (
    <PageLink
      testID="learn-tips"
      title="learn.tipsTitle"
      subtitle="learn.tipsSubtitle"
      onPress={onOpenTips}
    />
  );

  return (
    <View testID="learn-screen" style={[styles.screen, { paddingTop: insets.top }]}>
      <TabHeader title={t('learn.title')} column="wide" padded onOpenSettings={onOpenSettings} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {tablet ? (
          <View testID="learn-columns" style={styles.columns}>
            <View style={styles.column}>
              {intro}
              {practiceLink}
              {silence}
              {tipsLink}
            </View>
            <View style={styles.column}>{letters}</View>
          </View>
        ) : (
          <>
            {intro}
            {practiceLink}
            {letters}
            {silence}
            {tipsLink}
          </>
        )}
      </ScrollView>
      {lowVolume || soundFailed ? (
        <View style={styles.toast}>
          <Toast
            visible={soundFailed}
            icon="volume"
            message={t('channels.soundFailed')}
            onDismiss={dismissSoundFailed}
          />
          <Toast
            visible={lowVolume && !soundFailed}
            icon="volume"
            message={t('translator.volumeLow')}
            onDismiss={dismissLowVolume}
          />
        </View>
      ) : null}
      <FullScreenFlash
        visible={shown !== undefined}
        lit={screenLit}
        onLeave={leaveFlash}
        label={
          shown &&
          t('learn.flashing', {
            letter: letterName(spokenCharacter(shown.char, t), shown.symbols, t),
          })
        }
        caption={shown && codeCaption(shown)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: {
    ...columnStyle('wide', true),
    gap: theme.spacing.xl,
    paddingTop: theme.spacing.sm,
    paddingBottom: theme.spacing.xl,
  },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.spacing.xl },
  column: { flex: 1, flexBasis: 0, gap: theme.spacing.xl },
  toast: { ...columnStyle('wide', true), paddingVertical: theme.spacing.sm },
  hub: { gap: theme.spacing.sm },
});
