/*
 * Shows one speech session and offers what it heard as Morse. The session supplies the phase and
 * the transcript: the phase selects the title, the hint and the help for a refused microphone,
 * while the transcript is encoded for the card and for the output channels. Playback state flows
 * back from those channels into the card, which can then show the screen signal. Card and dock
 * appear as soon as the transcript is not empty, even while listening goes on.
 */
import { useMemo } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSending } from '../../config/use-sending';
import { useSpeechLocale } from '../../config/use-speech-locale';
import { useLocale } from '../../i18n/locale-context';
import { encode, encodeToString } from '../../morse';
import { DeniedHelp } from '../../permissions/denied-help';
import { PlaybackDock, useOutputChannels } from '../../playback';
import { makeStyles } from '../../ui/color-scheme';
import { PhoneColumn } from '../../ui/phone-column';
import { TabHeader } from '../../ui/tab-header';

import { HeardCard } from './heard-card';
import { LevelBars } from './level-bars';
import { MicStage } from './mic-stage';
import { PHASE_TEXTS } from './speech-phase';
import { useSpeechSession } from './use-speech-session';

export interface SpeechScreenProps {
  /**
   * Handed to the header as it is, undefined included.
   */
  readonly onOpenSettings?: () => void;
}

/** Speech in, Morse out: one utterance at a time through the platform's recogniser. */
export function SpeechScreen({ onOpenSettings }: SpeechScreenProps = {}) {
  const styles = useStyles();
  const { t } = useLocale();
  const insets = useSafeAreaInsets();

  // The language the settings and language pages show for recognition.
  const session = useSpeechSession(useSpeechLocale().locale);
  // The listening flag is derived from the phase inside the session, so the two cannot disagree.
  const { phase, transcript, listening } = session;

  // Encoded anew for each interim result, but kept across renders with the same transcript, such
  // as those caused by the screen signal switching on and off.
  const message = useMemo(() => encode(transcript), [transcript]);
  const morse = useMemo(() => encodeToString(transcript), [transcript]);
  const sending = useSending();
  // Runs on every render, with an empty transcript too, because a hook may not be called
  // conditionally; only the dock that uses it is left out.
  const channels = useOutputChannels(message, sending.timing, sending.toneHz);
  const { playback } = channels;
  // Combined with the screen channel's own switch further down: the card shows the signal only
  // while something plays and that channel is on.
  const { playing } = playback;
  // The table has an entry for each phase, so the lookup needs no fallback.
  const texts = PHASE_TEXTS[phase];

  return (
    <View testID="speech-screen" style={[styles.screen, { paddingTop: insets.top }]}>
      <TabHeader title={t('nav.speak')} column="phone" onOpenSettings={onOpenSettings} />
      <PhoneColumn style={styles.column}>
        <View testID="speech-stage" style={styles.stage}>
          <LevelBars listening={listening} />
          <MicStage listening={listening} onPress={session.press} />
          <View style={styles.status}>
            <Text testID="speech-title" style={styles.statusTitle}>
              {t(texts.title)}
            </Text>
            <Text testID="speech-hint" style={styles.hint}>
              {t(texts.hint)}
            </Text>
            {phase === 'denied' && <DeniedHelp idPrefix="speech" />}
          </View>
        </View>

        {transcript !== '' && (
          <>
            <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
              <HeardCard
                transcript={transcript}
                message={message}
                morse={morse}
                screenLive={playing && playback.channels.screen}
                screenLit={playback.screenLit}
              />
            </ScrollView>
            <View style={styles.output}>
              <PlaybackDock
                controller={channels}
                notices={[
                  {
                    visible: playback.lowVolume,
                    message: t('translator.volumeLow'),
                    onDismiss: playback.dismissLowVolume,
                  },
                ]}
              />
            </View>
          </>
        )}
      </PhoneColumn>
    </View>
  );
}

/**
 * Keeps title and hint in a narrow centred column, where longer translations wrap instead of
 * running the full width.
 */
const STATUS_MAX_WIDTH = 280;

/**
 * When space runs short, the scroll area is the part that gives way: the stage refuses to shrink,
 * and the output block keeps React Native's default of not shrinking.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, paddingHorizontal: theme.gutter, backgroundColor: theme.color.ground },
  column: { paddingBottom: theme.spacing.lg },
  // Takes what the card leaves but never less than its own content; the card scrolls instead.
  stage: {
    flexGrow: 1,
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
    // Room for the pulse, which swells past the button while it listens.
    gap: theme.spacing.xl + theme.spacing.md,
    paddingVertical: theme.spacing.lg,
  },
  status: { maxWidth: STATUS_MAX_WIDTH, alignItems: 'center', gap: theme.spacing.xs },
  statusTitle: { ...theme.type.title, color: theme.color.ink, textAlign: 'center' },
  hint: { ...theme.type.body, color: theme.color.muted, textAlign: 'center' },
  // Clipped chips keep clear of the channel row below.
  scroll: { flexGrow: 0, flexShrink: 1, marginBottom: theme.spacing.md },
  scrollContent: { paddingBottom: theme.spacing.xs },
  output: { gap: theme.spacing.md },
}));
