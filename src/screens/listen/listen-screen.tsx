/*
 * Draws the listen tab from one state object and sends presses back to the session that produced
 * it. `useListenSession` supplies both, and the keeper passed in holds the session, so leaving the
 * tab drops the view and not the text. The flags taken from `phase` decide which controls show or
 * are disabled. `shownHeard` picks the one reading that the card, reading aloud, copying and the
 * translator share, so they cannot disagree. Hints and notices are text keys that go through
 * `namingFormats` before they are translated.
 */
import { lazy, Suspense } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSettings } from '../../config/settings';
import { useLocale } from '../../i18n/locale-context';
import { DeniedHelp } from '../../permissions/denied-help';
import { useCopyConfirmation } from '../../playback';
import { useReadAloud } from '../../playback/use-read-aloud';
import { usePorts } from '../../ports';
import { makeStyles } from '../../ui/color-scheme';
import { Icon } from '../../ui/icon';
import { IconButton } from '../../ui/icon-button';
import { PhoneColumn } from '../../ui/phone-column';
import { PillButton } from '../../ui/pill-button';
import { TabHeader } from '../../ui/tab-header';
import { Toast } from '../../ui/toast';

import { FileProgress } from './file-progress';
import { HeardCard } from './heard-card';
import { LevelMeter } from './level-meter';
import { ListenButton } from './listen-button';
import type { ListenKeeper } from './listen-keeper';
import { NOTICE_TEXTS, isBusy, namingFormats, shownHeard, statusTexts } from './listen-state';
import { useListenSession } from './use-listen-session';

export { createListenKeeper, type ListenKeeper } from './listen-keeper';

// Shown only when several signals are heard: loaded then, not with the app.
const SignalRows = lazy(() =>
  import('./signal-rows').then((module) => ({ default: module.SignalRows })),
);

/**
 * The two callbacks are optional because the screen works without them.
 */
export interface ListenScreenProps {
  /** Where the session lives between visits. */
  keeper: ListenKeeper;
  /**
   * Receives the text as shown, which is the followed signal's when one is picked. Without this
   * callback the translator button is left out.
   */
  onSendToTranslator?: (text: string) => void;
  onOpenSettings?: () => void;
}

