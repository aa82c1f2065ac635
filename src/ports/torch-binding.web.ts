/*
 * Answers the browser's camera permission question through the shared permission binding.
 */
import { permissionBinding } from './permission-binding';
import type { TorchBinding } from './torch-port';

export const torchBinding: TorchBinding = {
  readCameraPermission: () => permissionBinding.getCameraPermission(),
};
