import { createNoopCrashReportingAdapter, createRemoteCrashReportingAdapter } from './crash-port';

describe.each([
  ['no-op', createNoopCrashReportingAdapter],
  ['remote', createRemoteCrashReportingAdapter],
])('the %s crash port', (_, create) => {
  it('is disabled and accepts every call without effect', async () => {
    const crash = create();
    expect(crash.isEnabled()).toBe(false);
    await expect(crash.setEnabled(true)).resolves.toBeUndefined();
    expect(crash.isEnabled()).toBe(false);
    await expect(crash.recordError(new Error('e'), 'area: what')).resolves.toBeUndefined();
    await expect(crash.log('line')).resolves.toBeUndefined();
  });
});
