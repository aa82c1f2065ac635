export interface PreferencesBinding {
  getItem(key: string): Promise<string | null | undefined>;
  /** Rejects when the value was not stored. */
  setItem(key: string, value: string): Promise<void>;
  /**
   * Whether a rejection of `setItem` is the store turning the value away as it is built to (it is
   * full, or the user's privacy settings block it) rather than a fault.
   */
  isRefusal(error: unknown): boolean;
}

/**
 * `unsaved`: a write was not stored, and its value lasts only while the app runs. `allSaved`:
 * every key whose write had failed has been stored since.
 */
export type SaveOutcome = 'unsaved' | 'allSaved';

export type SaveListener = (outcome: SaveOutcome) => void;

/** Text values under string keys in the device's persistent store. No operation fails. */
export interface PreferencesPort {
  /**
   * The stored text, or what was last written while the store refused it; none when nothing was
   * stored or, after the report, when reading failed.
   */
  read(key: string): Promise<string | undefined>;
  /**
   * Replaces what the key held; answers whether the store kept it. A refused write (a full or
   * blocked store) is no fault and is not reported; any other failure answers after its report.
   * Either way the value stays readable until the app closes.
   */
  write(key: string, value: string): Promise<boolean>;
  /**
   * Calls the listener with `unsaved` after every write that was not stored, and with `allSaved`
   * once each of those keys has been stored since; gives its removal.
   */
  subscribeSaves(listener: SaveListener): () => void;
}
