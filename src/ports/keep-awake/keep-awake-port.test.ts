/*
 * Checks the keep-awake adapter against bindings made by hand: the same tag reaches activate and
 * deactivate, and a binding that refuses leads to one crash report instead of a rejected call.
 */
import { createFakeCrash, waitsForReports } from '../test-support';

import { createKeepAwakeAdapter } from './keep-awake-port';
import type { KeepAwakeBinding } from './keep-awake-types';

describe('keep-awake port', () => {
  it('holds and releases the screen under the tag "morse-playback"', async () => {
    const binding: KeepAwakeBinding = { activate: jest.fn(), deactivate: jest.fn() };
    const keepAwake = createKeepAwakeAdapter(createFakeCrash(), binding);
    await keepAwake.activate();
    await keepAwake.release();
    expect(binding.activate).toHaveBeenCalledWith('morse-playback');
    expect(binding.deactivate).toHaveBeenCalledWith('morse-playback');
  });

  it.each([
    ['activate', 'keepAwake: could not hold the screen'],
    ['release', 'keepAwake: could not release'],
  ] as const)(
    'reports a failing %s as "%s" and completes after the report',
    async (op, message) => {
      // Both operations refuse in the same way, so only the reported message shows which of them
      // failed.
      const refuse = async () => {
        throw new Error('no lock');
      };
      const crash = createFakeCrash();
      const keepAwake = createKeepAwakeAdapter(crash, {
        activate: refuse,
        deactivate: refuse,
      });
      // The call has to resolve although the binding threw, and waited checks that it did not
      // complete ahead of the report.
      const { waited } = await waitsForReports(crash, () => keepAwake[op]());
      expect(crash.reports.map((r) => r.message)).toEqual([message]);
      expect(waited).toBe(true);
    },
  );
});
