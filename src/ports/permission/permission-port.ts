/*
 * Turns a permission kind and an operation into one call on the binding, and gives back a frozen
 * copy with just two booleans. Nothing is cached or caught: each call asks the binding anew, and
 * its rejection reaches the caller.
 */
import { permissionBinding } from './permission-binding';
import type {
  PermissionBinding,
  PermissionKind,
  PermissionPort,
  PermissionState,
  PlatformPermission,
} from './permission-types';

/**
 * Comparing with true makes a missing or non-boolean field count as false, and leaves any further
 * platform fields behind.
 */
function toState(permission: PlatformPermission): PermissionState {
  return Object.freeze({
    granted: permission.granted === true,
    canAskAgain: permission.canAskAgain === true,
  });
}

export function createPermissionAdapter(
  binding: PermissionBinding = permissionBinding,
): PermissionPort {
  return Object.freeze({
    getState: async (kind: PermissionKind) =>
      toState(
        await (kind === 'camera'
          ? binding.getCameraPermission()
          : binding.getMicrophonePermission()),
      ),
    request: async (kind: PermissionKind) =>
      toState(
        await (kind === 'camera'
          ? binding.requestCameraPermission()
          : binding.requestMicrophonePermission()),
      ),
    openSettings: async () => {
      await binding.openSettings();
    },
    canOpenSettings: binding.canOpenSettings,
  });
}
