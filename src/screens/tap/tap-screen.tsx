/*
 * Lets the user key Morse by hand, see it decoded and play it back. Settings choose between one
 * straight key and two iambic paddles, but presses from both end up in the single list kept by
 * `useTapKey`, so the text, the letter row and the clear button work the same way for either. The
 * decoded text is encoded again into a message for the output channels. Playback and keying
 * exclude each other: while a message plays, a press in progress is dropped, the keyer gets no
 * mode and the key or paddles stay on screen disabled.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSettings } from '../../config/settings';
import type { KeyMode } from '../../config/settings';
import { useSending } from '../../config/use-sending';
import { useLocale } from '../../i18n/locale-context';
import { UNDECODABLE, encode, tapCutoffMsForUnit, unitMsForWpm } from '../../morse';
import {
  PlaybackDock,
  PlaybackProgress,
  useCopyConfirmation,
  useOutputChannels,
  useSidetone,
} from '../../playback';
import { useReadAloud } from '../../playback/use-read-aloud';
import { makeStyles } from '../../ui/color-scheme';
import { IconButton } from '../../ui/icon-button';
import { PhoneColumn } from '../../ui/phone-column';
import { PillButton } from '../../ui/pill-button';
import { SegmentedControl } from '../../ui/segmented-control';
import { TabHeader } from '../../ui/tab-header';
import { Toast } from '../../ui/toast';

import { DecodedCard } from './decoded-card';
import { LetterRow } from './letter-row';
import { PaddleHint } from './paddle-hint';
import { PaddlesView } from './paddles';
import { TapKeyView } from './tap-key';
import { shownMarks } from './tap-key-rules';
import { KEYBOARD_PADDLES, usePaddleKeys } from './use-paddle-keys';
import { usePaddles } from './use-paddles';
import { useTapKey } from './use-tap-key';

/**
 * Both callbacks are optional. Without `onOpenSettings` the unreadable-letter hint still appears,
 * but with no button on it.
 */
export interface TapScreenProps {
  /**
   * Gets the decoded text exactly as shown, and never an empty string, because its button is drawn
   * only when there is text. Leaving it out removes the button.
   */
  onSendToTranslator?: (text: string) => void;
  /** The settings page, from the header's gear and the unreadable-letter hint. */
  onOpenSettings?: () => void;
}

