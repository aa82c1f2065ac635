import { Camera } from 'expo-camera';

import type { TorchBinding } from './torch-port';

export const torchBinding: TorchBinding = {
  readCameraPermission: () => Camera.getCameraPermissionsAsync(),
};
