import * as KeepAwake from 'expo-keep-awake';
import { Platform } from 'react-native';

import { createFakeCrash } from '../test-support';

import { createKeepAwakeAdapter } from './keep-awake-port';

/**
 * expo-keep-awake as its native modules behave: the screen stays on while any tag is held, and
 * releasing a tag that is not held does nothing (only the browser's version throws). Android needs
 * the current activity for both calls and rejects without one; iOS keeps the tags and applies them
 * when the app is back in front.
 */
function mockNativeKeepAwake() {
  const DEFAULT_TAG = 'ExpoKeepAwakeDefaultTag';
  const tags = new Set<string>();
  let inFront = true;
  const needActivity = () => {
    if (!inFront && Platform.OS === 'android') {
      throw new Error('The current activity is no longer available');
    }
  };
  return {
    ExpoKeepAwakeTag: DEFAULT_TAG,
    get screenKeptOn() {
      return tags.size > 0;
    },
    setInFront: (flag: boolean) => {
      inFront = flag;
    },
    reset: () => {
      tags.clear();
      inFront = true;
    },
    activateKeepAwakeAsync: async (tag: string = DEFAULT_TAG) => {
      needActivity();
      tags.add(tag);
    },
    deactivateKeepAwake: async (tag: string = DEFAULT_TAG) => {
      needActivity();
      tags.delete(tag);
    },
  };
}

jest.mock('expo-keep-awake', () => mockNativeKeepAwake());

const native = KeepAwake as unknown as ReturnType<typeof mockNativeKeepAwake>;

beforeEach(() => native.reset());

describe('phone keep-awake binding', () => {
  it('keeps the screen on from activate to release, under its own tag', async () => {
    const crash = createFakeCrash();
    const port = createKeepAwakeAdapter(crash);
    await port.activate();
    expect(native.screenKeptOn).toBe(true);
    await port.release();
    expect(native.screenKeptOn).toBe(false);
    expect(crash.reports).toEqual([]);
  });

  it("leaves another holder's request alone", async () => {
    const port = createKeepAwakeAdapter(createFakeCrash());
    await native.activateKeepAwakeAsync();
    await port.activate();
    await port.release();
    expect(native.screenKeptOn).toBe(true);
  });

  it('releases without a report when nothing was held', async () => {
    const crash = createFakeCrash();
    await createKeepAwakeAdapter(crash).release();
    expect(crash.reports).toEqual([]);
  });

  it('reports, and goes on, when the platform refuses while the app is in the background', async () => {
    const crash = createFakeCrash();
    const port = createKeepAwakeAdapter(crash);
    native.setInFront(false);
    await expect(port.activate()).resolves.toBeUndefined();
    await expect(port.release()).resolves.toBeUndefined();
    expect(crash.reports.map((r) => r.message)).toEqual(
      Platform.OS === 'android'
        ? ['keepAwake: could not hold the screen', 'keepAwake: could not release']
        : [],
    );
  });
});
