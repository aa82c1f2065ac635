import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBuildFeatures } from '../config/build-features';
import { useFirstRun, useSampleSeed } from '../config/markers';
import { TorchHost, usePorts, type TorchPort } from '../ports';
import { FirstRunScreen } from '../screens/first-run/first-run-screen';
import { LanguageScreen } from '../screens/language/language-screen';
import { createFlashKeeper, LearnScreen } from '../screens/learn/learn-screen';
import { createListenKeeper } from '../screens/listen/listen-keeper';
import { PracticeSummary } from '../screens/practice/practice-summary';
import { SettingsScreen } from '../screens/settings/settings-screen';
import { TapScreen } from '../screens/tap/tap-screen';
import { createDraftKeeper, TranslatorScreen } from '../screens/translator/translator-screen';
import { useColorSchemeName } from '../ui/color-scheme';
import type { DrillKind } from '../ui/drill-kind';
import { focusedElementId, focusElementById } from '../ui/focus-return';
import { usePageColors } from '../ui/page-colors';

import { AppFrame } from './app-frame';
import { createFocusTrail } from './focus-trail';
import type { AppHistory } from './history-types';
import { LoadingView } from './loading-view';
import { isDrillRoute, routeInBuild, tabOfRoute, type DrillRoute, type Route } from './routes';
import { SaveFailedNotice } from './save-failed-notice';
import type { TabId } from './tabs';
import { useRouteHistory } from './use-route-history';

// Every page but the translator loads on first use, so the first page's download stays small;
// the service worker keeps them all for offline use.
const ListenScreen = lazy(() =>
  import('../screens/listen/listen-screen').then((module) => ({ default: module.ListenScreen })),
);
const SpeechScreen = lazy(() =>
  import('../screens/speech/speech-screen').then((module) => ({ default: module.SpeechScreen })),
);
const TipsScreen = lazy(() =>
  import('../screens/tips/tips-screen').then((module) => ({ default: module.TipsScreen })),
);
const DrillScreen = lazy(() =>
  import('../screens/practice/drill-screen').then((module) => ({ default: module.DrillScreen })),
);
const PracticeScreen = lazy(() =>
  import('../screens/practice/practice-screen').then((module) => ({
    default: module.PracticeScreen,
  })),
);

// The tap key for the drills keyed by the learner: its parts are the tap tab's, already loaded.
const SendKeyView = lazy(() =>
  import('../screens/tap/send-key').then((module) => ({ default: module.SendKeyView })),
);

const drillOfRoute = (route: DrillRoute): DrillKind => route.slice('drill-'.length) as DrillKind;

export type ShellPage = 'loading' | 'guide' | 'language' | 'settings' | 'tab';

/** Which single page fills the screen; the first rule that holds decides. */
export function choosePage(state: {
  firstRunReady: boolean;
  /**
   * Undefined until the stored marker has been read; false then means there is no sample to show.
   */
  seed: boolean | undefined;
  showGuide: boolean;
  route: Route;
}): ShellPage {
  if (!state.firstRunReady || state.seed === undefined) return 'loading';
  // Ranked above the route, so a guide replayed from settings covers that page and uncovers it
  // when dismissed.
  if (state.showGuide) return 'guide';
  if (state.route === 'language') return 'language';
  if (state.route === 'settings') return 'settings';
  return 'tab';
}

// No tab is ever shown as unavailable; one shared list keeps the screens' props stable.
const UNAVAILABLE_TABS: readonly TabId[] = Object.freeze([]);

export interface ShellProps {
  readonly torch: TorchPort;
  /** The browser's history, so each page has an address and Back and Forward move between them. */
  readonly history?: AppHistory;
}

