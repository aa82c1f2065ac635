/*
 * Checks how `PlaybackDock` stacks its notices, channel row and button, and that each press
 * reaches the right callback. A hand-made controller stands in for the hooks, so flags are set
 * directly and nothing plays. The dock holds no state of its own: pressing a notice calls its
 * dismiss mock but leaves the notice on screen, which lets one test press several in turn.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithPorts } from '../test-utils/render-with-ports';

import { PlaybackDock, type PlaybackDockController, type PlaybackNotice } from './playback-dock';

/**
 * Defaults describe a quiet dock that is ready to play: no notice raised, not playing, Play
 * enabled. Each call makes fresh mocks, so call counts do not leak between tests.
 */
function fakeController(
  options: {
    playing?: boolean;
    canPlay?: boolean;
    lightDenied?: boolean;
    noTorch?: boolean;
    noBuzz?: boolean;
    soundFailed?: boolean;
  } = {},
): PlaybackDockController {
  return {
    playback: {
      playing: options.playing ?? false,
      canPlay: options.canPlay ?? true,
      play: jest.fn(),
      stop: jest.fn(),
      soundFailed: options.soundFailed ?? false,
      dismissSoundFailed: jest.fn(),
    },
    cells: [{ channel: 'sound', icon: 'volume', label: 'Sound', on: true, onToggle: jest.fn() }],
    lightDenied: options.lightDenied ?? false,
    dismissLightDenied: jest.fn(),
    noTorch: options.noTorch ?? false,
    dismissNoTorch: jest.fn(),
    noBuzz: options.noBuzz ?? false,
    dismissNoBuzz: jest.fn(),
  };
}

/**
 * Gives each notice its own dismiss mock, so a press that reaches the wrong one shows up in the
 * counts.
 */
const notice = (message: string, visible = true): PlaybackNotice => ({
  visible,
  message,
  onDismiss: jest.fn(),
});

/** The dock's pieces from top to bottom, each notice by its message. */
const pieces = () =>
  screen
    .getAllByTestId(/^(toast|output-channels|signal-button|extra)$/)
    .map((el) => (el.props.testID === 'toast' ? el.props.accessibilityLabel : el.props.testID));

describe('PlaybackDock', () => {
  // Raises everything at once, since the order can be seen only when all the notices are present.
  // The hidden one sits between two visible ones to show that it leaves no entry behind.
  it('stacks the notices in order above the sound, light and buzz ones, then the channels, Play and the extras', () => {
    renderWithPorts(
      <PlaybackDock
        controller={fakeController({
          lightDenied: true,
          noTorch: true,
          noBuzz: true,
          soundFailed: true,
        })}
        notices={[notice('Turn the volume up'), notice('Hidden', false), notice('Copied')]}
        actions={<Text testID="extra">more</Text>}
      />,
    );
    // The screen's own notices lead, in the order given, followed by the dock's with sound first.
    // The extras come after the button because they share its row.
    expect(pieces()).toEqual([
      'Turn the volume up',
      'Copied',
      'Sound could not start',
      'Light needs the camera',
      'This device has no torch, so light is off',
      'This device cannot vibrate dots and dashes, so vibration is off',
      'output-channels',
      'signal-button',
      'extra',
    ]);
  });

  it('shows no notice while none is raised', () => {
    // A notice that is passed but not visible counts as none, so the list being non-empty is not
    // enough to show anything.
    renderWithPorts(
      <PlaybackDock controller={fakeController()} notices={[notice('Copied', false)]} />,
    );
    expect(pieces()).toEqual(['output-channels', 'signal-button']);
  });

  it('hands a press on each notice to its own dismiss', () => {
    const copied = notice('Copied');
    const controller = fakeController({ lightDenied: true, noTorch: true, noBuzz: true });
    renderWithPorts(<PlaybackDock controller={controller} notices={[copied]} />);
    // The names rely on the stacking order. With `soundFailed` left false, the sound notice is
    // absent and light comes second.
    const [own, light, torch, buzz] = screen.getAllByTestId('toast');
    fireEvent.press(own);
    expect(copied.onDismiss).toHaveBeenCalledTimes(1);
    // After each press the next callback is checked as untouched, which would catch one press
    // dismissing two neighbours.
    expect(controller.dismissLightDenied).not.toHaveBeenCalled();
    fireEvent.press(light);
    expect(controller.dismissLightDenied).toHaveBeenCalledTimes(1);
    expect(controller.dismissNoTorch).not.toHaveBeenCalled();
    fireEvent.press(torch);
    expect(controller.dismissNoTorch).toHaveBeenCalledTimes(1);
    expect(controller.dismissNoBuzz).not.toHaveBeenCalled();
    fireEvent.press(buzz);
    expect(controller.dismissNoBuzz).toHaveBeenCalledTimes(1);
  });

  it('hands the sound notice to the playback that raised it', () => {
    const controller = fakeController({ soundFailed: true });
    renderWithPorts(<PlaybackDock controller={controller} />);
    // `getByTestId` throws on more than one match, so this also shows that the sound notice stands
    // alone.
    fireEvent.press(screen.getByTestId('toast'));
    // This dismiss lives on `playback`, unlike the light, torch and buzz ones, which sit on the
    // controller itself.
    expect(controller.playback.dismissSoundFailed).toHaveBeenCalledTimes(1);
  });

  it.each`
    playing  | label     | calls
    ${false} | ${'Play'} | ${'play'}
    ${true}  | ${'Stop'} | ${'stop'}
  `(
    'while playing is $playing, the button reads $label and calls $calls',
    ({ playing, label, calls }) => {
      const controller = fakeController({ playing });
      renderWithPorts(<PlaybackDock controller={controller} />);
      const button = screen.getByTestId('signal-button');
      expect(button).toHaveTextContent(label);
      fireEvent.press(button);
      const { play, stop } = controller.playback;
      expect(calls === 'play' ? play : stop).toHaveBeenCalledTimes(1);
      // The opposite callback is checked too, since a button calling both would pass the count
      // above.
      expect(calls === 'play' ? stop : play).not.toHaveBeenCalled();
    },
  );

  it.each`
    canPlay  | disabled
    ${true}  | ${false}
    ${false} | ${true}
  `('with canPlay $canPlay, Play is disabled: $disabled', ({ canPlay, disabled }) => {
    renderWithPorts(<PlaybackDock controller={fakeController({ canPlay })} />);
    // The query itself is the check: it throws unless a button named Play has exactly this
    // disabled state. `playing` stays false here, so the label does not change between the rows.
    expect(screen.getByRole('button', { name: 'Play', disabled })).toBeTruthy();
  });

  it('draws the controller’s channel cells, pressable', () => {
    const controller = fakeController();
    renderWithPorts(<PlaybackDock controller={controller} />);
    fireEvent.press(screen.getByTestId('channel-sound'));
    // The dock passes the cells on as they are, so the mock inside the controller's first cell is
    // the one the press reaches.
    expect(controller.cells[0].onToggle).toHaveBeenCalledTimes(1);
  });
});
