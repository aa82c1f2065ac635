/*
 * Hands the tag straight to expo-keep-awake and keeps no state of its own.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakeBinding } from './keep-awake-types';

export const keepAwakeBinding: KeepAwakeBinding = {
  activate: (tag) => activateKeepAwakeAsync(tag),
  deactivate: (tag) => deactivateKeepAwake(tag),
};
