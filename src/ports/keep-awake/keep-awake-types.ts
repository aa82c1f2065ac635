export interface KeepAwakePort {
  /** Asks the platform to keep the screen on; a failure is reported and the call does nothing. */
  activate(): Promise<void>;
  /** Withdraws that request; a failure is reported and the call does nothing. */
  release(): Promise<void>;
}

export interface KeepAwakeBinding {
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
}
