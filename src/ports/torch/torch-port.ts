import type { CrashReporter } from '../crash/crash-types';
import { report } from '../report';

import { torchBinding } from './torch-binding';
import type { TorchBinding, TorchListener, TorchPort } from './torch-types';

export function createTorchAdapter(
  crash: CrashReporter,
  binding: TorchBinding = torchBinding,
): TorchPort {
  let active = false;
  let enabled = false;
  // One entry per subscription, so a listener subscribed twice is removed once per removal.
  const listeners: { readonly listener: TorchListener }[] = [];

  const notify = () => {
    for (const entry of [...listeners]) {
      try {
        entry.listener(Object.freeze({ active, enabled }));
      } catch (error) {
        void report(crash, error, 'torch: notifying a mounted view');
      }
    }
  };

  return Object.freeze({
    isAvailable: async () => {
      try {
        return (await binding.readCameraPermission()).granted === true;
      } catch (error) {
        await report(crash, error, 'torch: reading camera permissions');
        return false;
      }
    },
    setActive: async (flag: boolean) => {
      if (flag === active) return;
      active = flag;
      if (!flag) enabled = false;
      notify();
    },
    setEnabled: async (flag: boolean) => {
      if (flag === enabled) return;
      enabled = flag;
      notify();
    },
    release: async () => {
      if (!active && !enabled) return;
      active = false;
      enabled = false;
      notify();
    },
    subscribe: (listener: TorchListener) => {
      const entry = { listener };
      listeners.push(entry);
      try {
        listener(Object.freeze({ active, enabled }));
      } catch (error) {
        void report(crash, error, 'torch: notifying a mounted view');
      }
      return () => {
        const index = listeners.indexOf(entry);
        if (index >= 0) listeners.splice(index, 1);
      };
    },
  });
}
