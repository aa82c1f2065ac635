/*
 * Reads the camera permission through expo-camera without prompting the user.
 */
import { Camera } from 'expo-camera';

import type { TorchBinding } from './torch-types';

export const torchBinding: TorchBinding = {
  readCameraPermission: () => Camera.getCameraPermissionsAsync(),
};
