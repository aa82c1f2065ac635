/*
 * Reads the camera permission in the browser through the shared permission binding.
 */
import { permissionBinding } from '../permission/permission-binding';

import type { TorchBinding } from './torch-types';

export const torchBinding: TorchBinding = {
  readCameraPermission: () => permissionBinding.getCameraPermission(),
};
