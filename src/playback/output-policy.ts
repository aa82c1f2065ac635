/**
 * What this build lets a message go out on: the output channels and the speeds it offers, the
 * channels a view starts with, and when the device is too quiet to hear the tone. Pure, and free
 * of the app's other layers, so the settings can read it without pulling in playback.
 */
import { PLAYBACK_WPM_CHOICES } from '../morse';

export type OutputChannel = 'sound' | 'light' | 'screen' | 'buzz';

export const OUTPUT_CHANNELS: readonly OutputChannel[] = Object.freeze([
  'sound',
  'light',
  'screen',
  'buzz',
]);

export type ChannelSet = Readonly<Record<OutputChannel, boolean>>;

export const INITIAL_CHANNELS: ChannelSet = Object.freeze({
  sound: true,
  light: false,
  screen: false,
  buzz: false,
});

/** Channels this build withholds. */
export const DISABLED_OUTPUT_CHANNELS: readonly OutputChannel[] = Object.freeze([]);
/** Speeds this build withholds. */
export const DISABLED_PLAYBACK_WPM: readonly number[] = Object.freeze([]);

export const LOW_VOLUME_LEVEL = 0.3;

// A build can never withhold everything: with nothing left, everything is offered.
function offered<T>(all: readonly T[], withheld: readonly T[]): T[] {
  const left = all.filter((item) => !withheld.includes(item));
  return left.length > 0 ? left : [...all];
}

export function enabledOutputChannels(
  withheld: readonly OutputChannel[] = DISABLED_OUTPUT_CHANNELS,
): OutputChannel[] {
  return offered(OUTPUT_CHANNELS, withheld);
}

export function enabledPlaybackWpm(withheld: readonly number[] = DISABLED_PLAYBACK_WPM): number[] {
  return offered(PLAYBACK_WPM_CHOICES, withheld);
}

export function isOutputChannelEnabled(channel: OutputChannel): boolean {
  return enabledOutputChannels().includes(channel);
}

export function isPlaybackWpmEnabled(wpm: number): boolean {
  return enabledPlaybackWpm().includes(wpm);
}

export function anyChannelOn(channels: ChannelSet): boolean {
  return OUTPUT_CHANNELS.some((channel) => channels[channel]);
}

export function isLowVolume(level: number | null | undefined): boolean {
  return typeof level === 'number' && Number.isFinite(level) && level <= LOW_VOLUME_LEVEL;
}
