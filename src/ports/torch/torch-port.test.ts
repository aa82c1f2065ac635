/*
 * Exercises the torch adapter through its public methods, with a fake crash reporter and small
 * hand-written bindings in place of the platform. The first tests follow the lamp state: which
 * calls change it, how often and in what order listeners hear of it, and what happens when one
 * throws. The later ones cover the separate "missing" flag, the permission read and the look for a
 * torch. A new adapter is made for each case, as its state lives in the closure.
 */
import { createFakeCrash, flush, waitsForReports } from '../test-support';

import { createTorchAdapter } from './torch-port';
import type { TorchBinding } from './torch-types';

/**
 * Has no mayHaveTorch, which the binding type allows; the lamp state tests never reach it.
 */
const granted: TorchBinding = { readCameraPermission: async () => ({ granted: true }) };

function createTorch() {
  const crash = createFakeCrash();
  const torch = createTorchAdapter(crash, granted);
  const seen: object[] = [];
  torch.subscribe((state) => seen.push(state));
  // Subscribing calls the listener at once with the resting state. Emptying the same array the
  // listener pushes to drops that call, so tests see changes only.
  seen.length = 0;
  return { torch, seen, crash };
}

describe('torch port', () => {
  it('calls a new listener at once with the current state, before subscribe returns', async () => {
    const { torch } = createTorch();
    await torch.setActive(true);
    const calls: string[] = [];
    torch.subscribe((state) => calls.push(`listener ${JSON.stringify(state)}`));
    calls.push('returned');
    // The comparison is on JSON text, so it also depends on the adapter building its state with
    // active before enabled.
    expect(calls).toEqual(['listener {"active":true,"enabled":false}', 'returned']);
  });

  it('lights the lamp while inactive', async () => {
    const { torch, seen } = createTorch();
    await torch.setEnabled(true);
    expect(seen).toEqual([{ active: false, enabled: true }]);
  });

  it('puts the lamp out with one change when a lit run ends', async () => {
    const { torch, seen } = createTorch();
    await torch.setActive(true);
    await torch.setEnabled(true);
    seen.length = 0;
    await torch.setActive(false);
    // One entry, not two: the adapter clears enabled together with active before it notifies, so
    // no listener sees an inactive but still lit state in between.
    expect(seen).toEqual([{ active: false, enabled: false }]);
  });

  // Each call asks for the state the adapter already has, which returns early. Without that,
  // listeners would be called again with unchanged values.
  it.each([
    [
      'setActive(false) at rest',
      (t: ReturnType<typeof createTorch>['torch']) => t.setActive(false),
    ],
    [
      'setEnabled(false) at rest',
      (t: ReturnType<typeof createTorch>['torch']) => t.setEnabled(false),
    ],
    ['release at rest', (t: ReturnType<typeof createTorch>['torch']) => t.release()],
  ])('does not notify for %s', async (_, call) => {
    const { torch, seen } = createTorch();
    await call(torch);
    expect(seen).toEqual([]);
  });

  it('notifies listeners synchronously, in subscription order', () => {
    const { torch } = createTorch();
    const order: string[] = [];
    torch.subscribe(() => order.push('first'));
    torch.subscribe(() => order.push('second'));
    order.length = 0;
    // Not awaited on purpose: an async function runs synchronously up to its first await, and
    // setActive has none, so both listeners have run before the next line.
    void torch.setActive(true);
    order.push('after');
    expect(order).toEqual(['first', 'second', 'after']);
  });

  it('releases to inactive and unlit', async () => {
    const { torch, seen } = createTorch();
    await torch.setActive(true);
    await torch.setEnabled(true);
    seen.length = 0;
    await torch.release();
    expect(seen).toEqual([{ active: false, enabled: false }]);
  });

  it('stops calling a listener once removed', async () => {
    const { torch } = createTorch();
    const listener = jest.fn();
    const remove = torch.subscribe(listener);
    remove();
    // The second removal must do nothing. The entry is no longer in the list, so its index is -1,
    // and splicing at -1 would take out the last remaining listener instead.
    remove();
    await torch.setActive(true);
    // The single call is the immediate one made by subscribe.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reports a throwing listener without waiting and still calls the others', async () => {
    const { torch, crash } = createTorch();
    const later = jest.fn();
    torch.subscribe((state) => {
      // Throws only once active, so the immediate call on subscribing passes and the one report
      // comes from the notification. A string is thrown, yet the report is expected to hold an
      // Error with that text.
      if (state.active) throw 'view gone';
    });
    torch.subscribe(later);
    const { waited } = await waitsForReports(crash, () => torch.setActive(true));
    // The adapter starts the report without awaiting it, so a slow crash reporter cannot hold up
    // setActive.
    expect(waited).toBe(false);
    expect(later).toHaveBeenLastCalledWith({ active: true, enabled: false });
    expect(crash.reports).toEqual([
      { error: new Error('view gone'), message: 'torch: notifying a mounted view' },
    ]);
  });

  describe('a missing torch', () => {
    it('is not known at first, is told once when reported, and stays so for later listeners', () => {
      const { torch } = createTorch();
      const first: boolean[] = [];
      const remove = torch.subscribeMissing((missing) => first.push(missing));
      torch.reportMissing();
      torch.reportMissing();
      const later: boolean[] = [];
      torch.subscribeMissing((missing) => later.push(missing));
      remove();
      // False comes from subscribing and true from the first reportMissing; the second call
      // returns early because the flag is already set.
      expect(first).toEqual([false, true]);
      expect(later).toEqual([true]);
    });

    it('leaves the lamp state alone', async () => {
      const { torch, seen } = createTorch();
      await torch.setActive(true);
      seen.length = 0;
      torch.reportMissing();
      // Lamp state and missing flag have separate listener lists, so this one hears nothing even
      // while active.
      expect(seen).toEqual([]);
    });

    it('reports a throwing listener and still tells the others', () => {
      const { torch, crash } = createTorch();
      const later = jest.fn();
      torch.subscribeMissing((missing) => {
        // Lets the initial call with false pass, so exactly one report is expected.
        if (missing) throw new Error('view gone');
      });
      torch.subscribeMissing(later);
      torch.reportMissing();
      expect(later).toHaveBeenLastCalledWith(true);
      expect(crash.reports.map((r) => r.message)).toEqual(['torch: notifying a mounted view']);
    });
  });

  describe('isAvailable', () => {
    it.each([
      [true, true],
      [false, false],
    ])('answers %s when the camera permission granted is %s', async (grantedFlag, expected) => {
      const torch = createTorchAdapter(createFakeCrash(), {
        readCameraPermission: async () => ({ granted: grantedFlag }),
      });
      await expect(torch.isAvailable()).resolves.toBe(expected);
    });

    it('gives false after reporting a failing permission read', async () => {
      const crash = createFakeCrash();
      const torch = createTorchAdapter(crash, {
        readCameraPermission: async () => {
          throw new Error('no camera service');
        },
      });
      const { waited, result } = await waitsForReports(crash, () => torch.isAvailable());
      await flush();
      expect(result).toBe(false);
      // Unlike a throwing listener, a failed permission read is awaited: isAvailable answers only
      // after its report is done.
      expect(waited).toBe(true);
      expect(crash.reports.map((r) => r.message)).toEqual(['torch: reading camera permissions']);
    });
  });

  describe('checkTorch', () => {
    // The third row leaves mayHaveTorch undefined, so checkTorch answers true without looking and
    // the torch is not marked missing.
    it.each<[string, boolean | undefined, boolean]>([
      ['a torch may be there', true, true],
      ['surely none', false, false],
      ['no way to look', undefined, true],
    ])('%s: answers as found, missing only when surely none', async (_, found, expected) => {
      const look = jest.fn(async () => found as boolean);
      const torch = createTorchAdapter(createFakeCrash(), {
        readCameraPermission: async () => ({ granted: true }),
        mayHaveTorch: found === undefined ? undefined : look,
      });
      const seen: boolean[] = [];
      torch.subscribeMissing((missing) => seen.push(missing));
      await expect(torch.checkTorch(true)).resolves.toBe(expected);
      // The leading false is the immediate call on subscribing. Only a look that answers false
      // adds true, because checkTorch then calls reportMissing itself.
      expect(seen).toEqual(expected ? [false] : [false, true]);
      if (found !== undefined) expect(look).toHaveBeenCalledWith(true);
    });

    it('once missing, answers no torch without looking again', async () => {
      const look = jest.fn(async () => true);
      const torch = createTorchAdapter(createFakeCrash(), {
        readCameraPermission: async () => ({ granted: true }),
        mayHaveTorch: look,
      });
      // This binding would answer true, so the false below can only come from the missing flag,
      // which is tested before the look.
      torch.reportMissing();
      await expect(torch.checkTorch()).resolves.toBe(false);
      expect(look).not.toHaveBeenCalled();
    });

    it('reports a failing look and still lets the camera question find out', async () => {
      const crash = createFakeCrash();
      const torch = createTorchAdapter(crash, {
        readCameraPermission: async () => ({ granted: true }),
        mayHaveTorch: async () => {
          throw new Error('device list unavailable');
        },
      });
      // A failed look proves nothing about the device, so it counts as "may have one" and leaves
      // the torch unmarked.
      await expect(torch.checkTorch()).resolves.toBe(true);
      expect(crash.reports.map((r) => r.message)).toEqual(['torch: looking for a torch']);
    });
  });
});