export function Shell({ torch, history }: ShellProps) {
  const features = useBuildFeatures();
  const insets = useSafeAreaInsets();
  const scheme = useColorSchemeName();
  usePageColors(scheme);
  const firstRun = useFirstRun();
  const sample = useSampleSeed();
  const [initialText, setInitialText] = useState<string | undefined>(undefined);
  // What the translator last held: it closes on every other page and opens with it again.
  const [draftKeeper] = useState(createDraftKeeper);
  // The listen tab's text, and a recording it is decoding, outlast every other page.
  const [listenKeeper] = useState(() => createListenKeeper());
  // Whether the learn tab flashes its letters, for as long as the app runs.
  const [flashKeeper] = useState(createFlashKeeper);

  const { show: guideShown, dismiss: dismissGuide } = firstRun;
  // Back or Forward leaves a replayed guide for the page the address names.
  const onBrowserMove = useCallback(() => {
    setInitialText(undefined);
    if (guideShown) dismissGuide();
  }, [guideShown, dismissGuide]);
  const { route, go: show, back } = useRouteHistory(history, features, onBrowserMove);

  // Back to a page puts the focus again on the control that left it; a new page focuses its own
  // heading (PageHeader).
  const [focusTrail] = useState(createFocusTrail);
  const shown = useRef(route);
  useEffect(() => {
    shown.current = route;
    const controlId = focusTrail.arrive(route);
    if (controlId !== undefined) focusElementById(controlId);
  }, [route, focusTrail]);
  const go = useCallback(
    (next: Route) => {
      if (routeInBuild(next, features) !== shown.current) {
        focusTrail.leave(shown.current, focusedElementId());
      }
      show(next);
    },
    [features, focusTrail, show],
  );

  const { audio } = usePorts();
  // The first Play of a session sounds as soon as the later ones: the audio device starts at the
  // person's first touch or key anywhere, not inside that Play.
  useEffect(() => audio.wakeOnFirstGesture(), [audio]);

  const { seed, spend } = sample;
  // Spent on the first start whatever page shows, so the next start begins empty.
  useEffect(() => {
    if (seed === true) spend();
  }, [seed, spend]);

  const selectTab = useCallback(
    (tab: TabId) => {
      setInitialText(undefined);
      go(tab);
    },
    [go],
  );
  const sendToTranslator = useCallback(
    (text: string) => {
      setInitialText(text);
      go('translate');
    },
    [go],
  );
  const openSettings = useCallback(() => {
    setInitialText(undefined);
    go('settings');
  }, [go]);
  const openLearn = useCallback(() => go('learn'), [go]);
  const openLanguage = useCallback(() => go('language'), [go]);
  const openTips = useCallback(() => go('tips'), [go]);
  const openPractice = useCallback(() => go('practice'), [go]);
  const openDrill = useCallback((drill: DrillKind) => go(`drill-${drill}`), [go]);

  const page = choosePage({
    firstRunReady: firstRun.ready,
    seed,
    showGuide: firstRun.show,
    route,
  });
  if (page === 'loading') return <LoadingView />;

  const tab: TabId = tabOfRoute(route) ?? 'translate';
  let content;
  if (page === 'guide') {
    content = <FirstRunScreen onDone={firstRun.dismiss} />;
  } else if (page === 'language') {
    content = <LanguageScreen onBack={back} />;
  } else if (page === 'settings') {
    content = (
      <SettingsScreen
        onBack={back}
        onOpenLearn={openLearn}
        onOpenLanguage={openLanguage}
        onShowGuide={firstRun.replay}
      />
    );
  } else {
    let screen;
    if (tab === 'speak') {
      screen = (
        <Suspense fallback={<LoadingView />}>
          <SpeechScreen onOpenSettings={openSettings} />
        </Suspense>
      );
    } else if (tab === 'tap') {
      screen = <TapScreen onSendToTranslator={sendToTranslator} onOpenSettings={openSettings} />;
    } else if (tab === 'listen') {
      screen = (
        <Suspense fallback={<LoadingView />}>
          <ListenScreen
            keeper={listenKeeper}
            onSendToTranslator={sendToTranslator}
            onOpenSettings={openSettings}
          />
        </Suspense>
      );
    } else if (tab === 'learn') {
      screen = (
        <LearnScreen
          tips={
            route === 'tips' ? (
              <Suspense fallback={<LoadingView />}>
                <TipsScreen onBack={back} />
              </Suspense>
            ) : undefined
          }
          onOpenTips={openTips}
          practice={
            route === 'practice' ? (
              <Suspense fallback={<LoadingView />}>
                <PracticeScreen onBack={back} onOpenSettings={openSettings} />
              </Suspense>
            ) : isDrillRoute(route) ? (
              <Suspense fallback={<LoadingView />}>
                <DrillScreen
                  drill={drillOfRoute(route)}
                  sendKey={SendKeyView}
                  onBack={back}
                  onOpenSettings={openSettings}
                />
              </Suspense>
            ) : undefined
          }
          onOpenPractice={openPractice}
          onOpenDrill={openDrill}
          practiceSummary={<PracticeSummary />}
          onOpenSettings={openSettings}
          flashKeeper={flashKeeper}
        />
      );
    } else {
      screen = (
        <TranslatorScreen
          onSelectTab={selectTab}
          onOpenSettings={openSettings}
          seedSample={seed === true}
          initialText={initialText}
          draftKeeper={draftKeeper}
        />
      );
    }
    content = (
      <AppFrame
        active={tab}
        onSelect={selectTab}
        unavailable={UNAVAILABLE_TABS}
        onOpenSettings={openSettings}
        chrome={route !== 'tips' && route !== 'practice' && !isDrillRoute(route)}
      >
        {screen}
      </AppFrame>
    );
  }

  return (
    // A phone on its side has its notch or rounded corners to one side: every page keeps clear.
    <View
      testID="app-page"
      style={[styles.page, { paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      {page !== 'guide' && <TorchHost torch={torch} />}
      {content}
      <SaveFailedNotice />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
