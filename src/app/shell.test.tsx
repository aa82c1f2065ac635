import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Dimensions, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BuildFeaturesProvider, featuresFor } from '../config/build-features';
import { SAMPLE_SEED_KEY } from '../config/markers';
import { SettingsProvider } from '../config/settings';
import { PermissionGate } from '../permissions/permission-gate';
import { createFakePorts, createFakePreferences } from '../test-utils/fake-ports';
import { renderWithPorts } from '../test-utils/render-with-ports';

import type { AppHistory, HistoryEntry } from './history-types';
import type { Route } from './routes';
import { Shell, choosePage } from './shell';

// Each page records the props it was given, so the shell's wiring can be driven directly, and
// counts its mounts, so a test can tell a page kept from a page made anew.
const mockPages: Record<string, Record<string, any>> = {};
/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer to outer names only when these begin that way.
 */
const mockMounts: Record<string, number> = {};
/**
 * A function declaration, because the factories call it while the imports load, before the two
 * records above are initialised. That works since the records are touched at render time and not
 * here.
 */
function mockStub(name: string) {
  const Page = (props: Record<string, any>) => {
    // Overwritten on each render, so a test gets the callbacks of the latest one. The entry stays
    // after the page has closed.
    mockPages[name] = props;
    // The empty dependency list makes this run once per mount; a new render with other props
    // leaves the count alone.
    useEffect(() => {
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    // A screen handed a page of its own shows that page in its place.
    if (props.tips) return props.tips;
    // Handed text comes first, then the sample: 'HI' with `seedSample` true draws 'HI', no text
    // with `seedSample` true draws 'seeded', and neither draws an empty string.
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
// Only the screen component is swapped; the other exports of this module stay real.
jest.mock('../screens/listen/listen-screen', () => ({
  ...jest.requireActual('../screens/listen/listen-screen'),
  ListenScreen: mockStub('listen'),
}));
jest.mock('../screens/learn/learn-screen', () => ({ LearnScreen: mockStub('learn') }));
jest.mock('../screens/settings/settings-screen', () => ({ SettingsScreen: mockStub('settings') }));
jest.mock('../screens/language/language-screen', () => ({ LanguageScreen: mockStub('language') }));
jest.mock('../screens/first-run/first-run-screen', () => ({ FirstRunScreen: mockStub('guide') }));

describe('choosePage', () => {
  // A state that leads to 'tab', so each row below names just the fields that change the answer.
  const base = {
    firstRunReady: true,
    seed: false,
    showGuide: false,
    route: 'translate' as Route,
  };
  // The guide row also sets the route to 'settings', which pins the order of the rules: the guide
  // is tested before the route. Tips count as 'tab' because the learn screen draws them.
  it.each<[Partial<typeof base>, string]>([
    [{ firstRunReady: false }, 'loading'],
    [{ seed: undefined }, 'loading'],
    [{ showGuide: true, route: 'settings' }, 'guide'],
    [{ route: 'language' }, 'language'],
    [{ route: 'settings' }, 'settings'],
    [{ route: 'tips' }, 'tab'],
    [{ route: 'speak' }, 'tab'],
    [{}, 'tab'],
  ])('%p -> %s', (change, page) => {
    // An explicit `undefined` in `change` still overrides the base when spread, so the seed row
    // really reaches `choosePage` without a seed.
    expect(choosePage({ ...base, ...change })).toBe(page);
  });
});

/**
 * A window's session history in memory: the app's calls move it as a browser's would, and
 * `press` plays the user's Back and Forward, which the app hears about as a browser reports them.
 */
function createFakeHistory(address = '/') {
  // The opening entry has no depth, as for an address the app has not marked yet. The shell is
  // expected to give it one through `replace`.
  const entries: { path: string; depth: number | undefined }[] = [
    { path: address, depth: undefined },
  ];
  // Position of the entry on show; entries after it are the ones Forward can reach.
  let index = 0;
  const listeners = new Set<(entry: HistoryEntry) => void>();
  // The position is held within the list, and listeners hear of a press even at either end: Back
  // at index 0 reports entry 0 again.
  const move = (step: number) => {
    index = Math.min(Math.max(index + step, 0), entries.length - 1);
    for (const listener of listeners) listener({ ...entries[index] });
  };
  const history: AppHistory = {
    // Hands out a copy, so a caller cannot alter the stored entry by changing what it got.
    current: () => ({ ...entries[index] }),
    push: jest.fn((path: string, depth: number) => {
      // A push drops whatever lay ahead, as in a browser: with three entries and index 0, the new
      // one becomes the second and last. Listeners are not told, since the app made the move
      // itself.
      entries.splice(index + 1, entries.length, { path, depth });
      index += 1;
    }),
    replace: jest.fn((path: string, depth: number) => {
      // Changes the entry in place; neither the length of the list nor the position moves.
      entries[index] = { path, depth };
    }),
    // Listeners run before `back` returns, so an `act` around the app's callback also covers the
    // page change it causes.
    back: () => move(-1),
    listen: (listener) => {
      listeners.add(listener);
      // The returned function ends the subscription.
      return () => listeners.delete(listener);
    },
  };
  return {
    history,
    // Wrapped in `act` so that the page has changed by the time the next line looks at it.
    press: (button: 'back' | 'forward') => act(() => move(button === 'back' ? -1 : 1)),
    // Lists the entries ahead of the current one too, so going Back does not shorten it.
    paths: () => entries.map((entry) => entry.path),
    at: () => entries[index],
  };
}

/**
 * An upright phone without insets. Giving the provider its metrics up front lets it draw its
 * children at once instead of waiting for a measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('Shell', () => {
  // Puts the real `Dimensions.get` back after the tablet cases, so their width does not reach
  // later tests.
  afterEach(() => jest.restoreAllMocks());

  // `stored` is what the preferences hold before the app starts; an empty record is a first start.
  // Without `history` the shell runs as it does outside a browser.
  function start(
    stored: Record<string, string>,
    features = featuresFor('fdroid'),
    history?: AppHistory,
    metrics = METRICS,
  ) {
    const preferences = createFakePreferences(stored);
    const ports = createFakePorts({ preferences });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SafeAreaProvider initialMetrics={metrics}>
        <BuildFeaturesProvider features={features}>
          <SettingsProvider>
            <PermissionGate>{children}</PermissionGate>
          </SettingsProvider>
        </BuildFeaturesProvider>
      </SafeAreaProvider>
    );
    // The torch prop is the one inside the ports, so its calls can be checked on the returned
    // fake.
    const view = renderWithPorts(<Shell torch={ports.torch} history={history} />, {
      ports,
      wrapper,
    });
    return { preferences, torch: ports.torch, audio: ports.audio, view };
  }
  // Both markers already set: the app opens on the translator with neither guide nor sample.
  // Leaving out the first one brings the guide.
  const seen = { 'firstRun.seenVersion': '1', 'seed.translatorSampleSeenVersion': '1' };

  it('has the sound woken at the first gesture, and stops waiting when it closes', async () => {
    const { audio, view } = start(seen);
    expect(await screen.findByTestId('translator')).toBeTruthy();
    expect(audio.wakeOnFirstGesture).toHaveBeenCalledTimes(1);
    // What the fake returned is the function that stops the waiting. The shell's effect returns it
    // as its cleanup, so it must run at unmount and not before.
    const stopWaiting = jest.mocked(audio.wakeOnFirstGesture).mock.results[0].value;
    expect(stopWaiting).not.toHaveBeenCalled();
    view.unmount();
    expect(stopWaiting).toHaveBeenCalledTimes(1);
  });

  it('shows the guide on a first start and spends the sample at once', async () => {
    const { preferences } = start({});
    // Looked for without waiting, because the markers have not been read yet at the first render.
    expect(screen.getByTestId('app-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('guide')).toBeTruthy());
    // Already written while the guide shows: the sample is spent for the next start, yet this run
    // still gets it below.
    expect(preferences.store.get(SAMPLE_SEED_KEY)).toBe('1');
    act(() => mockPages.guide.onDone());
    expect(screen.getByTestId('translator').props.children).toBe('seeded');
    expect(mockPages.translator.initialText).toBeUndefined();

    // Handed text wins over the sample; the seed itself stays for the rest of the run.
    act(() => mockPages.translator.onSelectTab('tap'));
    act(() => mockPages.tap.onSendToTranslator('HI'));
    expect(mockPages.translator).toMatchObject({ initialText: 'HI', seedSample: true });
    // Choosing a tab clears the handed text, so the translator falls back to the sample when it
    // opens again.
    act(() => mockPages.translator.onSelectTab('learn'));
    fireEvent.press(screen.getByTestId('tab-translate'));
    expect(screen.getByTestId('translator').props.children).toBe('seeded');
  });

  it('tells of a refused write over whichever page shows', async () => {
    const { preferences } = start({});
    // Set before the markers are read, so the very first write, the one that spends the sample, is
    // refused.
    preferences.refuseWrites();
    // The sample is spent on the first start, under the guide.
    await waitFor(() => expect(screen.getByTestId('save-failed')).toBeTruthy());
    expect(screen.getByTestId('guide')).toBeTruthy();
    fireEvent.press(screen.getByTestId('save-failed-close'));
    // Leaving the guide stores its own marker, and that second refusal brings the closed notice
    // back. The async `act` lets the refused write settle first.
    await act(async () => mockPages.guide.onDone());
    expect(screen.getByTestId('translator')).toBeTruthy();
    expect(screen.getByTestId('save-failed')).toBeTruthy();
  });

  it('hands text to the translator until another tab is chosen', async () => {
    start(seen);
    await waitFor(() => expect(screen.getByTestId('translator')).toBeTruthy());
    act(() => mockPages.translator.onSelectTab('tap'));
    act(() => mockPages.tap.onSendToTranslator('HI'));
    expect(screen.getByTestId('translator').props.children).toBe('HI');
    // The translator is already showing, so the route stays the same; the choice alone clears the
    // text.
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
    // Only the sample's marker is stored, so the guide still shows.
    const { torch } = start({ 'seed.translatorSampleSeenVersion': '1' });
    await waitFor(() => expect(screen.getByTestId('guide')).toBeTruthy());
    // A subscription on the torch stands for a mounted `TorchHost`, which the shell leaves out for
    // as long as the guide is the page.
    expect(torch.subscribe).not.toHaveBeenCalled();
    act(() => mockPages.guide.onDone());
    expect(torch.subscribe).toHaveBeenCalledTimes(1);
  });

  it('keeps every page clear of a notch to either side', async () => {
    const sideways = {
      frame: { x: 0, y: 0, width: 844, height: 390 },
      insets: { top: 0, left: 47, right: 47, bottom: 21 },
    };
    // `undefined` in the history's place keeps this a run without a browser.
    start(seen, featuresFor('fdroid'), undefined, sideways);
    await waitFor(() => expect(screen.getByTestId('app-page')).toBeTruthy());
    // The side insets become padding around the whole page, whichever screen fills it.
    expect(screen.getByTestId('app-page')).toHaveStyle({ paddingLeft: 47, paddingRight: 47 });
  });

  it('covers the tabs with settings and language, and comes back in order', async () => {
    start(seen);
    await waitFor(() => expect(screen.getByTestId('translator')).toBeTruthy());
    act(() => mockPages.translator.onOpenSettings());
    act(() => mockPages.settings.onOpenLanguage());
    expect(screen.getByTestId('language')).toBeTruthy();
    act(() => mockPages.language.onBack());
    expect(screen.getByTestId('settings')).toBeTruthy();
    // The replayed guide covers settings without changing the route, so closing it uncovers
    // settings again.
    act(() => mockPages.settings.onShowGuide());
    expect(screen.getByTestId('guide')).toBeTruthy();
    act(() => mockPages.guide.onDone());
    expect(screen.getByTestId('settings')).toBeTruthy();
    act(() => mockPages.settings.onOpenLearn());
    expect(screen.getByTestId('learn')).toBeTruthy();
  });

  it('shows the translator for a tab the build does not have, keeping the choice', async () => {
    // With this override the build lacks the speak tab, and choosing it resolves to the
    // translator.
    start(seen, featuresFor('store', { store: ['speechInput'] }));
    await waitFor(() => expect(screen.getByTestId('translator')).toBeTruthy());
    act(() => mockPages.translator.onSelectTab('speak'));
    expect(screen.getByTestId('translator')).toBeTruthy();
    expect(screen.queryByTestId('speech')).toBeNull();
  });

  it('frames the tab screens', async () => {
    start(seen);
    await waitFor(() => expect(screen.getByTestId('translator')).toBeTruthy());
    expect(screen.getByRole('tab', { name: 'Translate', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-tap'));
    expect(screen.getByTestId('tap')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Tap', selected: true })).toBeTruthy();
  });

  // The tab's test id, and the stand-in drawn for it.
  const TAB_PAGES = [
    ['translate', 'translator'],
    ['speak', 'speech'],
    ['tap', 'tap'],
    ['listen', 'listen'],
    ['learn', 'learn'],
  ] as const;

  it.each(TAB_PAGES)(
    'on a phone, the %s tab opens settings and Back returns to it',
    async (tab, page) => {
      start(seen);
      await waitFor(() => expect(screen.getByTestId('translator')).toBeTruthy());
      // Going to another tab first makes the translate case a real move too, not a press on the
      // tab already shown.
      fireEvent.press(screen.getByTestId('tab-speak'));
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      // Pages other than the translator load on first use.
      await screen.findByTestId(page);
      act(() => mockPages[page].onOpenSettings());
      expect(screen.getByTestId('settings')).toBeTruthy();
      // The detour through the language page must not make settings forget which tab opened it.
      act(() => mockPages.settings.onOpenLanguage());
      act(() => mockPages.language.onBack());
      act(() => mockPages.settings.onBack());
      expect(screen.getByTestId(page)).toBeTruthy();
      // And again, from the same tab: each visit comes back to it.
      act(() => mockPages[page].onOpenSettings());
      act(() => mockPages.settings.onBack());
      expect(screen.getByTestId(page)).toBeTruthy();
    },
  );

  it.each(TAB_PAGES)('on a tablet, the rail opens settings from the %s tab', async (tab, page) => {
    // Set before the first render, so the frame is laid out for a wide window and shows the rail
    // with its own settings button.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 1024, height: 768, scale: 2, fontScale: 1 });
    start(seen);
    await waitFor(() => expect(screen.getByTestId('translator')).toBeTruthy());
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    fireEvent.press(screen.getByTestId('open-settings'));
    expect(screen.getByTestId('settings')).toBeTruthy();
    act(() => mockPages.settings.onBack());
    expect(screen.getByTestId(page)).toBeTruthy();
  });

  it('opens the tips in place of the tab chrome and keeps the learn screen through the visit', async () => {
    start(seen);
    await waitFor(() => expect(screen.getByTestId('translator')).toBeTruthy());
    fireEvent.press(screen.getByTestId('tab-learn'));
    // Read after the learn screen has mounted, as the figure to compare with on return.
    const mounts = mockMounts.learn;
    act(() => mockPages.learn.onOpenTips());
    expect(await screen.findByTestId('tips-screen')).toBeTruthy();
    expect(screen.queryByTestId('tab-bar')).toBeNull();

    fireEvent.press(screen.getByTestId('tips-back'));
    expect(screen.getByTestId('learn')).toBeTruthy();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    expect(mockMounts.learn).toBe(mounts);
  });

  describe('with a browser history', () => {
    // The page on show, by the stand-in that drew it.
    const showing = () =>
      [
        'translator',
        'speech',
        'tap',
        'listen',
        'learn',
        'tips-screen',
        'settings',
        'language',
        'guide',
      ].find((id) => screen.queryByTestId(id) !== null);

    it.each`
      address                 | page             | path                    | features
      ${'/settings/language'} | ${'language'}    | ${'/settings/language'} | ${featuresFor('fdroid')}
      ${'/learn/tips'}        | ${'tips-screen'} | ${'/learn/tips'}        | ${featuresFor('fdroid')}
      ${'/speak'}             | ${'speech'}      | ${'/speak'}             | ${featuresFor('fdroid')}
      ${'/speak'}             | ${'translator'}  | ${'/'}                  | ${featuresFor('store', { store: ['speechInput'] })}
      ${'/tap/'}              | ${'tap'}         | ${'/tap'}               | ${featuresFor('fdroid')}
      ${'/no/such/page'}      | ${'translator'}  | ${'/'}                  | ${featuresFor('fdroid')}
    `('opened at $address shows $page at $path', async ({ address, page, path, features }) => {
      const fake = createFakeHistory(address);
      start(seen, features, fake.history);
      await waitFor(() => expect(showing()).toBe(page));
      // Still a single entry: an address is tidied by `replace`, not by a push. '/tap/' loses its
      // slash, and an unknown page or a tab the build lacks becomes '/'.
      expect(fake.paths()).toEqual([path]);
      // Depth 0 marks an entry with none of the app's own beneath it, which is what a page's back
      // button goes by.
      expect(fake.at().depth).toBe(0);
    });

    it('adds an entry per move, and Back and Forward show the pages again', async () => {
      const fake = createFakeHistory();
      start(seen, featuresFor('fdroid'), fake.history);
      await waitFor(() => expect(showing()).toBe('translator'));
      // The tab already shown adds no entry.
      fireEvent.press(screen.getByTestId('tab-tap'));
      fireEvent.press(screen.getByTestId('tab-tap'));
      fireEvent.press(screen.getByTestId('tab-learn'));
      const mounts = mockMounts.learn;
      act(() => mockPages.learn.onOpenTips());
      expect(fake.paths()).toEqual(['/', '/tap', '/learn', '/learn/tips']);

      // Presses the buttons in turn and notes the page after each one.
      const visits = (buttons: readonly ('back' | 'forward')[]) =>
        buttons.map((button) => {
          fake.press(button);
          return showing();
        });
      expect(visits(['back', 'forward', 'back'])).toEqual(['learn', 'tips-screen', 'learn']);
      // The learn screen stayed mounted under the tips page through every move between them.
      expect(mockMounts.learn).toBe(mounts);
      // From the learn entry at index 2 the presses lead to 1, then 0, and the third stays at 0.
      expect(visits(['back', 'back', 'back'])).toEqual(['tap', 'translator', 'translator']);
      expect(screen.getByTestId('tab-translate')).toBeSelected();
    });

    it('a page’s back button goes Back over an entry of the app’s, up a level without one', async () => {
      const fake = createFakeHistory();
      start(seen, featuresFor('fdroid'), fake.history);
      await waitFor(() => expect(showing()).toBe('translator'));
      act(() => mockPages.translator.onOpenSettings());
      act(() => mockPages.settings.onOpenLanguage());
      act(() => mockPages.language.onBack());
      expect(showing()).toBe('settings');
      // Back, not a new entry: Forward still leads to the language page.
      expect(fake.paths()).toEqual(['/', '/settings', '/settings/language']);
      fake.press('forward');
      expect(showing()).toBe('language');

      // Takes the first shell off the screen, so the lookups below find only the second one.
      screen.unmount();
      const direct = createFakeHistory('/settings/language');
      start(seen, featuresFor('fdroid'), direct.history);
      await waitFor(() => expect(showing()).toBe('language'));
      // Opened directly, the page has no entry of the app's to go back to. Each back button
      // replaces the address with the level above, '/settings' and then '/', so the list keeps one
      // entry.
      act(() => mockPages.language.onBack());
      act(() => mockPages.settings.onBack());
      expect(showing()).toBe('translator');
      expect(direct.paths()).toEqual(['/']);
      expect(direct.history.push).not.toHaveBeenCalled();
    });

    it('leaves a replayed guide and drops handed text on Back', async () => {
      const fake = createFakeHistory();
      start(seen, featuresFor('fdroid'), fake.history);
      await waitFor(() => expect(showing()).toBe('translator'));
      act(() => mockPages.translator.onOpenSettings());
      act(() => mockPages.settings.onShowGuide());
      expect(showing()).toBe('guide');
      // The guide has no address of its own. Back therefore leaves '/settings' for '/', and the
      // shell closes the guide so that it does not cover the page arrived at.
      fake.press('back');
      expect(showing()).toBe('translator');

      act(() => mockPages.translator.onSelectTab('tap'));
      act(() => mockPages.tap.onSendToTranslator('HI'));
      expect(mockPages.translator.initialText).toBe('HI');
      // Returning to the translator's entry does not bring the text back, because a browser move
      // clears it.
      fake.press('back');
      fake.press('forward');
      expect(showing()).toBe('translator');
      expect(mockPages.translator.initialText).toBeUndefined();
    });

    it('Back from settings goes back to the tab it was opened from', async () => {
      const fake = createFakeHistory();
      start(seen, featuresFor('fdroid'), fake.history);
      await waitFor(() => expect(showing()).toBe('translator'));
      fireEvent.press(screen.getByTestId('tab-listen'));
      act(() => mockPages.listen.onOpenSettings());
      expect(fake.paths()).toEqual(['/', '/listen', '/settings']);
      act(() => mockPages.settings.onBack());
      expect(showing()).toBe('listen');
      // The position is back on the existing '/listen' entry; no second one was added for the
      // return.
      expect(fake.at().path).toBe('/listen');
    });

    it('hands the translator the same keeper on every visit', async () => {
      const fake = createFakeHistory();
      start(seen, featuresFor('fdroid'), fake.history);
      await waitFor(() => expect(showing()).toBe('translator'));
      const keeper = mockPages.translator.draftKeeper;
      fireEvent.press(screen.getByTestId('tab-tap'));
      fake.press('back');
      expect(mockPages.translator.draftKeeper).toBe(keeper);
    });
  });
});
