/*
 * Drives `useOutputChannels` through the cells it feeds, then checks how `OutputChannels` draws
 * hand-made cells. For the hook, `setup` readies fake ports and mounts the `Channels` harness,
 * which copies the hook's value into the shared `latest` after each render; a test presses a cell
 * and reads the outcome from the cell or from `controller()`. What the hook asks the device on
 * mounting has to be mocked before `setup`, whereas the camera answers are set inside it and can
 * be replaced before a press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { en } from '../i18n/en';
import { es } from '../i18n/es';
import type { AppLocale } from '../i18n/locales';
import { encode, type MorseMessage } from '../morse';
import type { PermissionState, Ports } from '../ports';
import { createFakePorts } from '../test-utils/fake-ports';
import { renderScreen } from '../test-utils/render-screen';
import { renderWithPorts } from '../test-utils/render-with-ports';
import { theme, themes } from '../ui/theme';

import { OutputChannels } from './output-channels';
import {
  useOutputChannels,
  type ChannelCell,
  type OutputChannelsController,
} from './use-output-channels';

/**
 * Two letters are enough for a run that is still going when a test looks at it under fake timers.
 */
const ET = encode('ET');
const GRANTED: PermissionState = { granted: true, canAskAgain: true };
/**
 * Refused but still askable, so the camera page can appear and its primary button can lead to a
 * request.
 */
const REFUSED: PermissionState = { granted: false, canAskAgain: true };

/**
 * Shared by the whole file and overwritten at each mount, so `controller()` is meaningful only
 * once `setup` has rendered.
 */
const latest: { current?: OutputChannelsController } = {};
const controller = (): OutputChannelsController => latest.current!;

function Channels({ message }: { message: MorseMessage }) {
  const value = useOutputChannels(message, 120);
  // No dependency list: the effect runs after each commit, so `latest` holds the committed value
  // and never one from a render React dropped.
  useEffect(() => {
    latest.current = value;
  });
  return <OutputChannels cells={value.cells} />;
}

/**
 * One `camera` answer serves both the silent look (`getState`) and the prompt (`request`). A test
 * where the two differ has to override one afterwards. Ports passed in keep their other mocks,
 * which lets a test prepare torch or vibration answers before the hook mounts.
 */
function setup(options: { camera?: PermissionState; locale?: AppLocale; ports?: Ports } = {}) {
  const ports = options.ports ?? createFakePorts();
  jest.mocked(ports.permission.getState).mockResolvedValue(options.camera ?? GRANTED);
  jest.mocked(ports.permission.request).mockResolvedValue(options.camera ?? GRANTED);
  renderScreen(<Channels message={ET} />, { ports, locale: options.locale, gate: true });
  return ports;
}

const cell = (channel: string) => screen.getByTestId(`channel-${channel}`);
/**
 * The async `act` lets promises started by the press settle before the test goes on, which light
 * needs because its switch waits on the permission and torch answers.
 */
const press = (channel: string) => act(async () => fireEvent.press(cell(channel)));
/**
 * `aria-checked` on the cell reaches the host element as `accessibilityState.checked`, so this
 * reads what a screen reader is told rather than the hook's own state.
 */
const selected = (channel: string) => cell(channel).props.accessibilityState?.checked;

