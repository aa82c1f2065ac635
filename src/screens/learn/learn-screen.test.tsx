/*
 * Renders the learn screen on fake ports, presses its parts by test id, and checks both what is
 * drawn and what reaches the audio and keep-awake ports. Settings come from stored preferences, so
 * a test that needs a particular speed, pitch or alphabet writes it before rendering and then lets
 * the load settle. Expected sounds are written by hand as units and turned into tone marks at a
 * given unit length. The flash tests run on fake timers, which lets them step through a letter
 * while it is being sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, Text } from 'react-native';

import type { Timeline } from '../../morse';
import { toneMarksOf } from '../../playback';
import { createFakePorts } from '../../test-utils/fake-ports';
import { NOTCHED_INSETS, renderScreen } from '../../test-utils/render-screen';

import { LearnScreen, createFlashKeeper } from './learn-screen';

/**
 * The learn screen as the shell holds it: the tips page and the trainer, stand-ins here, open in
 * its place.
 */
const openDrill = jest.fn();

/**
 * One state value names the open page, so tips and practice can't both be open. Passing a page
 * element makes the screen show it in place of the lesson, and pressing that page sets the state
 * back to undefined.
 */
function LearnWithTips() {
  const [open, setOpen] = useState<'tips' | 'practice' | undefined>(undefined);
  const page = (name: string) => (
    <Pressable testID={`${name}-back`} onPress={() => setOpen(undefined)}>
      <Text testID={`${name}-screen`}>{name}</Text>
    </Pressable>
  );
  return (
    <LearnScreen
      tips={open === 'tips' ? page('tips') : undefined}
      onOpenTips={() => setOpen('tips')}
      practice={open === 'practice' ? page('practice') : undefined}
      onOpenPractice={() => setOpen('practice')}
      onOpenDrill={openDrill}
    />
  );
}

/**
 * Ports that need a stored setting or a replaced method must be prepared before they are passed
 * in. They are returned so a test can inspect the calls they received.
 */
async function showLearn(ports = createFakePorts()) {
  renderScreen(<LearnWithTips />, { ports, settings: true });
  // The stored settings arrive after the first drawing.
  await act(async () => undefined);
  return ports;
}

/** The timeline written out by hand: marks and gaps in units. */
const timelineOf = (...units: number[]): Timeline => ({
  segments: units.map((n, i) => ({ on: i % 2 === 0, units: n })),
  totalUnits: units.reduce((sum, n) => sum + n, 0),
});

type Instance = ReturnType<typeof screen.getByTestId>;

/**
 * Looks the tile up anew at each call, so it finds the current one after a redraw or a visit to
 * another page.
 */
const cell = (index: number) => screen.getAllByTestId('learn-letter')[index];

// Puts back Dimensions.get, which the window-width cases replace; otherwise their size would carry
// over into later tests.
afterEach(() => jest.restoreAllMocks());

