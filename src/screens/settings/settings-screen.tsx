/*
 * Renders the settings page from the stored settings and passes each control a setter, so the
 * screen keeps no draft copy and has no save step. Tapping, languages, appearance, alphabet,
 * output, privacy and about each get a section, with the speech row and the privacy section
 * depending on build features. The local state is passing: a notice shown in the footer, whether
 * calibration is open, and a flag that a beep is due. Switches and a finished calibration store
 * their value first and then set the notice. A pitch change is answered by sound instead, played
 * from an effect after the new pitch has come back through a render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { useBuildFeatures } from '../../config/build-features';
import { enabledPlaybackWpm } from '../../config/playback-speeds';
import { useSettings } from '../../config/settings';
import { useSending } from '../../config/use-sending';
import { useSpeechLocale } from '../../config/use-speech-locale';
import { useLocale } from '../../i18n/locale-context';
import { FOLLOW_DEVICE } from '../../i18n/locales';
import type { MessageKey } from '../../i18n/translations';
import { MAX_TONE_HZ, MIN_TONE_HZ, encode } from '../../morse';
import { useMorsePlayback } from '../../playback/use-morse-playback';
import { usePorts } from '../../ports';
import { makeStyles } from '../../ui/color-scheme';
import { FullPage } from '../../ui/full-page';
import { Rule, Section } from '../../ui/section';
import { Toast } from '../../ui/toast';

import { AlphabetSetting } from './alphabet-setting';
import { fullVersion } from './app-version';
import { CutoffSetting } from './cutoff-setting';
import { NavRow } from './nav-row';
import { SHORT_LOCALE_NAMES } from './short-locale-names';
import { SpacingSetting } from './spacing-setting';
import { StepperRow } from './stepper-row';
import { ThemeSetting } from './theme-setting';
import { ToggleRow } from './toggle-row';

// A new pitch is heard at once: one dash, a short beep.
const TEST_TONE = encode('T');
/**
 * Length of one Morse unit in milliseconds. A dash lasts three units in standard Morse, so the
 * beep takes about 3 × 60 = 180 ms.
 */
const TEST_TONE_UNIT_MS = 60;
export const PITCH_STEP_HZ = 10;

/**
 * Ways out of the page, supplied by the parent, as the screen does no navigation of its own.
 * `onOpenLanguage` serves both the interface language row and the speech recognition row.
 */
export interface SettingsScreenProps {
  onBack: () => void;
  onOpenLearn: () => void;
  onOpenLanguage: () => void;
  onShowGuide: () => void;
}

