/*
 * Renders the frame around a stub screen at chosen window sizes and checks which chrome appears,
 * how it is padded and what its buttons report. Most tests go through showFrame, which fakes the
 * window size, picks the build's features and hands back the onSelect mock. The useLayout block at
 * the end changes the size through Dimensions.set instead, so it depends on the fake being removed
 * after each earlier test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Pressable, Text } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { featuresFor } from '../config/build-features';
import { en } from '../i18n/en';
import { useLocale } from '../i18n/locale-context';
import { ptBR } from '../i18n/pt-br';
import {
  NOTCHED_INSETS,
  NOTCHED_LANDSCAPE_INSETS,
  renderScreen,
} from '../test-utils/render-screen';
import { theme } from '../ui/theme';

import { AppFrame } from './app-frame';
import type { TabId } from './tabs';

// Without this the spy on Dimensions.get would keep answering with the last faked width, and the
// rotation test's Dimensions.set would have no effect on it.
afterEach(() => jest.restoreAllMocks());

/**
 * An option left out reaches AppFrame as undefined, so chrome then takes the component's own
 * default of true.
 */
interface FrameOptions {
  readonly width: number;
  readonly active?: TabId;
  readonly unavailable?: readonly TabId[];
  readonly onOpenSettings?: () => void;
  readonly withoutSpeech?: boolean;
  readonly chrome?: boolean;
  readonly insets?: EdgeInsets;
}

/**
 * Returns the onSelect mock, so a test can read which tabs were reported and in what order.
 */
function showFrame({
  width,
  active = 'translate',
  unavailable = [],
  onOpenSettings,
  withoutSpeech = false,
  chrome,
  insets,
}: FrameOptions) {
  // Must come before the render, since the first layout is already chosen from this size. The same
  // object answers for both 'window' and 'screen', and the height stays at 900 because the tests
  // vary only the width.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 2, fontScale: 1 });
  const onSelect = jest.fn();
  // The speech-free case uses the store build with speechInput listed for it in the second
  // argument; the other tests use the fdroid build, where the speak tab is expected.
  const features = withoutSpeech
    ? featuresFor('store', { store: ['speechInput'] })
    : featuresFor('fdroid');
  renderScreen(
    <AppFrame
      active={active}
      onSelect={onSelect}
      unavailable={unavailable}
      onOpenSettings={onOpenSettings}
      chrome={chrome}
    >
      <Text testID="screen-content">content</Text>
      <SwitchLocale />
    </AppFrame>,
    { features, insets },
  );
  return onSelect;
}

/** A stand-in screen control that switches the interface language, as the translator's menu does. */
function SwitchLocale() {
  const { setLocale } = useLocale();
  return <Pressable testID="to-portuguese" onPress={() => setLocale('pt-BR')} />;
}

/**
 * Reads the testIDs in tree order, which is what lets the tests compare the order of the tabs. The
 * search is limited to the named bar or rail, and getAllByRole throws when it finds no tab there.
 */
const tabNames = (chrome: string) =>
  within(screen.getByTestId(chrome))
    .getAllByRole('tab')
    .map((tab) => tab.props.testID);

