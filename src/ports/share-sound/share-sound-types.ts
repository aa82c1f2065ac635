export type ShareOutcome = 'shared' | 'unavailable' | 'failed';

export interface SharedSoundFile {
  readonly uri: string;
}

export interface ShareSheetOptions {
  readonly mimeType: string;
  readonly uti: string;
  readonly dialogTitle: string;
}

export interface ShareSoundBinding {
  isAvailable(): Promise<boolean>;
  /** Creates `name` in the cache directory, replacing any earlier one, holding `wav`. */
  writeFile(name: string, wav: Uint8Array): SharedSoundFile | Promise<SharedSoundFile>;
  /** Resolves once the sheet is done, whatever the user chose in it. */
  openShareSheet(file: SharedSoundFile, options: ShareSheetOptions): Promise<void>;
}

export interface ShareSoundPort {
  /**
   * Offers a WAV file to other apps. Gives "unavailable" when the device cannot share and
   * "failed", after the report, when anything on the way fails.
   */
  share(wav: Uint8Array, dialogTitle: string): Promise<ShareOutcome>;
}
