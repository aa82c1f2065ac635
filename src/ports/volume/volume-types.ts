/** What the "MorseVolume" module answers. */
export type VolumeReading =
  number | { readonly level?: number | null; readonly stale?: boolean } | null | undefined;

export interface MorseVolumeModule {
  getOutputLevel(): VolumeReading | Promise<VolumeReading>;
}

export interface VolumeBinding {
  /** The optional "MorseVolume" module, looked up anew on every call; none when absent. */
  morseVolume(): MorseVolumeModule | null | undefined;
}

export interface VolumePort {
  /** The output level from 0 to 1; none when no level can be had or reading it failed. */
  level(): Promise<number | undefined>;
}
