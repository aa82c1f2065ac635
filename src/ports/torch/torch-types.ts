/** Active: a run with light is going on and the camera is held ready. Enabled: the lamp is lit. */
export interface TorchState {
  readonly active: boolean;
  readonly enabled: boolean;
}

export type TorchListener = (state: TorchState) => void;

/** Told whether this device is known to have no torch to light. */
export type TorchMissingListener = (missing: boolean) => void;

export interface TorchPort {
  /** Whether the camera permission is granted, read without asking; false when reading fails. */
  isAvailable(): Promise<boolean>;
  /** Turning active off puts the lamp out as well. */
  setActive(active: boolean): Promise<void>;
  /** Lights or darkens the lamp; it may be lit while not active. */
  setEnabled(enabled: boolean): Promise<void>;
  /** Back to inactive and unlit. */
  release(): Promise<void>;
  /** Calls the listener at once with the current state, then on every change; gives its removal. */
  subscribe(listener: TorchListener): () => void;
  /**
   * Told by the lamp that the camera has no torch, or that no camera would open. It stays so while
   * the app runs: the lamp is not opened again.
   */
  reportMissing(): void;
  /** Calls the listener at once with whether the torch is missing, then when that becomes so. */
  subscribeMissing(listener: TorchMissingListener): () => void;
}

export interface TorchBinding {
  readCameraPermission(): Promise<{ readonly granted: boolean }>;
}
