/**
 * What this build lets a message go out on: the output channels it offers, the channels a view
 * starts with, and when the device is too quiet to hear the tone. Pure.
 */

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

export const LOW_VOLUME_LEVEL = 0.3;

export function enabledOutputChannels(
  withheld: readonly OutputChannel[] = DISABLED_OUTPUT_CHANNELS,
): OutputChannel[] {
  const left = OUTPUT_CHANNELS.filter((channel) => !withheld.includes(channel));
  // A build can never withhold every channel: with none left, all are offered.
  return left.length > 0 ? left : [...OUTPUT_CHANNELS];
}

export function isOutputChannelEnabled(channel: OutputChannel): boolean {
  return enabledOutputChannels().includes(channel);
}

export function anyChannelOn(channels: ChannelSet): boolean {
  return OUTPUT_CHANNELS.some((channel) => channels[channel]);
}

export function isLowVolume(level: number | null | undefined): boolean {
  return typeof level === 'number' && Number.isFinite(level) && level <= LOW_VOLUME_LEVEL;
}
