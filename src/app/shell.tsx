import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBuildFeatures } from '../config/build-features';
import { useFirstRun, useSampleSeed } from '../config/markers';
import { TorchHost, type TorchPort } from '../ports';
import { FirstRunScreen } from '../screens/first-run/first-run-screen';
import { LanguageScreen } from '../screens/language/language-screen';
import { LearnScreen } from '../screens/learn/learn-screen';
import { SettingsScreen } from '../screens/settings/settings-screen';
import { SpeechScreen } from '../screens/speech/speech-screen';
import { TapScreen } from '../screens/tap/tap-screen';
import { TipsScreen } from '../screens/tips/tips-screen';
import { TranslatorScreen } from '../screens/translator/translator-screen';

import { AppFrame } from './app-frame';
import { LoadingView } from './loading-view';
import { hasTab, type TabId } from './tabs';

export type ShellPage = 'loading' | 'guide' | 'language' | 'settings' | 'tab';

/** Which single page fills the screen; the first rule that holds decides. */
export function choosePage(state: {
  firstRunReady: boolean;
  seed: boolean | undefined;
  showGuide: boolean;
  settingsOpen: boolean;
  languageOpen: boolean;
}): ShellPage {
  if (!state.firstRunReady || state.seed === undefined) return 'loading';
  if (state.showGuide) return 'guide';
  if (state.settingsOpen && state.languageOpen) return 'language';
  if (state.settingsOpen) return 'settings';
  return 'tab';
}

// No tab is ever shown as unavailable; one shared list keeps the screens' props stable.
const UNAVAILABLE_TABS: readonly TabId[] = Object.freeze([]);

export function Shell({ torch }: { torch: TorchPort }) {
  const features = useBuildFeatures();
  const firstRun = useFirstRun();
  const sample = useSampleSeed();
  const [selectedTab, setSelectedTab] = useState<TabId>('translate');
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [languageOpen, setLanguageOpen] = useState(false);
  const [tipsOpen, setTipsOpen] = useState(false);
  const [initialText, setInitialText] = useState<string | undefined>(undefined);

  const { seed, spend } = sample;
  // Spent on the first start whatever page shows, so the next start begins empty.
  useEffect(() => {
    if (seed === true) spend();
  }, [seed, spend]);

  const selectTab = useCallback((tab: TabId) => {
    setInitialText(undefined);
    setTipsOpen(false);
    setSelectedTab(tab);
  }, []);
  const sendToTranslator = useCallback((text: string) => {
    setInitialText(text);
    setSelectedTab('translate');
  }, []);
  const openSettings = useCallback(() => {
    setInitialText(undefined);
    setSettingsOpen(true);
  }, []);
  const closeSettings = useCallback(() => setSettingsOpen(false), []);
  const openLearn = useCallback(() => {
    setSettingsOpen(false);
    selectTab('learn');
  }, [selectTab]);
  const openLanguage = useCallback(() => setLanguageOpen(true), []);
  const closeLanguage = useCallback(() => setLanguageOpen(false), []);
  const openTips = useCallback(() => setTipsOpen(true), []);
  const closeTips = useCallback(() => setTipsOpen(false), []);

  const page = choosePage({
    firstRunReady: firstRun.ready,
    seed,
    showGuide: firstRun.show,
    settingsOpen,
    languageOpen,
  });
  if (page === 'loading') return <LoadingView />;

  const effectiveTab: TabId = hasTab(selectedTab, features) ? selectedTab : 'translate';
  let content;
  if (page === 'guide') {
    content = <FirstRunScreen onDone={firstRun.dismiss} />;
  } else if (page === 'language') {
    content = <LanguageScreen onBack={closeLanguage} />;
  } else if (page === 'settings') {
    content = (
      <SettingsScreen
        onBack={closeSettings}
        onOpenLearn={openLearn}
        onOpenLanguage={openLanguage}
        onShowGuide={firstRun.replay}
      />
    );
  } else {
    let screen;
    if (effectiveTab === 'speak') {
      screen = <SpeechScreen />;
    } else if (effectiveTab === 'tap') {
      screen = <TapScreen onSendToTranslator={sendToTranslator} />;
    } else if (effectiveTab === 'learn') {
      screen = (
        <LearnScreen
          tips={tipsOpen ? <TipsScreen onBack={closeTips} /> : undefined}
          onOpenTips={openTips}
        />
      );
    } else {
      screen = (
        <TranslatorScreen
          onSelectTab={selectTab}
          onOpenSettings={openSettings}
          seedSample={seed === true}
          initialText={initialText}
        />
      );
    }
    content = (
      <AppFrame
        active={effectiveTab}
        onSelect={selectTab}
        unavailable={UNAVAILABLE_TABS}
        onOpenSettings={effectiveTab === 'translate' ? openSettings : undefined}
        chrome={!(effectiveTab === 'learn' && tipsOpen)}
      >
        {screen}
      </AppFrame>
    );
  }

  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      {page !== 'guide' && <TorchHost torch={torch} />}
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
