import type { OfflineBinding } from './offline-types';

/** The parts of the browser that the binding uses, so tests can hand in a stand-in. */
export interface ServiceWorkerHost {
  readonly serviceWorker: ServiceWorkerContainer | undefined;
  readonly document: Pick<Document, 'readyState'>;
  onLoad(listener: () => void): void;
}

const browserHost: ServiceWorkerHost = {
  // Missing in old browsers and outside a secure context (plain http away from localhost).
  get serviceWorker() {
    return typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  },
  get document() {
    return document;
  },
  onLoad: (listener) => window.addEventListener('load', listener, { once: true }),
};

export function createWebOfflineBinding(host: ServiceWorkerHost = browserHost): OfflineBinding {
  const container = (): ServiceWorkerContainer => {
    if (host.serviceWorker === undefined) throw new Error('This browser has no service workers.');
    return host.serviceWorker;
  };
  return {
    isSupported: () => host.serviceWorker !== undefined,
    whenLoaded: () =>
      host.document.readyState === 'complete'
        ? Promise.resolve()
        : new Promise((resolve) => host.onLoad(resolve)),
    register: async (scriptUrl, scope) => {
      await container().register(scriptUrl, { scope });
    },
    unregisterAll: async () => {
      const registrations = await container().getRegistrations();
      await Promise.all(registrations.map((registration) => registration.unregister()));
    },
  };
}

export const offlineBinding: OfflineBinding = createWebOfflineBinding();