/** Morse in by ear: the microphone decoded as it hears, or a recording decoded from a file. */
export function ListenScreen({ keeper, onSendToTranslator, onOpenSettings }: ListenScreenProps) {
  const styles = useStyles();
  const { t } = useLocale();
  const { settings } = useSettings();
  const insets = useSafeAreaInsets();
  const readAloud = useReadAloud();
  const copy = useCopyConfirmation();
  // `press` serves both starting and stopping, so the button needs no handler of its own for each
  // state.
  const { state, press, openFile, clear, follow } = useListenSession(keeper);
  // Only whether the port gives a list counts here, not what is in it. Without a list the wording
  // stays general; with one, hints and notices name the formats that can be opened.
  const limitedFormats = usePorts().audioInput.fileFormats !== undefined;
  const { phase, notice, denied } = state;
  // The signal followed in the band, or what the decoder heard.
  const heard = shownHeard(state);

  // True only once the microphone runs. During `starting` the button still carries the Listen
  // label and the meter rests at zero.
  const listening = phase === 'listening';
  // `starting` is taken out so the button can still be pressed while the microphone opens, which
  // calls the opening off. In the other busy phases the button is disabled and Clear is hidden.
  const busy = isBusy(phase) && phase !== 'starting';
  // Judged by the text shown, not by all that was decoded. If a followed signal has no text yet,
  // then Clear, copy and the translator button are hidden and reading aloud is off.
  const hasText = heard.text !== '';
  // The title is drawn in every state. The hint is optional and gives way to a notice, so the two
  // are not shown together.
  const texts = statusTexts(state);
  // Opening a recording needs no microphone, so the help waits until the screen is idle: with
  // `denied` true and the phase `decoding`, it stays hidden.
  const showDenied = denied && phase === 'idle';
  // Covers a recording from being chosen until it is read. `fileName` can remain in the state
  // after that, so without this check the name would stay under the title as well as in the card's
  // source.
  const fileShown = phase === 'opening' || phase === 'decoding';

  return (
    <View testID="listen-screen" style={[styles.screen, { paddingTop: insets.top }]}>
      <TabHeader
        title={t('nav.listen')}
        column="phone"
        actions={
          hasText && !busy ? (
            <PillButton
              testID="listen-clear"
              label={t('tap.clear')}
              variant="raised"
              onPress={clear}
            />
          ) : undefined
        }
        onOpenSettings={onOpenSettings}
      />
      <PhoneColumn>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <View testID="listen-stage" style={styles.stage}>
            <LevelMeter label={t('listen.level')} level={state.level} live={listening} />
            <ListenButton
              listening={listening}
              label={t(listening ? 'listen.stop' : 'listen.start')}
              disabled={busy}
              onPress={press}
            />
            <View style={styles.status}>
              <Text testID="listen-title" style={styles.statusTitle}>
                {t(texts.title)}
              </Text>
              {fileShown && state.fileName !== undefined && (
                <Text testID="listen-file-name" style={styles.hint} numberOfLines={1}>
                  {state.fileName}
                </Text>
              )}
              {notice !== undefined ? (
                <View testID="listen-message" role="alert" style={styles.notice}>
                  <View style={styles.noticeIcon}>
                    <Icon name="info" color="accentDeep" size={18} />
                  </View>
                  <Text style={styles.noticeText}>
                    {t(namingFormats(NOTICE_TEXTS[notice], limitedFormats))}
                  </Text>
                </View>
              ) : (
                texts.hint !== undefined && (
                  <Text testID="listen-hint" style={styles.hint}>
                    {t(namingFormats(texts.hint, limitedFormats))}
                  </Text>
                )
              )}
              {showDenied && <DeniedHelp idPrefix="listen" />}
            </View>
            {state.progress !== undefined && (
              <FileProgress
                progress={state.progress}
                label={t('listen.progress', { percent: String(Math.round(state.progress * 100)) })}
              />
            )}
            <PillButton
              testID="listen-open-file"
              icon="fileAudio"
              label={t('listen.openFile')}
              variant="raised"
              size="large"
              // Open while a recording is read: another one chosen replaces it.
              onPress={openFile}
            />
          </View>

          {state.signals.length > 1 && (
            <Suspense fallback={null}>
              <SignalRows signals={state.signals} followed={state.followed} onFollow={follow} />
            </Suspense>
          )}
          <HeardCard
            text={heard.text}
            morse={heard.morse}
            pitchHz={heard.pitchHz}
            wpm={heard.wpm}
            // While another file is read, the one the text came from is not named.
            source={fileShown ? undefined : state.source}
            canRead={hasText && settings.speakDecoded}
            onRead={() => readAloud(heard.text)}
          />
          {hasText && (
            <View style={styles.actions}>
              <IconButton
                testID="listen-copy"
                name={copy.ticked ? 'check' : 'copy'}
                label={t('translator.copy')}
                onPress={() => void copy.copy(heard.text)}
              />
              {onSendToTranslator !== undefined && (
                <IconButton
                  testID="listen-to-translator"
                  name="translate"
                  label={t('tap.toTranslator')}
                  onPress={() => onSendToTranslator(heard.text)}
                />
              )}
            </View>
          )}
        </ScrollView>
        <View style={styles.bottom}>
          <Toast
            visible={copy.toast}
            icon="check"
            message={t('translator.copied')}
            onDismiss={copy.dismissToast}
          />
        </View>
      </PhoneColumn>
    </View>
  );
}

/**
 * A limit and not a fixed width: on a narrow screen the status text takes what room there is.
 */
const STATUS_MAX_WIDTH = 320;

/**
 * The top inset is not here because it comes from the device and not from the theme; the screen
 * adds it as it renders.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, paddingHorizontal: theme.gutter, backgroundColor: theme.color.ground },
  scroll: { flex: 1 },
  scrollContent: {
    gap: theme.spacing.lg,
    paddingTop: theme.spacing.xs,
    paddingBottom: theme.spacing.lg,
  },
  stage: {
    alignItems: 'center',
    gap: theme.spacing.lg,
    paddingVertical: theme.spacing.sm,
  },
  status: { maxWidth: STATUS_MAX_WIDTH, alignItems: 'center', gap: theme.spacing.xs },
  statusTitle: { ...theme.type.title, color: theme.color.ink, textAlign: 'center' },
  hint: { ...theme.type.body, color: theme.color.muted, textAlign: 'center' },
  notice: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.spacing.xs },
  // Beside the first line, at its full size however long the message.
  noticeIcon: { flexShrink: 0, paddingTop: 2 },
  noticeText: { ...theme.type.body, flexShrink: 1, color: theme.color.ink },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: theme.spacing.md },
  bottom: { paddingBottom: theme.spacing.sm },
}));
