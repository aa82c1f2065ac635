export interface PreferencesBinding {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<void>;
}

/** Text values under string keys in the device's persistent store. Neither operation fails. */
export interface PreferencesPort {
  /** The stored text; none when nothing was stored or, after the report, when reading failed. */
  read(key: string): Promise<string | undefined>;
  /** Replaces what the key held; a failure is reported. */
  write(key: string, value: string): Promise<void>;
}
