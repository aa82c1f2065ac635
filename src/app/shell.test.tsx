import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { BuildFeaturesProvider, featuresFor } from '../config/build-features';
import { SAMPLE_SEED_KEY } from '../config/markers';
import { SettingsProvider } from '../config/settings';
import { createFakePorts, createFakePreferences } from '../test-utils/fake-ports';
import { renderWithPorts } from '../test-utils/render-with-ports';

import { PermissionGate } from './permission-gate';
import { Shell, choosePage } from './shell';

// Each page records the props it was given, so the shell's wiring can be driven directly.
const mockPages: Record<string, Record<string, any>> = {};
function mockStub(name: string) {
  const Page = (props: Record<string, unknown>) => {
    mockPages[name] = props;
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

describe('Shell', () => {
  function start(stored: Record<string, string>, features = featuresFor('fdroid')) {
    const preferences = createFakePreferences(stored);
    const ports = createFakePorts({ preferences });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <BuildFeaturesProvider features={features}>
        <SettingsProvider>
          <PermissionGate>{children}</PermissionGate>
        </SettingsProvider>
      </BuildFeaturesProvider>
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
    act(() => mockPages.learn.onSelectTab('translate'));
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
});