/** Morse keyed by hand on one large key, decoded as it is keyed. */
export function TapScreen({ onSendToTranslator, onOpenSettings }: TapScreenProps) {
  const styles = useStyles();
  const { t } = useLocale();
  const { settings, setKeyMode } = useSettings();
  const readAloud = useReadAloud();
  const insets = useSafeAreaInsets();
  // Undefined means the straight key; otherwise this is the iambic variant. The unit, the paddles,
  // the hints and the view at the bottom all branch on it.
  const iambic = settings.keyMode === 'straight' ? undefined : settings.keyMode;
  const keyerUnitMs = unitMsForWpm(settings.characterWpm);
  // The keyer's presses are as long as its own unit says, so they are read against that unit.
  const unitMs = iambic === undefined ? settings.tapUnitMs : tapCutoffMsForUnit(keyerUnitMs);
  const spacing = settings.tapSpacing;
  const { alphabet } = settings;
  // The rule by which presses become letters. A change to any of the three fields reaches the key
  // before the next paint, so a switch of key mode keeps the presses already made but reads them
  // against the other unit.
  const reading = useMemo(() => ({ unitMs, spacing, alphabet }), [unitMs, spacing, alphabet]);

  const sidetone = useSidetone();
  // The same sidetone goes to the key here and to the paddles' keyer below, so both ways of keying
  // sound alike.
  const key = useTapKey(reading, sidetone);
  const { presses } = key;
  // Not to be confused with `reading` above: that is the rule handed in, while `key.reading` is
  // the result that comes out.
  const { morse, text: decoded, wpm } = key.reading;
  // One message object per text, so a release that leaves the text as it was keeps a run going.
  const message = useMemo(() => encode(decoded), [decoded]);

  const sending = useSending();
  // The message follows the decoded text, so what plays is the text encoded afresh, not the user's
  // own press lengths.
  const channels = useOutputChannels(message, sending.timing, sending.toneHz);
  const { playback } = channels;
  const copy = useCopyConfirmation();
  const { playing } = playback;
  // True only when a message is playing and the screen is one of its channels; playback over sound
  // alone leaves it false.
  const screenLive = playing && playback.channels.screen;

  // Taken out of `key` because that object is new after every state change. With `key` itself as a
  // dependency, the effect below would run again on each change during playback.
  const { cancelPress } = key;
  // The key takes no press while a message plays; a finger still on it records nothing.
  useEffect(() => {
    // Disabling the key view is not relied on to end a press that has already begun, so it is
    // forgotten here. Nothing needs undoing when playback ends.
    if (playing) cancelPress();
  }, [playing, cancelPress]);

  // No keyer while a message plays: its paddles are let go and it falls silent.
  const paddles = usePaddles({
    mode: playing ? undefined : iambic,
    unitMs: keyerUnitMs,
    tone: sidetone,
    onPresses: key.appendPresses,
  });
  // When this turns false, through playback or a switch to the straight key, the hook's cleanup
  // releases any paddle still held on the keyboard.
  usePaddleKeys(paddles, iambic !== undefined && !playing);
  const keyModes = useMemo(
    () => [
      { value: 'straight' as KeyMode, label: t('tap.straight') },
      { value: 'iambic-a' as KeyMode, label: t('tap.iambicA') },
      { value: 'iambic-b' as KeyMode, label: t('tap.iambicB') },
    ],
    [t],
  );

  // A finished letter that matched no code: said once per text, until dismissed or keyed past.
  const [hintDismissedFor, setHintDismissedFor] = useState<string | undefined>(undefined);
  // All three must hold: the letter gap has passed, the text ends in the undecodable mark, and
  // this exact text was not dismissed. After a dismissal, keying a further unreadable letter
  // changes the text and brings the hint back, while backspacing to the dismissed text keeps it
  // hidden.
  const unreadable =
    key.letterFinished && decoded.endsWith(UNDECODABLE) && hintDismissedFor !== decoded;
  // Storing the text instead of a flag means nothing has to reset the dismissal when keying goes
  // on. Only the latest dismissed text is remembered.
  const dismissUnreadable = useCallback(() => setHintDismissedFor(decoded), [decoded]);

  // Clear and backspace depend on there being presses; copy, send and read aloud depend on there
  // being text.
  const hasPresses = presses.length > 0;
  const hasText = decoded !== '';

  // The card, progress and dock scroll, while the toasts, letter row, mode choice and key sit
  // outside the scroll view, so the key stays in reach however long the text grows. The unreadable
  // hint is held back during playback and can return afterwards, since hiding it this way does not
  // count as a dismissal.
  return (
    <View testID="tap-screen" style={[styles.screen, { paddingTop: insets.top }]}>
      <TabHeader
        title={t('nav.tap')}
        column="phone"
        actions={
          hasPresses ? (
            <PillButton
              testID="tap-clear"
              label={t('tap.clear')}
              variant="raised"
              onPress={key.clear}
            />
          ) : undefined
        }
        onOpenSettings={onOpenSettings}
      />
      <PhoneColumn>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
        >
          <DecodedCard
            decoded={decoded}
            morse={morse}
            wpm={wpm}
            keyerWpm={iambic === undefined ? undefined : settings.characterWpm}
            canEdit={hasPresses}
            canRead={hasText && settings.speakDecoded}
            screenLive={screenLive}
            screenLit={playback.screenLit}
            onBackspace={key.backspace}
            onRead={() => readAloud(decoded)}
          />
          {playing && (
            <PlaybackProgress
              progress={playback.progress}
              elapsedMs={playback.elapsedMs}
              durationMs={playback.durationMs}
            />
          )}
          <PlaybackDock
            controller={channels}
            notices={[
              {
                visible: copy.toast,
                icon: 'check',
                message: t('translator.copied'),
                onDismiss: copy.dismissToast,
              },
            ]}
            actions={
              hasText && (
                <>
                  <IconButton
                    testID="tap-copy"
                    name={copy.ticked ? 'check' : 'copy'}
                    label={t('translator.copy')}
                    onPress={() => void copy.copy(decoded)}
                  />
                  {onSendToTranslator !== undefined && (
                    <IconButton
                      testID="tap-to-translator"
                      name="translate"
                      label={t('tap.toTranslator')}
                      onPress={() => onSendToTranslator(decoded)}
                    />
                  )}
                </>
              )
            }
          />
          {iambic === undefined ? (
            <Text testID="tap-hint" style={styles.hint}>
              {t('tap.hint')}
            </Text>
          ) : (
            <PaddleHint keys={KEYBOARD_PADDLES} />
          )}
        </ScrollView>

        <View style={styles.bottom}>
          <Toast
            visible={playback.lowVolume}
            message={t('translator.volumeLow')}
            onDismiss={playback.dismissLowVolume}
          />
          {unreadable && !playing && (
            <View testID="tap-undecodable">
              <Toast
                visible
                icon="info"
                message={t('tap.undecodable')}
                onDismiss={dismissUnreadable}
                action={
                  onOpenSettings === undefined
                    ? undefined
                    : { label: t('tap.openSettings'), onPress: onOpenSettings }
                }
              />
            </View>
          )}
          <LetterRow
            label={t('tap.letter')}
            marks={shownMarks(key.reading, key.letterFinished)}
            wordFinished={key.wordFinished}
          />
          <SegmentedControl
            testID="tap-key-mode"
            label={t('tap.keyMode')}
            segments={keyModes}
            value={settings.keyMode}
            onChange={setKeyMode}
          />
          {iambic !== undefined && (
            <Text testID="tap-iambic-modes" style={[styles.hint, styles.modes]}>
              {t('tap.iambicModes')}
            </Text>
          )}
          {/* In place while a message plays, so nothing under the finger moves; it takes no press. */}
          <View style={styles.keyStage}>
            {iambic === undefined ? (
              <TapKeyView
                keyDown={key.keyDown}
                pastCutoff={key.pastCutoff}
                label={t('tap.key')}
                onPressIn={key.pressIn}
                onPressOut={key.pressOut}
                disabled={playing}
              />
            ) : (
              <PaddlesView
                dotDown={paddles.dotDown}
                dashDown={paddles.dashDown}
                dotLabel={t('tap.paddleDot')}
                dashLabel={t('tap.paddleDash')}
                onPress={paddles.press}
                onRelease={paddles.release}
                disabled={playing}
                keyCaps={KEYBOARD_PADDLES}
              />
            )}
          </View>
        </View>
      </PhoneColumn>
    </View>
  );
}

/**
 * `scroll` takes the height that `bottom` leaves over. The negative margin in `modes` takes back
 * part of the gap `bottom` puts between its children, leaving `md` minus `xs`.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, paddingHorizontal: theme.gutter, backgroundColor: theme.color.ground },
  scroll: { flex: 1 },
  scrollContent: {
    gap: theme.spacing.md,
    paddingTop: theme.spacing.xs,
    paddingBottom: theme.spacing.md,
  },
  hint: { ...theme.type.hint, color: theme.color.muted, textAlign: 'center' },
  // Close under the choice it explains.
  modes: { marginTop: -theme.spacing.xs },
  bottom: { gap: theme.spacing.md, paddingTop: theme.spacing.sm, paddingBottom: theme.spacing.lg },
  keyStage: { alignItems: 'center', paddingTop: theme.spacing.xs },
}));
