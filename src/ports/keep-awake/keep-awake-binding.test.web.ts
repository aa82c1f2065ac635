/*
 * Drives the browser keep-awake binding with a hand-made wake lock, partly through the port's
 * adapter and partly directly. Each granted request adds a lock to a list, and hiding the page
 * drops the locks still held, so the tests can count how often the binding asked. The cases follow
 * a lock from taking to giving back, across a hidden page, when it arrives too late and when the
 * request is refused.
 */
import { createFakeCrash, deferred, flush } from '../test-support';

import { createWebKeepAwakeBinding, type WakeLockHost } from './keep-awake-binding.web';
import { createKeepAwakeAdapter } from './keep-awake-port';

/** A hand-made Screen Wake Lock API with a page that can be hidden and shown again. */
function createWakeLockStandIn() {
  const locks: { released: boolean; release: jest.Mock; drop: () => void }[] = [];
  let visible = true;
  let onVisibility: (() => void) | undefined;
  const makeLock = () => {
    const listeners: (() => void)[] = [];
    // Calling release only marks the lock as released; drop also tells the listeners.
    const lock = {
      released: false,
      release: jest.fn(async () => {
        lock.released = true;
      }),
      addEventListener: (_: 'release', listener: () => void) => listeners.push(listener),
      // What the browser does to a held lock when the page is hidden.
      drop: () => {
        lock.released = true;
        for (const listener of listeners) listener();
      },
    };
    locks.push(lock);
    return lock;
  };
  const host: WakeLockHost = {
    request: jest.fn(async () => makeLock() as unknown as WakeLockSentinel),
    isVisible: () => visible,
    onVisibilityChange: (listener) => {
      onVisibility = listener;
      // Unsubscribing clears the single listener kept, so later setVisible calls reach nobody.
      return () => (onVisibility = undefined);
    },
  };
  const setVisible = (value: boolean) => {
    visible = value;
    // The locks drop before the listener runs, so the binding already sees its lock gone when it
    // hears of the change.
    if (!value) for (const lock of locks) if (!lock.released) lock.drop();
    onVisibility?.();
  };
  return { host, locks, setVisible };
}

describe('browser keep-awake binding', () => {
  it('takes the screen lock and gives it back', async () => {
    const standIn = createWakeLockStandIn();
    const keepAwake = createKeepAwakeAdapter(
      createFakeCrash(),
      createWebKeepAwakeBinding(standIn.host),
    );
    await keepAwake.activate();
    expect(standIn.locks).toHaveLength(1);
    await keepAwake.release();
    expect(standIn.locks[0].release).toHaveBeenCalled();
  });

  it('takes the lock again when the page becomes visible while it is held, and not after', async () => {
    const standIn = createWakeLockStandIn();
    const binding = createWebKeepAwakeBinding(standIn.host);
    await binding.activate('morse-playback');

    // Hiding drops the first lock and asks for nothing; showing the page again requests the
    // second, which flush lets arrive.
    standIn.setVisible(false);
    standIn.setVisible(true);
    await flush();
    expect(standIn.locks).toHaveLength(2);
    expect(standIn.locks[1].released).toBe(false);

    // With its last tag gone the binding stops watching the page, so hiding and showing it leaves
    // the count at 2.
    await binding.deactivate('morse-playback');
    standIn.setVisible(false);
    standIn.setVisible(true);
    await flush();
    expect(standIn.locks).toHaveLength(2);
  });

  it('gives back a lock that arrives after it was released', async () => {
    const standIn = createWakeLockStandIn();
    const arriving = deferred<WakeLockSentinel>();
    const late = { released: false, release: jest.fn(async () => undefined) };
    const binding = createWebKeepAwakeBinding({
      ...standIn.host,
      request: () => arriving.promise,
    });
    const activating = binding.activate('morse-playback');
    // No lock exists yet, so this only removes the tag. When the request resolves, the binding
    // finds no holder and must release the lock itself, or the screen would stay on.
    await binding.deactivate('morse-playback');
    arriving.resolve(late as unknown as WakeLockSentinel);
    await activating;
    expect(late.release).toHaveBeenCalled();
  });

  it('reports a browser without the API as a screen it could not hold', async () => {
    const crash = createFakeCrash();
    const keepAwake = createKeepAwakeAdapter(
      crash,
      createWebKeepAwakeBinding({
        ...createWakeLockStandIn().host,
        request: () => Promise.reject(new DOMException('blocked', 'NotAllowedError')),
      }),
    );
    const activating = keepAwake.activate();
    await activating;
    expect(crash.reports.map((r) => r.message)).toEqual(['keepAwake: could not hold the screen']);
  });
});
