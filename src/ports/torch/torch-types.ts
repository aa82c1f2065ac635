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
  /**
   * Looks, without asking for the camera, whether this device may have a torch (no camera at all
   * means none); where it cannot, the torch is missing. Answers whether a torch may exist.
   */
  checkTorch(cameraAllowed?: boolean): Promise<boolean>;
  /** Calls the listener at once with whether the torch is missing, then when that becomes so. */
  subscribeMissing(listener: TorchMissingListener): () => void;
}

export interface TorchBinding {
  readCameraPermission(): Promise<{ readonly granted: boolean }>;
  /**
   * False where the device surely has no torch, found without asking for the camera; with the
   * camera allowed it may open it to look. Absent, a torch is assumed until the lamp finds none.
   */
  mayHaveTorch?(cameraAllowed: boolean): Promise<boolean>;
}