describe('useOutputChannels', () => {
  it.each([
    ['en', en],
    ['es', es],
  ] as const)('offers the four channels in order, labelled in %s, sound on', (locale, texts) => {
    setup({ locale });
    // The order matters as much as the contents, since the row draws the cells in array order.
    expect(controller().cells.map((c) => [c.channel, c.icon, c.label, c.on])).toEqual([
      ['sound', 'volume', texts['translator.channelSound'], true],
      ['light', 'zap', texts['translator.channelLight'], false],
      ['screen', 'screen', texts['translator.channelScreen'], false],
      ['buzz', 'vibrate', texts['translator.channelBuzz'], false],
    ]);
    expect(screen.getByText(texts['translator.channelBuzz'])).toBeTruthy();
  });

  // Light is left out because it alone has to ask for the camera first.
  it.each(['sound', 'screen', 'buzz'])(
    '%s toggles at once, without a question',
    async (channel) => {
      const ports = setup();
      const before = selected(channel);
      await press(channel);
      expect(selected(channel)).toBe(!before);
      // The cast merely satisfies the index type; at run time the key is the channel under test.
      // Sound starts on and goes true to false, the other two go false to true.
      expect(controller().playback.channels[channel as 'sound']).toBe(!before);
      expect(ports.permission.getState).not.toHaveBeenCalled();
    },
  );

  it('light with the camera already allowed switches on without showing anything', async () => {
    const ports = setup();
    await press('light');
    // Even an allowed camera is looked up at the press, but the answer is silent, so no page
    // appears.
    expect(ports.permission.getState).toHaveBeenCalledWith('camera');
    expect(selected('light')).toBe(true);
    expect(screen.queryByTestId('permission-camera')).toBeNull();
    expect(controller().lightDenied).toBe(false);
  });

  it('light declined stays off and says so; pressing again asks again', async () => {
    const ports = setup({ camera: REFUSED });
    await press('light');
    // The app's own page comes first; the system request goes out after its primary button is
    // pressed.
    expect(screen.getByTestId('permission-camera')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('permission-primary')));
    expect(ports.permission.request).toHaveBeenCalledWith('camera');
    expect(controller().lightDenied).toBe(true);
    expect(selected('light')).toBe(false);

    // Dismissing clears the message and nothing else. A refusal is not remembered as final: the
    // next press looks again, which makes the two `getState` calls counted below.
    await act(async () => controller().dismissLightDenied());
    expect(controller().lightDenied).toBe(false);
    await press('light');
    expect(screen.getByTestId('permission-camera')).toBeTruthy();
    expect(ports.permission.getState).toHaveBeenCalledTimes(2);
  });

  it('light granted at the prompt switches on', async () => {
    const ports = setup({ camera: REFUSED });
    // Replaces the answer `setup` gave to `request` alone. The look still says refused, so the
    // page opens, and the prompt then says granted.
    jest.mocked(ports.permission.request).mockResolvedValue(GRANTED);
    await press('light');
    await act(async () => fireEvent.press(screen.getByTestId('permission-primary')));
    expect(selected('light')).toBe(true);
    expect(controller().lightDenied).toBe(false);
  });

  it('light on switches off without a question, also during a run', async () => {
    // Installed before the run starts so that its timers are fake. Nothing advances them, so the
    // run cannot finish on its own and `playing` stays true however slow the machine is.
    jest.useFakeTimers();
    try {
      const ports = setup();
      await press('light');
      await act(async () => controller().playback.play());
      // The message begins with a mark, so the torch is lit as soon as the run starts.
      expect(ports.torch.setActive).toHaveBeenLastCalledWith(true);
      await press('light');
      expect(selected('light')).toBe(false);
      // Still one look, from switching on: switching off needs no permission.
      expect(ports.permission.getState).toHaveBeenCalledTimes(1);
      // The lamp has to go dark in the middle of a mark; waiting for the mark's end would leave it
      // lit after the switch reads off.
      expect(ports.torch.setActive).toHaveBeenLastCalledWith(false);
      expect(controller().playback.playing).toBe(true);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers in place for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('a torch found missing during a run switches light off, says so, and the run goes on', async () => {
    jest.useFakeTimers();
    try {
      const ports = setup();
      await press('light');
      await act(async () => controller().playback.play());
      expect(controller().noTorch).toBe(false);
      // The report arrives from the port during the run, with no press involved. Light goes off
      // and the notice rises together, while the other channels carry on.
      await act(async () => ports.torch.reportMissing());
      expect(selected('light')).toBe(false);
      expect(controller().noTorch).toBe(true);
      expect(ports.torch.setActive).toHaveBeenLastCalledWith(false);
      expect(controller().playback.playing).toBe(true);
      await act(async () => controller().dismissNoTorch());
      expect(controller().noTorch).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('with the torch known missing, light says so instead of asking for the camera', async () => {
    const ports = setup();
    await act(async () => ports.torch.reportMissing());
    // Nothing was on, so nothing needed saying yet.
    expect(controller().noTorch).toBe(false);
    // The missing torch is checked ahead of the permission; otherwise the user would be asked for
    // a camera that cannot help.
    await press('light');
    expect(selected('light')).toBe(false);
    expect(controller().noTorch).toBe(true);
    expect(ports.permission.getState).not.toHaveBeenCalled();
  });

  describe('a device without a torch', () => {
    // The port learns, on its own look or at the camera, that there is no torch.
    const noTorchWhen = (ports: Ports, cameraAllowed: boolean) =>
      jest.mocked(ports.torch.checkTorch).mockImplementation(async (allowed = false) => {
        // Reports a missing torch for just one kind of check. With `cameraAllowed` true,
        // `checkTorch()` answers true, while `checkTorch(true)` reports the torch missing and
        // answers false. The default of false stands for a call made without the camera.
        if (allowed !== cameraAllowed) return true;
        ports.torch.reportMissing();
        return false;
      });

    it('with no camera at all, light is unavailable in place and no camera page is asked', async () => {
      const ports = createFakePorts();
      noTorchWhen(ports, false);
      setup({ ports, camera: REFUSED });
      // Flushes the check made on mounting, so the hint is there before any press.
      await act(async () => undefined);
      expect(cell('light').props.accessibilityHint).toBe(en['channels.noTorch']);
      expect(cell('sound').props.accessibilityHint).toBeUndefined();
      await press('light');
      expect(screen.queryByTestId('permission-camera')).toBeNull();
      expect(ports.permission.getState).not.toHaveBeenCalled();
      expect(selected('light')).toBe(false);
      // The two reasons stay apart: the camera was refused here too, yet the missing torch is what
      // gets said.
      expect(controller().noTorch).toBe(true);
      expect(controller().lightDenied).toBe(false);
    });

    it('with a camera, the camera page is asked as before', async () => {
      // The same refused camera as in the test before, but with the fake's own torch answer, so
      // the page appearing here shows that the torch made the difference.
      setup({ camera: REFUSED });
      await act(async () => undefined);
      expect(cell('light').props.accessibilityHint).toBeUndefined();
      await press('light');
      expect(screen.getByTestId('permission-camera')).toBeTruthy();
    });

    it('a camera allowed but without a torch keeps light off and says so', async () => {
      const ports = createFakePorts();
      noTorchWhen(ports, true);
      setup({ ports });
      await press('light');
      // The second check follows the granted permission. The one on mounting found nothing wrong,
      // so light looked available until this press.
      expect(ports.torch.checkTorch).toHaveBeenLastCalledWith(true);
      expect(selected('light')).toBe(false);
      expect(controller().noTorch).toBe(true);
      expect(controller().lightDenied).toBe(false);
      expect(cell('light').props.accessibilityHint).toBe(en['channels.noTorch']);
    });
  });

  it('on a device that cannot buzz the marks, buzz says so instead of switching on', async () => {
    const ports = createFakePorts();
    jest.mocked(ports.vibration.isAvailable).mockResolvedValue(false);
    setup({ ports });
    await act(async () => undefined);
    // Knowing that buzz is unavailable raises no notice by itself; the press does.
    expect(controller().noBuzz).toBe(false);
    await press('buzz');
    expect(selected('buzz')).toBe(false);
    expect(controller().noBuzz).toBe(true);
    await act(async () => controller().dismissNoBuzz());
    expect(controller().noBuzz).toBe(false);
    // The hint outlives the dismissed notice, because the device still cannot buzz.
    expect(cell('buzz').props.accessibilityHint).toBe(en['channels.noBuzz']);
  });

  it('buzz switched on before the device answers goes off again, and says why', async () => {
    const ports = createFakePorts();
    // A placeholder until the promise below is built; its executor runs at once, so `answer` is
    // the real resolver before anything is pressed.
    let answer: (available: boolean) => void = () => undefined;
    jest
      .mocked(ports.vibration.isAvailable)
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    setup({ ports });
    await press('buzz');
    // Buzz does not wait for the device: it switches on first and is taken back if the answer
    // turns out to be no.
    expect(selected('buzz')).toBe(true);
    await act(async () => answer(false));
    expect(selected('buzz')).toBe(false);
    expect(controller().noBuzz).toBe(true);
  });

  it('a second press while the camera question is open does not switch light twice', async () => {
    const ports = setup();
    let answer: (state: PermissionState) => void = () => undefined;
    // Holds the first look open. Mocking it after `setup` is early enough, since the camera is not
    // looked up on mounting.
    jest
      .mocked(ports.permission.getState)
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await press('light');
    await press('light');
    await act(async () => answer(GRANTED));
    // Two toggles would have ended at off, so light being on, together with a single look, shows
    // that the second press was dropped.
    expect(selected('light')).toBe(true);
    expect(ports.permission.getState).toHaveBeenCalledTimes(1);
  });
});

describe('OutputChannels', () => {
  // Called without a handler, it gives the inert cells of a row that is merely shown.
  const cells = (onToggle?: () => void): ChannelCell[] => [
    { channel: 'sound', icon: 'volume', label: 'Sound', on: true, onToggle },
    { channel: 'light', icon: 'zap', label: 'Light', on: false, onToggle },
  ];

  it('draws each cell as a switch named by its channel, looking on or off', () => {
    const onToggle = jest.fn();
    renderWithPorts(<OutputChannels cells={cells(onToggle)} testID="guide-channels" />);
    expect(screen.getByTestId('guide-channels')).toBeTruthy();
    const sound = screen.getByRole('switch', { name: 'Sound' });
    expect(sound).toBe(cell('sound'));
    expect(sound).toBeChecked();
    expect(cell('light')).not.toBeChecked();
    expect(sound).toBeEnabled();
    expect(sound).toHaveStyle({ backgroundColor: themes.light.color.accentTint, height: 58 });
    expect(cell('light')).toHaveStyle({ backgroundColor: themes.light.color.surface });
    expect(screen.getByText('Light')).toHaveStyle({ color: themes.light.color.faint });
    expect(screen.getByText('Sound')).toHaveStyle({ color: themes.light.color.accentDeep });
    fireEvent.press(cell('light'));
    // Both cells share this mock, so a count of one means a single handler ran for the press.
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it('draws cells without onToggle dimmed, and they do nothing', () => {
    renderWithPorts(<OutputChannels cells={cells()} />);
    expect(screen.getByTestId('output-channels')).toBeTruthy();
    expect(cell('sound')).toBeDisabled();
    // Inert says nothing about on or off: sound is still announced as checked although it cannot
    // be pressed.
    expect(cell('sound')).toBeChecked();
    expect(cell('light')).toHaveStyle({
      backgroundColor: themes.light.color.groundAlt,
      opacity: theme.dimmed.inert,
    });
    // Faded as a whole, an off cell's words take the darker grey to stay legible.
    expect(screen.getByText('Light')).toHaveStyle({ color: themes.light.color.muted });
    // The raised shadow belongs to a pressable off cell; keeping it would make an inert one look
    // pressable.
    expect(cell('light')).not.toHaveStyle({ boxShadow: themes.light.shadow.raised });
    expect(() => fireEvent.press(cell('light'))).not.toThrow();
  });

  it('draws an unavailable cell dimmed, still pressable so it can say why', () => {
    const onToggle = jest.fn();
    const [sound, light] = cells(onToggle);
    // Having `unavailable` beside a handler is what separates this cell from an inert one: it
    // fades the same way but is not disabled.
    renderWithPorts(<OutputChannels cells={[sound, { ...light, unavailable: 'No torch' }]} />);
    expect(cell('light')).toHaveStyle({ opacity: theme.dimmed.inert });
    expect(screen.getByText('Light')).toHaveStyle({ color: themes.light.color.muted });
    expect(cell('light').props.accessibilityHint).toBe('No torch');
    fireEvent.press(cell('light'));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});
