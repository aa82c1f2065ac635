/*
 * Passes camera and microphone permission calls to expo-camera, which answers for both, and opens
 * the settings through React Native, where canOpenSettings is simply true.
 */
import { Camera } from 'expo-camera';
import { Linking } from 'react-native';

import type { PermissionBinding } from './permission-types';

export const permissionBinding: PermissionBinding = {
  getCameraPermission: () => Camera.getCameraPermissionsAsync(),
  requestCameraPermission: () => Camera.requestCameraPermissionsAsync(),
  getMicrophonePermission: () => Camera.getMicrophonePermissionsAsync(),
  requestMicrophonePermission: () => Camera.requestMicrophonePermissionsAsync(),
  openSettings: () => Linking.openSettings(),
  canOpenSettings: true,
};
