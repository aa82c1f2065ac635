import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBuildFeatures } from '../../config/build-features';
import { enabledPlaybackWpm } from '../../config/playback-speeds';
import { useSettings } from '../../config/settings';
import { useSpeechLocale } from '../../config/use-speech-locale';
import { useLocale } from '../../i18n/locale-context';
import type { MessageKey } from '../../i18n/translations';
import { usePorts } from '../../ports';
import { FullPage } from '../../ui/full-page';
import { Rule, Section } from '../../ui/section';
import { SegmentedControl } from '../../ui/segmented-control';
import { theme } from '../../ui/theme';
import { Toast } from '../../ui/toast';

import { fullVersion } from './app-version';
import { CutoffSetting } from './cutoff-setting';
import { NavRow } from './nav-row';
import { SHORT_LOCALE_NAMES } from './short-locale-names';
import { ToggleRow } from './toggle-row';

export interface SettingsScreenProps {
  onBack: () => void;
  onOpenLearn: () => void;
  onOpenLanguage: () => void;
  onShowGuide: () => void;
}

/** Every stored setting but the recognition language, changed and stored at once. */
export function SettingsScreen({
  onBack,
  onOpenLearn,
  onOpenLanguage,
  onShowGuide,
}: SettingsScreenProps) {
  const { t, locale } = useLocale();
  const features = useBuildFeatures();
  const { settings, setTapUnitMs, setPlaybackWpm, setSpeakDecoded, setCrashReports } =
    useSettings();
  const speechLocale = useSpeechLocale();
  const build = usePorts().appBuild.read();
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const [calibrating, setCalibrating] = useState(false);

  // Stable, so a notice replaced while showing keeps its original 6 seconds.
  const clearNotice = useCallback(() => setNotice(undefined), []);

  const switched = (title: MessageKey, setter: (on: boolean) => void) => (on: boolean) => {
    setter(on);
    setNotice(t(on ? 'settings.turnedOn' : 'settings.turnedOff', { setting: t(title) }));
  };

  const calibrated = (unitMs: number) => {
    setTapUnitMs(unitMs);
    setCalibrating(false);
    setNotice(t('settings.calibrateDone', { ms: String(unitMs) }));
  };

  const speeds = enabledPlaybackWpm().map((wpm) => ({
    value: String(wpm),
    label: t('settings.wpm', { wpm: String(wpm) }),
  }));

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
      </Section>

      <Section label={t('settings.languageSection')} rows>
        <NavRow
          id="settings-language"
          title={t('settings.language')}
          value={SHORT_LOCALE_NAMES[locale]}
          onPress={onOpenLanguage}
        />
        {features.speechInput ? (
          <>
            <Rule />
            <NavRow
              id="settings-speech-locale"
              title={t('settings.speechRecognition')}
              value={SHORT_LOCALE_NAMES[speechLocale]}
              onPress={onOpenLanguage}
            />
          </>
        ) : null}
      </Section>

      <Section label={t('settings.outputSection')} rows>
        <View style={styles.speed}>
          <Text style={styles.rowTitle}>{t('settings.playbackSpeed')}</Text>
          <SegmentedControl
            testID="settings-speed"
            segments={speeds}
            value={String(settings.playbackWpm)}
            onChange={(value) => setPlaybackWpm(Number(value))}
          />
        </View>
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

const styles = StyleSheet.create({
  speed: { gap: theme.spacing.md, paddingVertical: theme.spacing.md },
  rowTitle: { ...theme.type.action, color: theme.color.ink },
  version: { ...theme.type.hint, color: theme.color.faint, textAlign: 'center' },
});
