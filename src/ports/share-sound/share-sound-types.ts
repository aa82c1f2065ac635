export type ShareOutcome = 'shared' | 'unavailable' | 'failed';

/** A WAV file made part by part, so that writing it never needs the whole file in one piece. */
export interface WavParts {
  readonly byteLength: number;
  /** The file's bytes in order; each call starts again from the header. */
  parts(): Iterable<Uint8Array<ArrayBuffer>>;
}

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
  writeFile(name: string, wav: WavParts): SharedSoundFile | Promise<SharedSoundFile>;
  /** Resolves once the sheet is done, whatever the user chose in it. */
  openShareSheet(file: SharedSoundFile, options: ShareSheetOptions): Promise<void>;
}

export interface ShareSoundPort {
  /**
   * Offers a WAV file to other apps. Gives "unavailable" when the device cannot share and
   * "failed", after the report, when anything on the way fails.
   */
  share(wav: WavParts, dialogTitle: string): Promise<ShareOutcome>;
}
