/*
 * Checks how the device ports are put together: the order of the record, which crash and speech
 * adapters the feature flags select, and whether reports reach the console. Spies on the crash
 * module replace the remote factory, because createPorts takes no reporter as an argument. Tests
 * that compare the crash port by identity turn dev off, since the development wrapper is a new
 * object.
 */
import { featuresFor, type BuildFeatures } from '../config/build-features';

import * as crashPort from './crash/crash-port';
import { createPorts, type PortsOptions } from './create-ports';
import { createFakeCrash } from './test-support';

/**
 * Comparing key lists with toEqual checks order as well as names, so a port added to the record or
 * moved within it needs the same change here.
 */
const FIELD_ORDER = [
  'torch',
  'audio',
  'audioInput',
  'keepAwake',
  'vibration',
  'volume',
  'preferences',
  'clipboard',
  'shareSound',
  'speechSynthesis',
  'speechRecognition',
  'locale',
  'permission',
  'appBuild',
  'crash',
];

/**
 * Starts from the store build's flags; the overrides are spread last so that they win.
 */
const features = (overrides: Partial<BuildFeatures>): BuildFeatures => ({
  ...featuresFor('store'),
  ...overrides,
});

// A spy left on the crash module would go on choosing the reporter in later tests.
afterEach(() => jest.restoreAllMocks());

describe('createPorts', () => {
  it('builds the record in its field order', () => {
    expect(Object.keys(createPorts().ports)).toEqual(FIELD_ORDER);
  });

  it('uses the no-op crash port without asking the remote factory when crash reporting is off', () => {
    const remote = jest.spyOn(crashPort, 'createRemoteCrashReportingAdapter');
    const { ports } = createPorts(featuresFor('fdroid'));
    expect(remote).not.toHaveBeenCalled();
    expect(ports.crash.isEnabled()).toBe(false);
  });

  it('falls back to a fresh no-op port when the remote port is disabled', () => {
    const remote = createFakeCrash();
    const factory = jest
      .spyOn(crashPort, 'createRemoteCrashReportingAdapter')
      .mockReturnValue(remote);
    // With dev on, the console wrapper would differ from remote whichever port had been chosen,
    // and the identity check below would prove nothing.
    const { ports } = createPorts(features({ crashReporting: true }), { dev: false });
    expect(factory).toHaveBeenCalledTimes(1);
    expect(ports.crash).not.toBe(remote);
    expect(ports.crash.isEnabled()).toBe(false);
  });

  it('keeps the remote port when it is enabled', () => {
    const remote = createFakeCrash();
    remote.isEnabled.mockReturnValue(true);
    jest.spyOn(crashPort, 'createRemoteCrashReportingAdapter').mockReturnValue(remote);
    expect(createPorts(features({ crashReporting: true }), { dev: false }).ports.crash).toBe(
      remote,
    );
  });

  // The last row passes undefined, so the options default to an empty object and dev then defaults
  // to __DEV__.
  it.each<[string, PortsOptions | undefined, boolean]>([
    ['a development build writes each report to the console too', { dev: true }, true],
    ['a production build keeps reports off the console', { dev: false }, false],
    ['by default __DEV__ decides, true under jest', undefined, true],
  ])('%s', async (_, options, written) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const remote = createFakeCrash();
    remote.isEnabled.mockReturnValue(true);
    jest.spyOn(crashPort, 'createRemoteCrashReportingAdapter').mockReturnValue(remote);
    const { ports } = createPorts(features({ crashReporting: true }), options);
    const error = new Error('camera gone');
    await ports.crash.recordError(error, 'torch: reading camera permissions');
    expect(warn.mock.calls).toEqual(written ? [['torch: reading camera permissions', error]] : []);
    // The dev setting affects the console alone; the report must reach the reporter in each row.
    expect(remote.reports).toEqual([{ error, message: 'torch: reading camera permissions' }]);
  });

  it('installs the unavailable speech port when speech input is off', async () => {
    const { speechRecognition } = createPorts(features({ speechInput: false })).ports;
    const onError = jest.fn();
    await expect(speechRecognition.isAvailable('en')).resolves.toBe(false);
    // Even when speech is unavailable, start resolves to a cancel function, so a caller can cancel
    // without checking for one.
    const cancel = await speechRecognition.start('en', jest.fn(), onError);
    expect(onError).toHaveBeenCalledWith('unavailable');
    expect(cancel).toEqual(expect.any(Function));
  });

  it('hands out the record’s own torch port beside it', async () => {
    const { ports, torch } = createPorts();
    expect(torch).toBe(ports.torch);
    const listener = jest.fn();
    torch.subscribe(listener);
    // Switched on through the record but observed through the separate torch, which shows that the
    // two share their state.
    await ports.torch.setEnabled(true);
    expect(listener).toHaveBeenLastCalledWith({ active: false, enabled: true });
  });
});
