/**
 * The translator, home of the app: text to Morse and Morse to text as the user types, played on
 * the chosen channels, copied and shared as sound.
 */
import { useCallback, useMemo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLetterHint } from '../../config/markers';
import { useSettings } from '../../config/settings';
import { useSending } from '../../config/use-sending';
import { useLocale } from '../../i18n/locale-context';
import type { LocaleChoice } from '../../i18n/locales';
import {
  decodeWithUnknowns,
  detectAlphabet,
  encode,
  encodeToString,
  unsupportedCharacters,
  textDirection as alphabetDirection,
  type Alphabet,
} from '../../morse';
import { PlaybackDock, type PlaybackNotice } from '../../playback/playback-dock';
import { PlaybackProgress } from '../../playback/playback-progress';
import { useCopyConfirmation } from '../../playback/use-copy-confirmation';
import { useOutputChannels } from '../../playback/use-output-channels';
import { useReadAloud } from '../../playback/use-read-aloud';
import { useShareSound } from '../../playback/use-share-sound';
import { makeStyles } from '../../ui/color-scheme';
import { FullScreenFlash } from '../../ui/full-screen-flash';
import { columnSideSpace, columnStyle, useLayout } from '../../ui/layout';
import { LocaleMenu } from '../../ui/locale-menu';
import { SegmentedControl } from '../../ui/segmented-control';
import { theme } from '../../ui/theme';

import { ActionRow } from './action-row';
import { AlphabetOffer } from './alphabet-offer';
import { InputCard, type ShortcutTab } from './input-card';
import { OutputCard } from './output-card';
import {
  MAX_SHOWN_UNKNOWN,
  letterHintIndex,
  outputStatus,
  showsSignalSurface,
} from './output-rules';
import { ScrollableCards } from './scrollable-cards';
import { SpeedControl } from './speed-control';
import { textDirection } from './text-direction';
import { HEADER_HEIGHT, TranslatorHeader } from './translator-header';
import type { Direction } from './translator-inputs';
import { useKeepInView } from './use-keep-in-view';
import { useLatestCallback } from './use-latest-callback';
import { usePaste } from './use-paste';
import { useTranslatorState, type DraftKeeper } from './use-translator-state';

export { createDraftKeeper, type DraftKeeper } from './use-translator-state';

/**
 * Everything here is optional, so the screen can be mounted bare.
 */
export interface TranslatorScreenProps {
  onSelectTab?: (tab: ShortcutTab) => void;
  /**
   * Reaches the header only in the phone layout; in the tablet layout the header gets undefined
   * whatever is passed here.
   */
  onOpenSettings?: () => void;
  /** Start with the sample text; true unless told otherwise. */
  seedSample?: boolean;
  /** Start with this text instead of the sample. */
  initialText?: string;
  /** Keeps the direction and inputs while the screen is closed; it starts from them again. */
  draftKeeper?: DraftKeeper;
}

/**
 * Lives at module level so the default keeps one identity. An arrow written in the parameter list
 * would be a new function on each draw and hand the input card a changed prop.
 */
const noTab = () => undefined;

