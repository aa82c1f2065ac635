/*
 * Keeps the torch's wanted state and tells subscribers about it; it drives no hardware itself.
 * Setters change two flags and notify only on a real change, while a separate missing flag goes
 * from false to true once and never back. That flag is set by reportMissing, called from outside
 * or by checkTorch when the binding finds no torch. Errors from listeners and binding go to the
 * crash reporter instead of the caller.
 */
import type { CrashReporter } from '../crash/crash-types';
import { report } from '../report';

import { torchBinding } from './torch-binding';
import type { TorchBinding, TorchListener, TorchMissingListener, TorchPort } from './torch-types';

export function createTorchAdapter(
  crash: CrashReporter,
  binding: TorchBinding = torchBinding,
): TorchPort {
  let active = false;
  let enabled = false;
  // One entry per subscription, so a listener subscribed twice is removed once per removal.
  const listeners: { readonly listener: TorchListener }[] = [];
  let missing = false;
  const missingListeners: { readonly listener: TorchMissingListener }[] = [];

  const tell = (call: () => void) => {
    try {
      call();
    } catch (error) {
      void report(crash, error, 'torch: notifying a mounted view');
    }
  };

  const notify = () => {
    // Loops over a copy, so a listener that unsubscribes during its call does not make the loop
    // skip the next one.
    for (const entry of [...listeners])
      tell(() => entry.listener(Object.freeze({ active, enabled })));
  };

  // The entry is added before the first call, so a listener that throws in that call is reported
  // but stays subscribed. Removal looks for the entry object, not the listener, and does nothing
  // the second time.
  function follow<T>(list: { readonly listener: T }[], listener: T, first: () => void) {
    const entry = { listener };
    list.push(entry);
    tell(first);
    return () => {
      const index = list.indexOf(entry);
      if (index >= 0) list.splice(index, 1);
    };
  }

  const reportMissing = () => {
    if (missing) return;
    missing = true;
    for (const entry of [...missingListeners]) tell(() => entry.listener(true));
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
      // Cleared before notifying, so ending a lit run reaches listeners as one change.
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
    subscribe: (listener: TorchListener) =>
      follow(listeners, listener, () => listener(Object.freeze({ active, enabled }))),
    reportMissing,
    checkTorch: async (cameraAllowed = false) => {
      if (missing) return false;
      if (binding.mayHaveTorch === undefined) return true;
      try {
        if (await binding.mayHaveTorch(cameraAllowed)) return true;
      } catch (error) {
        // Unknown: the camera question and the lamp still find out.
        await report(crash, error, 'torch: looking for a torch');
        return true;
      }
      reportMissing();
      return false;
    },
    subscribeMissing: (listener: TorchMissingListener) =>
      follow(missingListeners, listener, () => listener(missing)),
  });
}
