/** The window's session history, as the shell needs it; phones have none. */
export interface HistoryEntry {
  /** The address's path, without query or fragment. */
  readonly path: string;
  /** How many of the app's entries lie before this one; undefined on an entry the app did not make. */
  readonly depth: number | undefined;
}

export interface AppHistory {
  /** The entry the window shows now. */
  current(): HistoryEntry;
  /** Adds an entry after the current one; entries ahead of it are dropped, as Back and Forward expect. */
  push(path: string, depth: number): void;
  /** Rewrites the current entry, keeping its query and fragment. */
  replace(path: string, depth: number): void;
  /** Goes one entry back; the move is reported to the listeners like a press of Back. */
  back(): void;
  /** Called after each Back or Forward move with the entry now shown; returns the unsubscribe. */
  listen(onMove: (entry: HistoryEntry) => void): () => void;
}