export function TranslatorScreen({
  onSelectTab = noTab,
  onOpenSettings,
  seedSample = true,
  initialText,
  draftKeeper,
}: TranslatorScreenProps) {
  const styles = useStyles();
  const { t, choice, setLocale } = useLocale();
  const { tablet } = useLayout();
  const insets = useSafeAreaInsets();
  const { settings, setAlphabet } = useSettings();
  const { alphabet } = settings;
  const state = useTranslatorState(seedSample, initialText, draftKeeper);
  const { direction, inputs, replaceInput, markTyped, selectLetter } = state;
  const [menuOpen, setMenuOpen] = useState(false);
  // The menu is placed by the window; this keeps it under the picker in a centred column.
  const [screenWidth, setScreenWidth] = useState(0);
  const measureScreen = useCallback(
    (event: LayoutChangeEvent) => setScreenWidth(event.nativeEvent.layout.width),
    [],
  );

  // The field answers the key at once and alone; the screen takes the new text once that frame is
  // drawn, in a draw of its own that a further key may interrupt. Memoised on the text: playback
  // takes a new message object for a new message.
  const { toMorse, toText } = inputs;
  // One unknown code more than the card draws, so it knows where to stop.
  const decodedMorse = useMemo(
    () => decodeWithUnknowns(toText, MAX_SHOWN_UNKNOWN + 1, { alphabet }),
    [toText, alphabet],
  );
  const decoded = decodedMorse.text;
  const source = direction === 'toMorse' ? toMorse : decoded;
  const message = useMemo(() => encode(source), [source]);
  const written = useMemo(() => encodeToString(source), [source]);
  const unsupported = useMemo(() => unsupportedCharacters(source), [source]);
  // The chips follow the message as written; decoded text, the alphabet it was read in.
  const writing = useMemo(
    () => (direction === 'toMorse' ? textDirection(toMorse) : alphabetDirection(alphabet)),
    [direction, toMorse, alphabet],
  );
  const sending = useSending();
  // Once the user has written text of their own in another script, Morse could be read in it.
  const script = useMemo(
    () => (state.typed ? detectAlphabet(toMorse) : undefined),
    [state.typed, toMorse],
  );
  const [declined, setDeclined] = useState<Alphabet | undefined>(undefined);
  const offered = script !== undefined && script !== alphabet && script !== declined;
  const acceptOffer = useCallback(() => {
    if (script !== undefined) setAlphabet(script);
  }, [script, setAlphabet]);
  const declineOffer = useCallback(() => setDeclined(script), [script]);

  const channels = useOutputChannels(message, sending.timing, sending.toneHz);
  const { playback } = channels;
  const share = useShareSound(message, sending.timing, t('translator.share'), sending.toneHz);
  const copy = useCopyConfirmation();
  const hint = useLetterHint();
  const keepInView = useKeepInView();
  const readAloud = useReadAloud();
  const paste = usePaste(replaceInput);

  const { playing, playLetter } = playback;
  const { spend: spendHint } = hint;
  const pickLetter = useCallback(
    (index: number) => {
      if (playing) return;
      spendHint();
      selectLetter(index);
      playLetter(index);
    },
    [playing, spendHint, selectLetter, playLetter],
  );

  const changeText = useCallback(
    (text: string) => replaceInput(direction, text),
    [replaceInput, direction],
  );
  const clear = useCallback(() => replaceInput(direction, ''), [replaceInput, direction]);
  const pasteHere = useCallback(() => void paste(direction), [paste, direction]);
  const chooseLocale = useCallback(
    (next: LocaleChoice) => {
      setMenuOpen(false);
      setLocale(next);
    },
    [setLocale],
  );
  const segments = useMemo(
    () => [
      { value: 'toMorse' as Direction, label: t('translator.toMorse') },
      { value: 'toText' as Direction, label: t('translator.toText') },
    ],
    [t],
  );

  const { copy: copyText } = copy;
  const copyWritten = useLatestCallback(() => void copyText(written));
  const { share: shareSound } = share;
  const shareMessage = useCallback(() => void shareSound(), [shareSound]);
  const speakDecoded = useLatestCallback(() => readAloud(decoded));
  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const showSurface = showsSignalSurface(direction, playing, playback.channels.screen);
  const [fullScreen, setFullScreen] = useState(false);
  // The flash leaves with the circle, so the next message starts in the card again.
  if (fullScreen && !showSurface) setFullScreen(false);
  const openFullScreen = useCallback(() => setFullScreen(true), []);
  const leaveFullScreen = useCallback(() => setFullScreen(false), []);

  // A keystroke changes none of what the dock shows, so it keeps the same props and is not drawn.
  const notices = useMemo<PlaybackNotice[]>(
    () => [
      {
        visible: playback.lowVolume,
        onDismiss: playback.dismissLowVolume,
        icon: 'volume',
        message: t('translator.volumeLow'),
      },
      {
        visible: copy.toast,
        onDismiss: copy.dismissToast,
        icon: 'check',
        message: t('translator.copied'),
      },
      {
        visible: share.failed,
        onDismiss: share.dismissFailed,
        icon: 'info',
        message: t('translator.shareFailed'),
      },
      {
        visible: share.tooLong,
        onDismiss: share.dismissTooLong,
        icon: 'info',
        message: t('translator.shareTooLong'),
      },
    ],
    [
      t,
      playback.lowVolume,
      playback.dismissLowVolume,
      copy.toast,
      copy.dismissToast,
      share.failed,
      share.dismissFailed,
      share.tooLong,
      share.dismissTooLong,
    ],
  );
  const { canPlay, play, stop, soundFailed, dismissSoundFailed } = playback;
  const { cells, lightDenied, dismissLightDenied, noTorch, dismissNoTorch, noBuzz, dismissNoBuzz } =
    channels;
  const dock = useMemo(
    () => ({
      playback: { playing, canPlay, play, stop, soundFailed, dismissSoundFailed },
      cells,
      lightDenied,
      dismissLightDenied,
      noTorch,
      dismissNoTorch,
      noBuzz,
      dismissNoBuzz,
    }),
    [
      playing,
      canPlay,
      play,
      stop,
      soundFailed,
      dismissSoundFailed,
      cells,
      lightDenied,
      dismissLightDenied,
      noTorch,
      dismissNoTorch,
      noBuzz,
      dismissNoBuzz,
    ],
  );
  // Not disabled while a share is under way (the hook refuses a second one): a button disabled
  // under the keyboard's focus drops it to the page body.
  const canShare = share.canShare;
  const actions = useMemo(
    () => (
      <ActionRow
        ticked={copy.ticked}
        onCopy={copyWritten}
        canShare={canShare}
        onShare={shareMessage}
      />
    ),
    [copy.ticked, copyWritten, canShare, shareMessage],
  );

  return (
    <View
      testID="translator-screen"
      style={[styles.screen, { paddingTop: insets.top }]}
      onLayout={measureScreen}
    >
      <TranslatorHeader
        menuOpen={menuOpen}
        onOpenMenu={openMenu}
        onOpenSettings={tablet ? undefined : onOpenSettings}
      />
      <View style={[styles.body, tablet && styles.bodyTablet]}>
        <SegmentedControl
          testID="direction-toggle"
          label={t('translator.direction')}
          segments={segments}
          value={direction}
          onChange={state.setDirection}
        />
        {offered ? (
          <AlphabetOffer alphabet={script} onAccept={acceptOffer} onDismiss={declineOffer} />
        ) : null}
        <ScrollableCards
          tablet={tablet}
          scrollRef={keepInView.scrollRef}
          contentRef={keepInView.contentRef}
        >
          <InputCard
            direction={direction}
            store={state.store}
            typed={state.typed}
            onChangeText={changeText}
            onEngage={markTyped}
            onClear={clear}
            onPaste={pasteHere}
            onSelectTab={onSelectTab}
            fill={tablet}
          />
          <OutputCard
            direction={direction}
            message={message}
            written={written}
            decoded={decodedMorse}
            textDirection={writing}
            status={outputStatus(direction, playing, unsupported)}
            unsupported={unsupported}
            showSurface={showSurface}
            screenLit={playback.screenLit}
            selectedIndex={state.selectedIndex}
            soundingIndex={playback.soundingIndex}
            hintIndex={letterHintIndex(hint.show, playing)}
            onSelectLetter={pickLetter}
            onSoundingLetter={keepInView.onSoundingLetter}
            onSurfaceShown={tablet ? undefined : keepInView.onSurfaceShown}
            onFullScreen={openFullScreen}
            onReadAloud={settings.speakDecoded ? speakDecoded : undefined}
            tablet={tablet}
            scrollRef={keepInView.scrollRef}
            contentRef={keepInView.contentRef}
          />
        </ScrollableCards>
        {playing && (
          <PlaybackProgress
            progress={playback.progress}
            elapsedMs={playback.elapsedMs}
            durationMs={playback.durationMs}
          />
        )}
        <PlaybackDock controller={dock} notices={notices} actions={actions} speed={SPEED} />
      </View>
      <LocaleMenu
        visible={menuOpen}
        choice={choice}
        top={insets.top + HEADER_HEIGHT}
        right={theme.gutter + columnSideSpace(screenWidth, 'wide')}
        onSelect={chooseLocale}
        onDismiss={closeMenu}
      />
      <FullScreenFlash
        visible={fullScreen && showSurface}
        lit={playback.screenLit}
        onLeave={leaveFullScreen}
      />
    </View>
  );
}

// One element for the life of the app: the control reads its speeds itself, so the dock's memo holds.
const SPEED = <SpeedControl />;

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.color.ground },
  body: {
    ...columnStyle('wide', true),
    flex: 1,
    gap: theme.spacing.md,
    paddingTop: theme.spacing.xs,
    paddingBottom: theme.spacing.md,
  },
  bodyTablet: { gap: theme.spacing.lg, paddingBottom: theme.spacing.lg },
}));
