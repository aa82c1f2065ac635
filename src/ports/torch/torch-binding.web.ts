import { permissionBinding } from '../permission/permission-binding';

import type { TorchBinding } from './torch-port';

export const torchBinding: TorchBinding = {
  readCameraPermission: () => permissionBinding.getCameraPermission(),
};
