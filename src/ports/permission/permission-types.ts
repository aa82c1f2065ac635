export type PermissionKind = 'camera' | 'microphone';

export interface PermissionState {
  readonly granted: boolean;
  /** The platform's own answer to whether its prompt may still be shown. */
  readonly canAskAgain: boolean;
}

/** A permission as the platform reports it. */
export interface PlatformPermission {
  readonly granted: boolean;
  readonly canAskAgain: boolean;
}

export interface PermissionBinding {
  getCameraPermission(): Promise<PlatformPermission>;
  requestCameraPermission(): Promise<PlatformPermission>;
  getMicrophonePermission(): Promise<PlatformPermission>;
  requestMicrophonePermission(): Promise<PlatformPermission>;
  openSettings(): Promise<void>;
  readonly canOpenSettings: boolean;
}

/** Failures of the platform calls are not caught: the caller sees them. */
export interface PermissionPort {
  /** The current state, read without asking the user. */
  getState(kind: PermissionKind): Promise<PermissionState>;
  /** Shows the system prompt and gives the state after the user's answer. */
  request(kind: PermissionKind): Promise<PermissionState>;
  /** Opens the app's own page of the system settings. */
  openSettings(): Promise<void>;
  /**
   * Whether `openSettings` leads anywhere. Phones have the app's page of the system settings; a
   * browser keeps a site's permissions in its own address bar and settings, which a page cannot
   * open, so views say where to look instead.
   */
  readonly canOpenSettings: boolean;
}
