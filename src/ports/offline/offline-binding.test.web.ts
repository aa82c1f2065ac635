/*
 * Runs the browser's offline binding against a hand-made page, with no real browser objects
 * involved. The page hands the binding a ready state, a mocked worker container and a place to
 * leave load listeners; the test then fires the load itself and checks what the binding did.
 */
import { flush } from '../test-support';

import { createWebOfflineBinding, type ServiceWorkerHost } from './offline-binding.web';

/** A page whose load event the test fires, with a service worker container or none. */
function createPage(readyState: DocumentReadyState, withWorkers = true) {
  // Two of them, so that a binding which removed just the first would fail.
  const registrations = [
    { unregister: jest.fn(async () => true) },
    { unregister: jest.fn(async () => true) },
  ];
  const container = {
    register: jest.fn(async () => ({}) as ServiceWorkerRegistration),
    getRegistrations: jest.fn(async () => registrations as unknown as ServiceWorkerRegistration[]),
  };
  // Listeners are only kept here; they run when the test calls `load`.
  const onLoad: (() => void)[] = [];
  const host: ServiceWorkerHost = {
    serviceWorker: withWorkers ? (container as unknown as ServiceWorkerContainer) : undefined,
    document: { readyState },
    onLoad: (listener) => onLoad.push(listener),
  };
  return {
    host,
    container,
    registrations,
    load: () => onLoad.forEach((listener) => listener()),
    listeners: () => onLoad.length,
  };
}

describe('browser offline binding', () => {
  it.each<DocumentReadyState>(['loading', 'interactive'])(
    'waits for the load event while the page is %s',
    async (readyState) => {
      const page = createPage(readyState);
      let loaded = false;
      // Not awaited: the promise cannot settle before `page.load()` further down, so waiting here
      // would hang the test.
      void createWebOfflineBinding(page.host)
        .whenLoaded()
        .then(() => (loaded = true));
      // Gives a promise that resolved too early the time to set `loaded`; without this the next
      // check would pass whatever the binding did.
      await flush();
      expect(loaded).toBe(false);
      page.load();
      await flush();
      expect(loaded).toBe(true);
    },
  );

  it('goes on at once when the page has already loaded', async () => {
    const page = createPage('complete');
    let loaded = false;
    void createWebOfflineBinding(page.host)
      .whenLoaded()
      .then(() => (loaded = true));
    await flush();
    // Without a load event: it has passed already and will not come again.
    expect(loaded).toBe(true);
    // Shows that the binding took the ready state as its answer and left no listener behind.
    expect(page.listeners()).toBe(0);
  });

  it('registers the script with the scope it is given', async () => {
    const page = createPage('complete');
    const binding = createWebOfflineBinding(page.host);
    expect(binding.isSupported()).toBe(true);
    await binding.register('/sw.js', '/');
    expect(page.container.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('removes every registration of the origin', async () => {
    const page = createPage('complete');
    await createWebOfflineBinding(page.host).unregisterAll();
    for (const registration of page.registrations) {
      expect(registration.unregister).toHaveBeenCalledTimes(1);
    }
  });

  it('says a browser without service workers has none, and refuses to register there', async () => {
    const page = createPage('complete', false);
    const binding = createWebOfflineBinding(page.host);
    expect(binding.isSupported()).toBe(false);
    // The missing container has to arrive as a rejection, not as an error thrown from the call
    // itself, or `rejects` would never see it.
    await expect(binding.register('/sw.js', '/')).rejects.toThrow('no service workers');
  });
});
