/**
 * The channel choice of a screen: owns the screen's playback engine, builds the row of channel
 * cells, puts light behind the camera permission, since the torch needs the camera, and keeps
 * buzz off on a device that cannot buzz a mark for its length.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useLocale } from '../i18n/locale-context';
import type { MessageKey, Translate } from '../i18n/translations';
import type { MorseMessage, MorseTiming } from '../morse';
import { usePermissionGate } from '../permissions/permission-gate';
import { usePorts } from '../ports';
import type { IconName } from '../ui/icon';

import {
  OUTPUT_CHANNELS,
  isOutputChannelEnabled,
  type ChannelSet,
  type OutputChannel,
} from './output-policy';
import { useMorsePlayback, type MorsePlayback } from './use-morse-playback';

export interface ChannelCell {
  readonly channel: OutputChannel;
  readonly icon: IconName;
  readonly label: string;
  readonly on: boolean;
  /** Why this device cannot give the channel; the cell is drawn dimmed, a press says so. */
  readonly unavailable?: string;
  /** Without it the cell is shown but cannot be pressed. */
  readonly onToggle?: () => void;
}

const CHANNEL_LOOKS: Readonly<
  Record<OutputChannel, { readonly icon: IconName; readonly label: MessageKey }>
> = Object.freeze({
  sound: { icon: 'volume', label: 'translator.channelSound' },
  light: { icon: 'zap', label: 'translator.channelLight' },
  screen: { icon: 'screen', label: 'translator.channelScreen' },
  buzz: { icon: 'vibrate', label: 'translator.channelBuzz' },
});

/** A cell for each channel this build offers, none of them pressable yet. */
export function channelCells(channels: ChannelSet, t: Translate): ChannelCell[] {
  return OUTPUT_CHANNELS.filter(isOutputChannelEnabled).map((channel) => ({
    channel,
    icon: CHANNEL_LOOKS[channel].icon,
    label: t(CHANNEL_LOOKS[channel].label),
    on: channels[channel],
  }));
}

export interface OutputChannelsController {
  readonly playback: MorsePlayback;
  readonly cells: readonly ChannelCell[];
  /** The user tried to switch light on and the camera was not allowed. */
  readonly lightDenied: boolean;
  readonly dismissLightDenied: () => void;
  /** The device turned out to have no torch: light was switched off, or was not switched on. */
  readonly noTorch: boolean;
  readonly dismissNoTorch: () => void;
  /** Buzz was pressed, or was on, on a device that cannot buzz each mark for its length. */
  readonly noBuzz: boolean;
  readonly dismissNoBuzz: () => void;
}

export function useOutputChannels(
  message: MorseMessage,
  timing: MorseTiming | number,
  toneHz?: number,
): OutputChannelsController {
  const playback = useMorsePlayback(message, timing, toneHz);
  const { ensure } = usePermissionGate();
  const { t } = useLocale();
  const [lightDenied, setLightDenied] = useState(false);
  // One camera question at a time: a second press while it is open would toggle light twice.
  const asking = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { toggleChannel, channels } = playback;
  const lightOn = channels.light;

  const { torch, vibration } = usePorts();
  const [torchMissing, setTorchMissing] = useState(false);
  const [noTorch, setNoTorch] = useState(false);
  const lightOnNow = useRef(lightOn);
  useEffect(() => {
    lightOnNow.current = lightOn;
  });
  useEffect(
    () =>
      torch.subscribeMissing((missing) => {
        setTorchMissing(missing);
        // Found out while light was on (the lamp looks as a run starts): light goes off, and the
        // user is told why.
        if (!missing || !lightOnNow.current) return;
        lightOnNow.current = false;
        toggleChannel('light');
        setNoTorch(true);
      }),
    [torch, toggleChannel],
  );
  // No camera at all is known without asking: light then says so rather than asking for one.
  useEffect(() => {
    void torch.checkTorch();
  }, [torch]);

  const buzzOn = channels.buzz;
  const buzzOnNow = useRef(buzzOn);
  useEffect(() => {
    buzzOnNow.current = buzzOn;
  });
  const [buzzMissing, setBuzzMissing] = useState(false);
  const [noBuzz, setNoBuzz] = useState(false);
  useEffect(() => {
    let current = true;
    void vibration.isAvailable().then((available) => {
      if (!current || available) return;
      setBuzzMissing(true);
      // Switched on before the answer came: buzz goes off, and the user is told why.
      if (!buzzOnNow.current) return;
      buzzOnNow.current = false;
      toggleChannel('buzz');
      setNoBuzz(true);
    });
    return () => {
      current = false;
    };
  }, [vibration, toggleChannel]);

  const press = useCallback(
    (channel: OutputChannel) => {
      if (channel === 'buzz' && buzzMissing && !buzzOn) {
        setNoBuzz(true);
        return;
      }
      // No question for switching light off, nor for the other channels.
      if (channel !== 'light' || lightOn) {
        toggleChannel(channel);
        return;
      }
      if (torchMissing) {
        setNoTorch(true);
        return;
      }
      if (asking.current) return;
      asking.current = true;
      void ensure('camera').then(
        async (granted) => {
          // With the camera allowed, a camera without a torch shows itself before light goes on.
          const mayLight = granted && (await torch.checkTorch(true));
          asking.current = false;
          if (!mounted.current) return;
          if (mayLight) toggleChannel('light');
          else if (granted) setNoTorch(true);
          else setLightDenied(true);
        },
        () => {
          asking.current = false;
          if (mounted.current) setLightDenied(true);
        },
      );
    },
    [buzzMissing, buzzOn, ensure, lightOn, toggleChannel, torch, torchMissing],
  );

  const cells = useMemo(() => {
    const missing: Partial<Record<OutputChannel, string>> = {
      light: torchMissing ? t('channels.noTorch') : undefined,
      buzz: buzzMissing ? t('channels.noBuzz') : undefined,
    };
    return channelCells(channels, t).map((cell) => ({
      ...cell,
      unavailable: missing[cell.channel],
      onToggle: () => press(cell.channel),
    }));
  }, [buzzMissing, channels, press, t, torchMissing]);

  const dismissLightDenied = useCallback(() => setLightDenied(false), []);
  const dismissNoTorch = useCallback(() => setNoTorch(false), []);
  const dismissNoBuzz = useCallback(() => setNoBuzz(false), []);

  return {
    playback,
    cells,
    lightDenied,
    dismissLightDenied,
    noTorch,
    dismissNoTorch,
    noBuzz,
    dismissNoBuzz,
  };
}
