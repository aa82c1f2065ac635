/*
 * Covers the crash adapters from both sides: the two that do nothing, and the console wrapper that
 * has to pass everything on. The first suite runs the same checks on both do-nothing factories.
 * The second gives the wrapper a fake reporter and a warn function, then reads what reached each.
 */
import { createFakeCrash, waitsForReports } from '../test-support';

import {
  createNoopCrashReportingAdapter,
  createRemoteCrashReportingAdapter,
  withConsoleReports,
} from './crash-port';

describe.each([
  ['no-op', createNoopCrashReportingAdapter],
  ['remote', createRemoteCrashReportingAdapter],
])('the %s crash port', (_, create) => {
  it('is disabled and accepts every call without effect', async () => {
    const crash = create();
    expect(crash.isEnabled()).toBe(false);
    // The consent is accepted but not kept: isEnabled still answers false afterwards.
    await expect(crash.setEnabled(true)).resolves.toBeUndefined();
    expect(crash.isEnabled()).toBe(false);
    await expect(crash.recordError(new Error('e'), 'area: what')).resolves.toBeUndefined();
    await expect(crash.log('line')).resolves.toBeUndefined();
  });
});

describe('withConsoleReports', () => {
  it('writes each report to the console, then hands it on and waits for it', async () => {
    const crash = createFakeCrash();
    const warn = jest.fn();
    const port = withConsoleReports(crash, warn);
    const error = new Error('no space');
    // The wrapper returns the inner reporter's promise, which is what makes a caller wait; without
    // that return the caller would get undefined at once.
    const { waited } = await waitsForReports(crash, () =>
      port.recordError(error, 'audio: preparing the clip failed'),
    );
    expect(warn).toHaveBeenCalledWith('audio: preparing the clip failed', error);
    expect(crash.reports).toEqual([{ error, message: 'audio: preparing the clip failed' }]);
    expect(waited).toBe(true);
  });

  it('hands on the consent, the trace lines and whether reports leave the device', async () => {
    const crash = createFakeCrash();
    const warn = jest.fn();
    const port = withConsoleReports(crash, warn);
    crash.isEnabled.mockReturnValue(true);
    expect(port.isEnabled()).toBe(true);
    await port.setEnabled(false);
    await port.log('speech: started');
    expect(crash.setEnabled).toHaveBeenCalledWith(false);
    expect(crash.log).toHaveBeenCalledWith('speech: started');
    // Consent and trace lines aren't reports, so they must not reach the console.
    expect(warn).not.toHaveBeenCalled();
  });

  it('still hands the report on when the console fails', async () => {
    const crash = createFakeCrash();
    // The wrapper calls warn before the inner reporter, so an error thrown here would lose the
    // report if the wrapper didn't catch it.
    const port = withConsoleReports(crash, () => {
      throw new Error('no console');
    });
    await expect(port.recordError(new Error('e'), 'area: what')).resolves.toBeUndefined();
    expect(crash.reports).toHaveLength(1);
  });
});
