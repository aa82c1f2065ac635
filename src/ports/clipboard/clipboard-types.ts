export interface ClipboardBinding {
  getString(): Promise<string>;
  /** True when the platform reports the text as placed. */
  setString(text: string): Promise<boolean>;
}

/** Clipboard failures are swallowed, not reported: a paste or copy that fails just does nothing. */
export interface ClipboardPort {
  /** The clipboard's text when it holds at least one character; none when empty or failing. */
  read(): Promise<string | undefined>;
  /** True when the text was placed on the clipboard; false otherwise or on failure. */
  write(text: string): Promise<boolean>;
}