/** Every stored setting but the two languages (their own page), changed and stored at once. */
export function SettingsScreen({
  onBack,
  onOpenLearn,
  onOpenLanguage,
  onShowGuide,
}: SettingsScreenProps) {
  const styles = useStyles();
  // `locale` is the language in use and names the row's value; `choice` is what the user picked,
  // and may be `FOLLOW_DEVICE`, in which case the row adds a hint saying so.
  const { t, locale, choice } = useLocale();
  const features = useBuildFeatures();
  const {
    settings,
    setTapUnitMs,
    setCharacterWpm,
    setEffectiveWpm,
    setToneHz,
    setSidetone,
    setTapSpacing,
    setSpeakDecoded,
    setCrashReports,
    setTheme,
    setAlphabet,
  } = useSettings();
  const sending = useSending();
  // Bound to the pitch from `useSending`, not to the number just pressed, so a new pitch reaches
  // this hook only on the render after the setting changes.
  const testTone = useMorsePlayback(TEST_TONE, TEST_TONE_UNIT_MS, sending.toneHz);
  // Taken out by itself so that the effect below can depend on this one function; depending on the
  // whole `testTone` object would tie the effect to everything else the hook returns.
  const { playLetter: playTestTone } = testTone;
  // Only a pitch the user has just chosen beeps, once it has reached the player.
  const beepPending = useRef(false);
  // Runs on mount and whenever `playTestTone` changes identity, which is the sign that the player
  // has been rebuilt. The flag is false on mount, so opening the page is silent. It is cleared
  // before playing, so a later change of identity for another reason makes no sound. Index 0 is
  // the single letter of the test message.
  useEffect(() => {
    if (!beepPending.current) return;
    beepPending.current = false;
    playTestTone(0);
  }, [playTestTone]);
  // Raises the flag before storing the pitch, so it is already set when the resulting render runs
  // the effect. Playing here directly would use the `playTestTone` of the current render, still
  // bound to the old pitch.
  const changePitch = (hz: number) => {
    beepPending.current = true;
    setToneHz(hz);
  };
  const speech = useSpeechLocale();
  const build = usePorts().appBuild.read();
  // Text of the toast in the footer; undefined means no toast. There is one slot, so a newer
  // notice replaces the one showing.
  const [notice, setNotice] = useState<string | undefined>(undefined);
  // Kept here rather than in `CutoffSetting`, so that `calibrated` can close the calibration in
  // the same step that stores its result.
  const [calibrating, setCalibrating] = useState(false);

  // Stable, so a notice replaced while showing keeps its original 6 seconds.
  const clearNotice = useCallback(() => setNotice(undefined), []);

  // Builds the change handler for a switch: it stores the value, then announces it. The title is a
  // message key, translated first and then placed inside the notice. With 'settings.sidetone' and
  // `on` false, `setSidetone(false)` runs and the toast shows 'settings.turnedOff' with the
  // translated sidetone title filled in.
  const switched = (title: MessageKey, setter: (on: boolean) => void) => (on: boolean) => {
    setter(on);
    setNotice(t(on ? 'settings.turnedOn' : 'settings.turnedOff', { setting: t(title) }));
  };

  // Ends a successful calibration: stores the measured unit, closes the calibration view and
  // reports the number. A result of 110 is stored as 110 and shown through the `ms` placeholder as
  // '110'. Cancelling takes another path, which only closes the view.
  const calibrated = (unitMs: number) => {
    setTapUnitMs(unitMs);
    setCalibrating(false);
    setNotice(t('settings.calibrateDone', { ms: String(unitMs) }));
  };

  // The first and last entries become the stepper limits, so the list has to be non-empty and
  // sorted from slow to fast.
  const speeds = enabledPlaybackWpm();
  const slowest = speeds[0];
  const fastest = speeds[speeds.length - 1];
  const wpm = (value: number) => t('settings.wpm', { wpm: String(value) });
  // True when the overall speed is below the speed of the characters, which selects the Farnsworth
  // hint: characters at 20 with an effective 12 count as stretched, 20 with 20 do not. The
  // effective stepper has the character speed as its maximum.
  const stretched = settings.effectiveWpm < settings.characterWpm;

  return (
    <FullPage
      testID="settings-screen"
      title={t('settings.title')}
      backId="settings-back"
      onBack={onBack}
      footer={
        notice !== undefined ? (
          <Toast visible message={notice} icon="check" onDismiss={clearNotice} />
        ) : null
      }
    >
      <Section label={t('settings.tapSection')}>
        <CutoffSetting
          unitMs={settings.tapUnitMs}
          onChange={setTapUnitMs}
          calibrating={calibrating}
          onCalibrate={() => setCalibrating(true)}
          onCalibrated={calibrated}
          onCancelCalibration={() => setCalibrating(false)}
        />
        <View style={styles.tapRows}>
          <Rule />
          <SpacingSetting value={settings.tapSpacing} onChange={setTapSpacing} />
          <Rule />
          <ToggleRow
            id="settings-sidetone"
            title={t('settings.sidetone')}
            hint={t('settings.sidetoneHint')}
            value={settings.sidetone}
            onChange={switched('settings.sidetone', setSidetone)}
          />
        </View>
      </Section>

      <Section label={t('settings.languageSection')} rows>
        <NavRow
          id="settings-language"
          title={t('settings.language')}
          hint={choice === FOLLOW_DEVICE ? t('settings.languageFollowsDevice') : undefined}
          value={SHORT_LOCALE_NAMES[locale]}
          onPress={onOpenLanguage}
        />
        {features.speechInput ? (
          <>
            <Rule />
            <NavRow
              id="settings-speech-locale"
              title={t('settings.speechRecognition')}
              hint={speech.followsInterface ? t('settings.speechFollowsApp') : undefined}
              value={SHORT_LOCALE_NAMES[speech.locale]}
              onPress={onOpenLanguage}
            />
          </>
        ) : null}
      </Section>

      <Section label={t('settings.appearanceSection')}>
        <ThemeSetting value={settings.theme} onChange={setTheme} />
      </Section>

      <Section label={t('settings.alphabetSection')}>
        <AlphabetSetting value={settings.alphabet} onChange={setAlphabet} />
      </Section>

      <Section label={t('settings.outputSection')} rows>
        <StepperRow
          id="settings-character-wpm"
          title={t('settings.characterSpeed')}
          hint={t('settings.characterSpeedHint')}
          value={settings.characterWpm}
          min={slowest}
          max={fastest}
          valueText={wpm(settings.characterWpm)}
          decreaseLabel={t('settings.slower')}
          increaseLabel={t('settings.faster')}
          onChange={setCharacterWpm}
        />
        <Rule />
        <StepperRow
          id="settings-effective-wpm"
          title={t('settings.effectiveSpeed')}
          hint={t(stretched ? 'settings.farnsworthHint' : 'settings.effectiveSpeedHint')}
          value={settings.effectiveWpm}
          min={slowest}
          max={settings.characterWpm}
          valueText={wpm(settings.effectiveWpm)}
          decreaseLabel={t('settings.slower')}
          increaseLabel={t('settings.faster')}
          onChange={setEffectiveWpm}
        />
        <Rule />
        <StepperRow
          id="settings-tone-hz"
          title={t('settings.tonePitch')}
          hint={t('settings.tonePitchHint')}
          value={settings.toneHz}
          min={MIN_TONE_HZ}
          max={MAX_TONE_HZ}
          step={PITCH_STEP_HZ}
          valueText={t('settings.hz', { hz: String(settings.toneHz) })}
          decreaseLabel={t('settings.lowerPitch')}
          increaseLabel={t('settings.higherPitch')}
          onChange={changePitch}
        />
        <Rule />
        <ToggleRow
          id="settings-read-aloud"
          title={t('settings.readAloud')}
          hint={t('settings.readAloudHint')}
          value={settings.speakDecoded}
          onChange={switched('settings.readAloud', setSpeakDecoded)}
        />
      </Section>

      {features.crashReporting ? (
        <Section testID="settings-privacy" label={t('settings.privacySection')} rows>
          <ToggleRow
            id="settings-crash-reports"
            title={t('settings.crashReports')}
            hint={t('settings.crashReportsHint')}
            value={settings.crashReports}
            onChange={switched('settings.crashReports', setCrashReports)}
          />
        </Section>
      ) : null}

      <Section label={t('settings.aboutSection')} rows>
        <NavRow
          id="settings-show-guide"
          title={t('settings.showGuide')}
          hint={t('settings.showGuideHint')}
          onPress={onShowGuide}
        />
        <Rule />
        <NavRow id="settings-about-morse" title={t('settings.aboutMorse')} onPress={onOpenLearn} />
      </Section>

      <Text testID="settings-version" style={styles.version}>
        {t('settings.version', { version: fullVersion(build.version, build.buildNumber) })}
      </Text>
    </FullPage>
  );
}

const useStyles = makeStyles((theme) => ({
  // Below the cut-off's own block, which ends with its button rather than a row.
  tapRows: { marginTop: theme.spacing.lg },
  version: { ...theme.type.hint, color: theme.color.faint, textAlign: 'center' },
}));
