import type { CrashReporter } from '../crash/crash-types';
import { report } from '../report';

import { offlineBinding } from './offline-binding';
import type { OfflineBinding, OfflinePort } from './offline-types';

/** Written next to index.html by scripts/build-web.mjs; its scope is the whole app. */
export const SERVICE_WORKER_URL = '/sw.js';
export const SERVICE_WORKER_SCOPE = '/';

export interface OfflineOptions {
  /** A development build, served by the bundler. */
  readonly dev?: boolean;
}

export function createOfflineAdapter(
  crash: CrashReporter,
  binding: OfflineBinding = offlineBinding,
  { dev = __DEV__ }: OfflineOptions = {},
): OfflinePort {
  let started: Promise<void> | undefined;
  const run = async () => {
    if (!binding.isSupported()) return;
    try {
      // `npm start` and `npm run dev` share localhost:8081: a worker left by the built app goes
      // as soon as a development page runs, or it would keep answering with that build.
      if (dev) await binding.unregisterAll();
      else {
        await binding.whenLoaded();
        await binding.register(SERVICE_WORKER_URL, SERVICE_WORKER_SCOPE);
      }
    } catch (error) {
      const what = dev ? 'remove the service workers' : 'register the service worker';
      await report(crash, error, `offline: could not ${what}`);
    }
  };
  return Object.freeze({ start: () => (started ??= run()) });
}
