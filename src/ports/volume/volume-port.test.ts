/*
 * Checks how the volume adapter turns a module's answer into a level from 0 to 1 or into none.
 * Small hand-made bindings supply the answer, the missing module or the failure, and a fake crash
 * reporter shows what was reported. Odd answers pass without a report; a stale level and a thrown
 * error make one each.
 */
import { createFakeCrash, waitsForReports } from '../test-support';

import { createNativeVolumeAdapter } from './volume-port';
import type { VolumeReading } from './volume-types';

const withModule = (getOutputLevel: () => VolumeReading | Promise<VolumeReading>) => ({
  morseVolume: () => ({ getOutputLevel }),
});

describe('volume port', () => {
  it('gives none and reports nothing without the "MorseVolume" module', async () => {
    const crash = createFakeCrash();
    const volume = createNativeVolumeAdapter(crash, { morseVolume: () => undefined });
    await expect(volume.level()).resolves.toBeUndefined();
    expect(crash.reports).toEqual([]);
  });

  // Finite numbers are clamped, so 1.4 gives 1 and −0.2 gives 0. NaN is turned away before the
  // clamp, which would otherwise pass it on as NaN. A stale flag of 1 is not exactly `true`, so
  // 0.4 comes back unreported.
  it.each<[string, VolumeReading, number | undefined]>([
    ['a level inside the range', 0.5, 0.5],
    ['a level above 1', 1.4, 1],
    ['a level below 0', -0.2, 0],
    ['a level that is not finite', Number.NaN, undefined],
    ['nothing', null, undefined],
    ['a record with its level', { level: 0.7, stale: false }, 0.7],
    ['a record without a level', { stale: false }, undefined],
    ['a record whose stale flag is not exactly true', { level: 0.4, stale: 1 as never }, 0.4],
  ])('reads %s without a report', async (_, reading, level) => {
    const crash = createFakeCrash();
    const volume = createNativeVolumeAdapter(
      crash,
      withModule(() => reading),
    );
    await expect(volume.level()).resolves.toBe(level);
    expect(crash.reports).toEqual([]);
  });

  it('takes an answer that arrives asynchronously', async () => {
    const volume = createNativeVolumeAdapter(
      createFakeCrash(),
      withModule(async () => 0.25),
    );
    await expect(volume.level()).resolves.toBe(0.25);
  });

  it('keeps a stale level after one report, waiting for it', async () => {
    const crash = createFakeCrash();
    const volume = createNativeVolumeAdapter(
      crash,
      withModule(() => ({ level: 0.25, stale: true })),
    );
    const { waited, result } = await waitsForReports(crash, () => volume.level());
    // Staleness adds a report but does not discard the reading.
    expect(result).toBe(0.25);
    expect(waited).toBe(true);
    expect(crash.reports).toEqual([
      {
        error: new Error('volume: the audio session would not activate'),
        message: 'volume: the level may predate the last change',
      },
    ]);
  });

  it.each([
    [
      'the module throws',
      withModule(() => {
        // A bare string, because a thrown value need not be an `Error` to reach the catch and be
        // reported.
        throw 'session lost';
      }),
    ],
    [
      'the lookup throws',
      {
        morseVolume: () => {
          throw new Error('registry');
        },
      },
    ],
  ])('reports "volume: could not read the level" when %s and gives none', async (_, binding) => {
    const crash = createFakeCrash();
    const volume = createNativeVolumeAdapter(crash, binding);
    const { waited, result } = await waitsForReports(crash, () => volume.level());
    expect(result).toBeUndefined();
    expect(waited).toBe(true);
    expect(crash.reports.map((r) => r.message)).toEqual(['volume: could not read the level']);
  });

  it('looks the module up on every reading', async () => {
    // The first lookup finds nothing and later ones find the module. An adapter that kept its
    // first result would give none twice.
    const morseVolume = jest
      .fn()
      .mockReturnValueOnce(undefined)
      .mockReturnValue({
        getOutputLevel: () => 0.6,
      });
    const volume = createNativeVolumeAdapter(createFakeCrash(), { morseVolume });
    await expect(volume.level()).resolves.toBeUndefined();
    await expect(volume.level()).resolves.toBe(0.6);
  });
});