describe('AppFrame', () => {
  // The rows 767 and 768 pin the breakpoint from both sides: 768 is the first width that gets the
  // rail.
  it.each`
    width   | chrome        | absent
    ${767}  | ${'tab-bar'}  | ${'nav-rail'}
    ${768}  | ${'nav-rail'} | ${'tab-bar'}
    ${1024} | ${'nav-rail'} | ${'tab-bar'}
  `('a window $width wide gets the $chrome', ({ width, chrome, absent }) => {
    showFrame({ width });
    expect(screen.getByTestId(chrome)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
    expect(screen.getByTestId('screen-content')).toBeTruthy();
    // Comparing two booleans covers both directions in one line: the tablet's content wrapper must
    // exist with the rail and must be missing with the bar.
    expect(screen.queryByTestId('tablet-content') != null).toBe(chrome === 'nav-rail');
  });

  it.each([
    [390, 'tab-bar'],
    [1024, 'nav-rail'],
  ])('at %i the %s lists the build’s tabs in order, the active one selected', (width, chrome) => {
    showFrame({ width, active: 'tap' });
    expect(tabNames(chrome)).toEqual([
      'tab-translate',
      'tab-speak',
      'tab-tap',
      'tab-listen',
      'tab-learn',
    ]);
    expect(screen.getByRole('tab', { name: 'Tap', selected: true })).toBeTruthy();
    // The line above finds the right tab selected; this one makes sure no second tab is selected
    // with it.
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
    expect(screen.getByText(en['nav.speak'])).toBeTruthy();
  });

  it('leaves out the speak tab in a build without speech input', () => {
    showFrame({ width: 390, withoutSpeech: true });
    expect(tabNames('tab-bar')).toEqual(['tab-translate', 'tab-tap', 'tab-listen', 'tab-learn']);
  });

  it.each([390, 1024])('at %i a press reports the tab, the active one included', (width) => {
    const onSelect = showFrame({ width, active: 'translate' });
    fireEvent.press(screen.getByTestId('tab-learn'));
    fireEvent.press(screen.getByTestId('tab-translate'));
    // The active tab's press is reported too, so the frame does not filter it out and the receiver
    // decides what pressing it again means.
    expect(onSelect.mock.calls).toEqual([['learn'], ['translate']]);
  });

  it.each([390, 1024])('at %i an unavailable tab is disabled and reports nothing', (width) => {
    const onSelect = showFrame({ width, unavailable: ['tap'] });
    const tap = screen.getByRole('tab', { name: 'Tap' });
    expect(tap).toBeDisabled();
    // The press is fired although the tab is disabled, to show that the state blocks the callback
    // as well as being announced.
    fireEvent.press(tap);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('dims an unavailable tab in the bar', () => {
    showFrame({ width: 390, unavailable: ['tap'] });
    expect(screen.getByTestId('tab-tap')).toHaveStyle({ opacity: theme.dimmed.disabled });
    // Guards against dimming the whole bar: the other tabs must keep a different opacity.
    expect(screen.getByTestId('tab-learn')).not.toHaveStyle({ opacity: theme.dimmed.disabled });
  });

  it('draws the rail’s settings button only when the screen offers settings', () => {
    const onOpenSettings = jest.fn();
    showFrame({ width: 1024, onOpenSettings });
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(onOpenSettings).toHaveBeenCalledTimes(1);

    // The first frame has to go before the second is rendered, so that the query below sees only
    // the frame without a settings handler.
    screen.unmount();
    showFrame({ width: 1024 });
    expect(screen.queryByTestId('open-settings')).toBeNull();
  });

  it('leaves the settings button to the screen on a phone', () => {
    // The handler is passed here, so the missing button is due to the narrow width and not to an
    // absent callback.
    showFrame({ width: 390, onOpenSettings: jest.fn() });
    expect(screen.queryByTestId('open-settings')).toBeNull();
  });

  it.each([390, 1024])('at %i steps aside while the screen shows a page of its own', (width) => {
    // Settings are offered as well, to show that chrome set to false wins over the handler, while
    // the content stays on screen.
    showFrame({ width, chrome: false, onOpenSettings: jest.fn() });
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    expect(screen.queryByTestId('nav-rail')).toBeNull();
    expect(screen.queryByTestId('open-settings')).toBeNull();
    expect(screen.getByTestId('screen-content')).toBeTruthy();
  });

  it('relabels the tabs at once when the interface language changes', async () => {
    showFrame({ width: 390 });
    // The awaited act also lets promise work started by the press settle before the labels are
    // read.
    await act(async () => fireEvent.press(screen.getByTestId('to-portuguese')));
    expect(screen.getByText(ptBR['nav.translate'])).toBeTruthy();
    expect(screen.queryByText(en['nav.translate'])).toBeNull();
  });
});

describe('AppFrame: safe area', () => {
  it('lifts the phone’s tab bar above the home indicator', () => {
    showFrame({ width: 390, insets: NOTCHED_INSETS });
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ paddingBottom: 34 });
  });

  // The top and bottom differ (24 and 20), so padding that mixes them up fails the test. The rail
  // adds theme.spacing.lg to each, while the content gets the bare 20 at its bottom.
  const tablet: EdgeInsets = { top: 24, left: 0, right: 0, bottom: 20 };
  // At 844 wide a phone on its side is past the 768 breakpoint and so gets the rail like a tablet.
  it.each([
    ['a phone on its side', 844, NOTCHED_LANDSCAPE_INSETS],
    ['a tablet', 1024, tablet],
  ])('on %s the rail and the content stay clear of the top and bottom', (_, width, insets) => {
    showFrame({ width, insets });
    expect(screen.getByTestId('nav-rail')).toHaveStyle({
      paddingTop: insets.top + theme.spacing.lg,
      paddingBottom: insets.bottom + theme.spacing.lg,
    });
    expect(screen.getByTestId('tablet-content')).toHaveStyle({ paddingBottom: insets.bottom });
  });
});

describe('useLayout', () => {
  // The sides are chosen around the breakpoint: 744 is below 768 and gets the bar, 1133 is above
  // it and gets the rail.
  it('follows a rotation: the bar gives way to the rail and back', () => {
    const portrait = { width: 744, height: 1133, scale: 2, fontScale: 1 };
    const landscape = { width: 1133, height: 744, scale: 2, fontScale: 1 };
    // Dimensions.set notifies its subscribers, and act flushes the re-render this causes, so the
    // mounted frame can be checked straight after.
    const rotate = (window: typeof portrait) =>
      act(() => Dimensions.set({ window, screen: window }));
    rotate(portrait);
    renderScreen(<AppFrame active="translate" onSelect={jest.fn()} unavailable={[]} />);
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    rotate(landscape);
    expect(screen.getByTestId('nav-rail')).toBeTruthy();
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    rotate(portrait);
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });

  // Although written below the test, this runs while the describe body is being collected, before
  // any test has changed the size. It therefore holds the starting dimensions that afterAll puts
  // back.
  const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  afterAll(() => Dimensions.set(before));
});
