import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BuildFeaturesProvider, featuresFor } from '../config/build-features';
import { SAMPLE_SEED_KEY } from '../config/markers';
import { SettingsProvider } from '../config/settings';
import { PermissionGate } from '../permissions/permission-gate';
import { createFakePorts, createFakePreferences } from '../test-utils/fake-ports';
import { renderWithPorts } from '../test-utils/render-with-ports';

import { Shell, choosePage } from './shell';

// Each page records the props it was given, so the shell's wiring can be driven directly, and
// counts its mounts, so a test can tell a page kept from a page made anew.
const mockPages: Record<string, Record<string, any>> = {};
const mockMounts: Record<string, number> = {};
function mockStub(name: string) {
  const Page = (props: Record<string, any>) => {
    mockPages[name] = props;
    useEffect(() => {
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    // A screen handed a page of its own shows that page in its place.
    if (props.tips) return props.tips;
    return (
      <Text testID={name}>{String(props.initialText ?? (props.seedSample ? 'seeded' : ''))}</Text>
    );
  };
  Page.displayName = `Stub(${name})`;
  return Page;
}
jest.mock('../screens/translator/translator-screen', () => ({
  TranslatorScreen: mockStub('translator'),
}));
jest.mock('../screens/speech/speech-screen', () => ({ SpeechScreen: mockStub('speech') }));
jest.mock('../screens/tap/tap-screen', () => ({ TapScreen: mockStub('tap') }));
jest.mock('../screens/learn/learn-screen', () => ({ LearnScreen: mockStub('learn') }));
jest.mock('../screens/settings/settings-screen', () => ({ SettingsScreen: mockStub('settings') }));
jest.mock('../screens/language/language-screen', () => ({ LanguageScreen: mockStub('language') }));
jest.mock('../screens/first-run/first-run-screen', () => ({ FirstRunScreen: mockStub('guide') }));

describe('choosePage', () => {
  const base = {
    firstRunReady: true,
    seed: false,
    showGuide: false,
    settingsOpen: false,
    languageOpen: false,
  };
  it.each([
    [{ firstRunReady: false }, 'loading'],
    [{ seed: undefined }, 'loading'],
    [{ showGuide: true, settingsOpen: true }, 'guide'],
    [{ settingsOpen: true, languageOpen: true }, 'language'],
    [{ settingsOpen: true }, 'settings'],
    [{ languageOpen: true }, 'tab'],
    [{}, 'tab'],
  ])('%p -> %s', (change, page) => {
    expect(choosePage({ ...base, ...change })).toBe(page);
  });
});

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('Shell', () => {
  function start(stored: Record<string, string>, features = featuresFor('fdroid')) {
    const preferences = createFakePreferences(stored);
    const ports = createFakePorts({ preferences });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SafeAreaProvider initialMetrics={METRICS}>
        <BuildFeaturesProvider features={features}>
          <SettingsProvider>
            <PermissionGate>{children}</PermissionGate>
          </SettingsProvider>
        </BuildFeaturesProvider>
      </SafeAreaProvider>
    );
    renderWithPorts(<Shell torch={ports.torch} />, { ports, wrapper });
    return { preferences, torch: ports.torch };
  }
  const seen = { 'firstRun.seenVersion': '1', 'seed.translatorSampleSeenVersion': '1' };

  it('shows the guide on a first start and spends the sample at once', async () => {
    const { preferences } = start({});
    expect(screen.getByTestId('app-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('guide')).toBeTruthy());
    expect(preferences.store.get(SAMPLE_SEED_KEY)).toBe('1');
    act(() => mockPages.guide.onDone());
    expect(screen.getByTestId('translator').props.children).toBe('seeded');
    expect(mockPages.translator.initialText).toBeUndefined();

    // Handed text wins over the sample; the seed itself stays for the rest of the run.
    act(() => mockPages.translator.onSelectTab('tap'));
    act(() => mockPages.tap.onSendToTranslator('HI'));
    expect(mockPages.translator).toMatchObject({ initialText: 'HI', seedSample: true });
    act(() => mockPages.translator.onSelectTab('learn'));
    fireEvent.press(screen.getByTestId('tab-translate'));
    expect(screen.getByTestId('translator').props.children).toBe('seeded');
  });

  it('hands text to the translator until another tab is chosen', async () => {
    start(seen);
    await waitFor(() => expect(screen.getByTestId('translator')).toBeTruthy());
    act(() => mockPages.translator.onSelectTab('tap'));
    act(() => mockPages.tap.onSendToTranslator('HI'));
    expect(screen.getByTestId('translator').props.children).toBe('HI');
    act(() => mockPages.translator.onSelectTab('translate'));
    expect(screen.getByTestId('translator').props.children).toBe('');
  });

  it('drops handed text on opening settings, so the translator after it starts without', async () => {
    start(seen);
    await waitFor(() => expect(screen.getByTestId('translator')).toBeTruthy());
    act(() => mockPages.translator.onSelectTab('tap'));
    act(() => mockPages.tap.onSendToTranslator('HI'));
    act(() => mockPages.translator.onOpenSettings());
    expect(screen.queryByTestId('translator')).toBeNull();
    act(() => mockPages.settings.onBack());
    expect(screen.getByTestId('translator').props.children).toBe('');
  });

  it('has no torch host while the guide shows, and one beside the tab screen', async () => {
    const { torch } = start({ 'seed.translatorSampleSeenVersion': '1' });
    await waitFor(() => expect(screen.getByTestId('guide')).toBeTruthy());
    expect(torch.subscribe).not.toHaveBeenCalled();
    act(() => mockPages.guide.onDone());
    expect(torch.subscribe).toHaveBeenCalledTimes(1);
  });

  it('covers the tabs with settings and language, and comes back in order', async () => {
    start(seen);
    await waitFor(() => expect(screen.getByTestId('translator')).toBeTruthy());
    act(() => mockPages.translator.onOpenSettings());
    act(() => mockPages.settings.onOpenLanguage());
    expect(screen.getByTestId('language')).toBeTruthy();
    act(() => mockPages.language.onBack());
    expect(screen.getByTestId('settings')).toBeTruthy();
    act(() => mockPages.settings.onShowGuide());
    expect(screen.getByTestId('guide')).toBeTruthy();
    act(() => mockPages.guide.onDone());
    expect(screen.getByTestId('settings')).toBeTruthy();
    act(() => mockPages.settings.onOpenLearn());
    expect(screen.getByTestId('learn')).toBeTruthy();
  });

  it('shows the translator for a tab the build does not have, keeping the choice', async () => {
    start(seen, featuresFor('store', { store: ['speechInput'] }));
    await waitFor(() => expect(screen.getByTestId('translator')).toBeTruthy());
    act(() => mockPages.translator.onSelectTab('speak'));
    expect(screen.getByTestId('translator')).toBeTruthy();
    expect(screen.queryByTestId('speech')).toBeNull();
  });

  it('frames the tab screens, with settings on the rail for the translator only', async () => {
    start(seen);
    await waitFor(() => expect(screen.getByTestId('translator')).toBeTruthy());
    expect(screen.getByRole('tab', { name: 'Translate', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-tap'));
    expect(screen.getByTestId('tap')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Tap', selected: true })).toBeTruthy();
  });

  it('opens the tips in place of the tab chrome and keeps the learn screen through the visit', async () => {
    start(seen);
    await waitFor(() => expect(screen.getByTestId('translator')).toBeTruthy());
    fireEvent.press(screen.getByTestId('tab-learn'));
    const mounts = mockMounts.learn;
    act(() => mockPages.learn.onOpenTips());
    expect(screen.getByTestId('tips-screen')).toBeTruthy();
    expect(screen.queryByTestId('tab-bar')).toBeNull();

    fireEvent.press(screen.getByTestId('tips-back'));
    expect(screen.getByTestId('learn')).toBeTruthy();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    expect(mockMounts.learn).toBe(mounts);
  });
});