describe('LearnScreen', () => {
  // Timelines alternate mark and gap, starting with a mark. A is 1 on, 1 off, 3 on: 5 units, or
  // 600 ms at 120 ms a unit.
  it.each([
    ['A', 0, 'A, dot dash', timelineOf(1, 1, 3)],
    ['0', 38, '0, dash dash dash dash dash', timelineOf(3, 1, 3, 1, 3, 1, 3, 1, 3)],
    ['Ç', 26, 'Ç, dash dot dash dot dot', timelineOf(3, 1, 1, 1, 3, 1, 1, 1, 1)],
    [
      '?',
      41,
      'Question mark, dot dot dash dash dot dot',
      timelineOf(1, 1, 1, 1, 3, 1, 3, 1, 1, 1, 1),
    ],
  ])(
    'tapping %s (cell %i, named "%s") sounds that letter alone at 120 ms a unit',
    async (_char, index, name, timeline) => {
      const ports = await showLearn();
      expect(cell(index).props.accessibilityLabel).toBe(name);
      // The async act lets the promises started by the press settle before the audio port is
      // checked.
      await act(async () => fireEvent.press(cell(index)));
      expect(ports.audio.play).toHaveBeenCalledTimes(1);
      expect(ports.audio.play).toHaveBeenCalledWith(toneMarksOf(timeline, 120), {
        frequencyHz: 600,
      });
    },
  );

  // The gaps inside SK are all one unit, which is what makes it a single letter; S and K sent
  // apart would have three units between them. HH is eight dots with seven gaps, hence fifteen
  // ones.
  it.each([
    ['SK', 4, timelineOf(1, 1, 1, 1, 1, 1, 3, 1, 1, 1, 3)],
    ['HH', 6, timelineOf(1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1)],
  ])(
    'tapping the prosign %s sounds it as one letter, at the stored speed and pitch',
    async (name, index, timeline) => {
      const ports = createFakePorts();
      // At 20 words a minute a unit lasts 1200 / 20 = 60 ms, half the 120 ms of the default-speed
      // cases. Both values are stored as strings, and before the render that loads them.
      await ports.preferences.write('settings.characterWpm', '20');
      await ports.preferences.write('settings.toneHz', '750');
      renderScreen(<LearnWithTips />, { ports, settings: true });
      await act(async () => undefined);
      const prosign = screen.getAllByTestId('learn-prosign')[index];
      expect(prosign).toHaveTextContent(name, { exact: false });
      await act(async () => fireEvent.press(prosign));
      expect(ports.audio.play).toHaveBeenCalledWith(toneMarksOf(timeline, 60), {
        frequencyHz: 750,
      });
    },
  );

  it.each([
    [0.2, true],
    [0.8, false],
  ])('after a tap at volume %p the low-volume toast shows: %p', async (level, shown) => {
    const ports = createFakePorts();
    // Replaced before rendering, so the tap reads this level.
    ports.volume.level = jest.fn(async () => level);
    await showLearn(ports);
    await act(async () => fireEvent.press(cell(0)));
    expect(screen.queryByText('Turn the volume up') != null).toBe(shown);
    // The loud case ends here, as it has no toast to dismiss.
    if (!shown) return;
    fireEvent.press(screen.getByTestId('toast'));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // Each gap draws one bar per unit, and a length of 1 takes the singular word.
  it.each([
    ['Marks', 1, '1 unit'],
    ['Letters', 3, '3 units'],
    ['Words', 7, '7 units'],
  ])('the %s gap shows %i bars and the length "%s"', async (key, bars, length) => {
    await showLearn();
    const row = within(screen.getByTestId(`learn-gap-${key}`));
    expect(row.getAllByTestId('learn-gap-bar')).toHaveLength(bars);
    expect(row.getByText(length)).toBeTruthy();
  });

  it.each([
    ['tips', 'learn-tips'],
    ['practice', 'practice-drill-koch'],
  ])(
    'opens the %s page in its place and keeps its player through the visit',
    async (name, link) => {
      const ports = await showLearn();
      // A letter is started before leaving, so there is a sound that closing the player would have
      // cut off.
      await act(async () => fireEvent.press(cell(0)));
      fireEvent.press(screen.getByTestId(link));
      expect(screen.getByTestId(`${name}-screen`)).toBeTruthy();
      expect(screen.queryByTestId('learn-screen')).toBeNull();
      // Closing the player would have stopped the sound.
      expect(ports.audio.stop).not.toHaveBeenCalled();

      fireEvent.press(screen.getByTestId(`${name}-back`));
      expect(screen.getByTestId('learn-screen')).toBeTruthy();
      await act(async () => fireEvent.press(cell(1)));
      // One play from before the visit and one from after it.
      expect(ports.audio.play).toHaveBeenCalledTimes(2);
    },
  );

  // The two widths sit on either side of the breakpoint: 768 is the first that gives columns.
  it.each([
    [767, false],
    [768, true],
  ])('a window %i wide stands the blocks in two columns: %p', async (width, columns) => {
    const window = { width, height: 1024, scale: 2, fontScale: 1 };
    // The window size has to be in place before the screen first renders.
    jest.spyOn(Dimensions, 'get').mockReturnValue(window);
    await showLearn();
    expect(screen.queryByTestId('learn-columns') != null).toBe(columns);
    if (!columns) return;
    // The children come in drawing order: the intro, tips and practice column first, then the one
    // with the alphabet.
    const [start, end] = screen.getByTestId('learn-columns').children as Instance[];
    expect(within(start).getByTestId('learn-what')).toBeTruthy();
    expect(within(start).getByTestId('learn-tips')).toBeTruthy();
    expect(within(start).getByTestId('practice-drill-koch')).toBeTruthy();
    expect(within(start).queryByTestId('learn-alphabet')).toBeNull();
    expect(within(end).getByTestId('learn-alphabet')).toBeTruthy();
  });

  it('lists the Koch trainer and the six drills in the hub, each opening its own', async () => {
    await showLearn();
    const hub = within(screen.getByTestId('practice-hub'));
    // The openDrill mock replaces nothing on the screen, so the hub stays up and one render serves
    // all six presses.
    for (const drill of ['characters', 'words', 'callsigns', 'qso', 'send', 'echo'] as const) {
      fireEvent.press(hub.getByTestId(`practice-drill-${drill}`));
      expect(openDrill).toHaveBeenLastCalledWith(drill);
    }
    // The Koch entry is checked apart from the loop because it opens through onOpenPractice, not
    // onOpenDrill.
    expect(hub.getByTestId('practice-drill-koch')).toBeTruthy();
  });

  it('starts below the status bar', async () => {
    renderScreen(
      <LearnScreen onOpenTips={jest.fn()} onOpenPractice={jest.fn()} onOpenDrill={jest.fn()} />,
      {
        insets: NOTCHED_INSETS,
        settings: true,
      },
    );
    await act(async () => undefined);
    expect(screen.getByTestId('learn-screen')).toHaveStyle({ paddingTop: 47 });
  });
});

describe('LearnScreen: the chosen alphabet', () => {
  // Stores the alphabet first, since the screen picks its chart from the loaded settings.
  async function showChart(alphabet: string) {
    const ports = createFakePorts();
    await ports.preferences.write('settings.alphabet', alphabet);
    return showLearn(ports);
  }
  // The Greek letter at index 21 has no Latin twin, so its label ends after the code.
  it.each`
    alphabet      | index | name                                   | timeline
    ${'greek'}    | ${0}  | ${'Α, dot dash, same code as Latin A'} | ${timelineOf(1, 1, 3)}
    ${'greek'}    | ${21} | ${'Χ, dash dash dash dash'}            | ${timelineOf(3, 1, 3, 1, 3, 1, 3)}
    ${'wabun'}    | ${1}  | ${'ロ, dot dash dot dash'}             | ${timelineOf(1, 1, 3, 1, 1, 1, 3)}
    ${'cyrillic'} | ${0}  | ${'А, dot dash, same code as Latin A'} | ${timelineOf(1, 1, 3)}
  `(
    '$alphabet: cell $index is "$name" and sounds alone',
    async ({ alphabet, index, name, timeline }) => {
      const ports = await showChart(alphabet);
      expect(cell(index).props.accessibilityLabel).toBe(name);
      await act(async () => fireEvent.press(cell(index)));
      expect(ports.audio.play).toHaveBeenCalledWith(toneMarksOf(timeline, 120), {
        frequencyHz: 600,
      });
    },
  );

  it('shows a script chart with its Latin twins, then the shared digits and punctuation', async () => {
    await showChart('greek');
    // 24 letters, then 10 digits and 4 punctuation marks.
    expect(screen.getAllByTestId('learn-letter')).toHaveLength(24 + 14);
    // One fewer than the letters: the Greek letter at index 21 has no twin to show.
    expect(screen.getAllByTestId('learn-letter-latin')).toHaveLength(23);
    expect(within(cell(0)).getByTestId('learn-letter-latin')).toHaveTextContent('A');
    // Index 24 is the first shared cell, the digit 1, which carries no Latin twin.
    expect(within(cell(24)).queryByTestId('learn-letter-latin')).toBeNull();
    expect(screen.getByTestId('learn-script-note')).toHaveTextContent(
      'Letters in Greek, as chosen in Settings.',
      { exact: false },
    );
  });

  it('plays the digit after a Wabun chart as the digit alone', async () => {
    const ports = await showChart('wabun');
    // The digit is found by its spoken label, so the test doesn't depend on the exact length of
    // the Wabun chart. A missing digit gives -1, which the check below also rejects.
    const one = screen
      .getAllByTestId('learn-letter')
      .findIndex((letter) => String(letter.props.accessibilityLabel).startsWith('1,'));
    expect(one).toBeGreaterThan(40);
    await act(async () => fireEvent.press(cell(one)));
    // Five marks and four gaps, the digit's own code and nothing before it.
    expect(ports.audio.play).toHaveBeenCalledWith(
      toneMarksOf(timelineOf(1, 1, 3, 1, 3, 1, 3, 1, 3), 120),
      { frequencyHz: 600 },
    );
  });

  it('keeps the Latin chart, with its note on accents, when none or Latin is chosen', async () => {
    await showChart('latin');
    expect(screen.getAllByTestId('learn-letter')).toHaveLength(43);
    expect(screen.queryByTestId('learn-letter-latin')).toBeNull();
    expect(screen.queryByTestId('learn-script-note')).toBeNull();
  });
});

describe('LearnScreen: letters on the full-screen flash', () => {
  // Playback and the flash run on timers, so these tests move the clock by hand; real timers
  // return after each one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const toggle = () => screen.getByRole('switch', { name: 'Flash letters full screen' });
  // Uses the query form because null is an expected answer here: no flash is showing.
  const flash = () => screen.queryByTestId('signal-fullscreen');
  // Advancing inside an async act applies the state changes and promises that the timers set off.
  const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  it('offers one switch, off at first, that changes what a tap is said to do', async () => {
    const ports = await showLearn();
    expect(toggle()).toHaveProp('testID', 'learn-fullscreen');
    expect(toggle()).not.toBeChecked();
    await act(async () => fireEvent.press(cell(0)));
    expect(flash()).toBeNull();
    // With the switch off, a tap sounds the letter without keeping the screen awake.
    expect(ports.keepAwake.activate).not.toHaveBeenCalled();

    fireEvent.press(toggle());
    expect(toggle()).toBeChecked();
    expect(screen.getByTestId('learn-tap-hint')).toHaveTextContent(
      'Tap any letter to see it flash and hear it.',
    );
    fireEvent.press(toggle());
    expect(toggle()).not.toBeChecked();
    expect(screen.getByTestId('learn-tap-hint')).toHaveTextContent('Tap any letter to hear it.');
  });

  // Targets are functions because the tiles don't exist until the test has rendered the screen.
  it.each([
    ['the letter A', () => cell(0), 'A, dot dash', 'A  · −', timelineOf(1, 1, 3)],
    [
      'the prosign SK',
      () => screen.getAllByTestId('learn-prosign')[4],
      'SK, dot dot dot dash dot dash',
      'SK  · · · − · −',
      timelineOf(1, 1, 1, 1, 1, 1, 3, 1, 1, 1, 3),
    ],
  ])(
    'switched on, %s sounds and flashes over the whole screen until a tap leaves',
    async (_name, target, spoken, caption, timeline) => {
      const ports = await showLearn();
      fireEvent.press(toggle());
      await act(async () => fireEvent.press(target()));

      expect(ports.audio.play).toHaveBeenCalledWith(toneMarksOf(timeline, 120), expect.anything());
      expect(flash()).toHaveProp(
        'accessibilityLabel',
        `Flashing ${spoken}. Tap or press Escape to leave.`,
      );
      expect(screen.getByTestId('signal-fullscreen-caption')).toHaveTextContent(caption);
      expect(ports.keepAwake.activate).toHaveBeenCalledTimes(1);
      // Sampled through the letter: lit with the first mark, dark in the gap after it.
      const seen = new Set<string>();
      // Six samples 60 ms apart cover 0 to 300 ms. Both codes begin with a dot, so the light is on
      // up to 120 ms and off up to 240 ms, and both states are seen.
      for (let step = 0; step < 6; step += 1) {
        seen.add(flash()?.props.dataSet.lit);
        await advance(60);
      }
      expect(seen).toEqual(new Set(['true', 'false']));

      // Sent in full, it stays on the screen, dark, for the learner to leave.
      await advance(timeline.totalUnits * 120);
      // The wait spans the whole letter on top of the 360 ms already passed, for A 600 ms more, so
      // sending has surely ended.
      expect(ports.keepAwake.release).toHaveBeenCalledTimes(1);
      expect(flash()).toHaveProp('dataSet', { lit: 'false' });
      fireEvent.press(flash()!);
      expect(flash()).toBeNull();
    },
  );

  it('leaves while the letter is sent, which goes on', async () => {
    const ports = await showLearn();
    fireEvent.press(toggle());
    // The digit 0 is five dashes, 5 * 3 + 4 = 19 units or 2280 ms, so leaving after 200 ms falls
    // within its first dash.
    await act(async () => fireEvent.press(cell(38)));
    await advance(200);
    fireEvent.press(flash()!);
    expect(flash()).toBeNull();
    expect(ports.audio.stop).not.toHaveBeenCalled();
    // Leaving the flash hides it but doesn't end the sending, so the screen is still held awake.
    expect(ports.keepAwake.release).not.toHaveBeenCalled();
    // Another letter, tapped while the last is still sent, takes over from it.
    await act(async () => fireEvent.press(cell(0)));
    expect(ports.audio.play).toHaveBeenLastCalledWith(
      toneMarksOf(timelineOf(1, 1, 3), 120),
      expect.anything(),
    );
    expect(flash()).toHaveProp('accessibilityLabel', expect.stringContaining('A, dot dash'));
  });

  it('keeps the choice through a visit elsewhere, as long as the app runs', async () => {
    // Both renders get this same keeper; it carries the choice across the unmount, which discards
    // the first screen's own state.
    const keeper = createFlashKeeper();
    const props = {
      onOpenTips: jest.fn(),
      onOpenPractice: jest.fn(),
      onOpenDrill: jest.fn(),
      flashKeeper: keeper,
    };
    const first = renderScreen(<LearnScreen {...props} />, { settings: true });
    await act(async () => undefined);
    fireEvent.press(toggle());
    first.unmount();

    renderScreen(<LearnScreen {...props} />, { settings: true });
    await act(async () => undefined);
    expect(toggle()).toBeChecked();
    // A tap confirms that the restored choice takes effect and isn't merely drawn on the switch.
    await act(async () => fireEvent.press(cell(0)));
    expect(flash()).not.toBeNull();
  });
});
