/**
 * In-memory stand-ins for every port, for controller and screen tests. Each operation is a jest
 * mock with a neutral answer; tests override what they need.
 */
import type { AppLocale } from '../i18n/locales';
import {
  APP_VERSION,
  createPreferencesAdapter,
  type Ports,
  type PreferencesPort,
  type TorchListener,
  type TorchMissingListener,
  type TorchPort,
  type TorchState,
} from '../ports';
import { createFakeCrash } from '../ports/test-support';

export interface FakePreferences extends PreferencesPort {
  /**
   * The same Map the adapter reads and writes through, so a test can see what was stored. Setting
   * an entry here directly goes round refuseWrites.
   */
  readonly store: Map<string, string>;
  /** While held, answers to reads wait until `release` is called. */
  hold(): void;
  release(): Promise<void>;
  /** From now on the store turns every write away, as a full one does; false takes them again. */
  refuseWrites(refusing?: boolean): void;
  /**
   * Typed as jest mocks so that tests can inspect the calls or replace the answer.
   */
  readonly read: jest.Mock<Promise<string | undefined>, [string]>;
  readonly write: jest.Mock<Promise<boolean>, [string, string]>;
}

/** The preferences port's own policy over a store in memory. */
export function createFakePreferences(initial: Record<string, string> = {}): FakePreferences {
  const store = new Map(Object.entries(initial));
  // Undefined means reads answer freely; an array means they are held, and collects one resolver
  // for each waiting read.
  let held: (() => void)[] | undefined;
  let refusing = false;
  // One shared instance, because isRefusal recognises a full store by identity: any other error is
  // not taken for a refusal.
  const refusal = new Error('the store is full');
  const port = createPreferencesAdapter(createFakeCrash(), {
    getItem: async (key) => store.get(key),
    setItem: async (key, value) => {
      // Thrown before the map is touched, so a refused write leaves the earlier value in place.
      if (refusing) throw refusal;
      store.set(key, value);
    },
    isRefusal: (error) => error === refusal,
  });
  // Whether to wait is decided at the moment of the call: a read that gets here before hold() is
  // not held by it.
  const waitIfHeld = (): Promise<void> =>
    held === undefined ? Promise.resolve() : new Promise((resolve) => held?.push(resolve));
  return {
    store,
    hold: () => {
      held = [];
    },
    release: async () => {
      const waiting = held ?? [];
      // Cleared before the waiting reads resume, so a read issued from then on answers without
      // waiting. Calling release() with nothing held resumes nobody.
      held = undefined;
      waiting.forEach((resume) => resume());
      // Lets one microtask turn pass, so the resumed reads can start to move on before the caller
      // of release() does.
      await Promise.resolve();
    },
    refuseWrites: (refuse = true) => {
      refusing = refuse;
    },
    read: jest.fn(async (key: string) => {
      // The value is taken when the read is issued; only the answer is held back.
      const value = port.read(key);
      await waitIfHeld();
      return value;
    }),
    write: jest.fn((key: string, value: string) => port.write(key, value)),
    subscribeSaves: port.subscribeSaves,
  };
}

/** The torch's state machine without a camera behind it. */
export function createFakeTorch(): TorchPort & { readonly state: () => TorchState } {
  let state: TorchState = { active: false, enabled: false };
  const listeners = new Set<TorchListener>();
  let missing = false;
  const missingListeners = new Set<TorchMissingListener>();
  // Every state change goes through here. Equal flags return early, so listeners hear real changes
  // only, once each: from active and enabled, setActive(false) clears both flags in a single
  // notification. There is no await inside, so the state has already changed when the call returns
  // its promise.
  const set = async (next: TorchState) => {
    if (next.active === state.active && next.enabled === state.enabled) return;
    state = next;
    listeners.forEach((listener) => listener(state));
  };
  return {
    state: () => state,
    isAvailable: jest.fn(async () => true),
    setActive: jest.fn((active: boolean) =>
      set({ active, enabled: active ? state.enabled : false }),
    ),
    setEnabled: jest.fn((enabled: boolean) => set({ ...state, enabled })),
    release: jest.fn(() => set({ active: false, enabled: false })),
    subscribe: jest.fn((listener: TorchListener) => {
      listeners.add(listener);
      // A new listener is told the current state at once, before any change, so a subscriber needs
      // no separate first read.
      listener(state);
      return () => listeners.delete(listener);
    }),
    reportMissing: jest.fn(() => {
      // A latch: nothing sets it back, so the first report alone notifies, and checkTorch answers
      // false from then on.
      if (missing) return;
      missing = true;
      missingListeners.forEach((listener) => listener(true));
    }),
    checkTorch: jest.fn(async () => !missing),
    subscribeMissing: jest.fn((listener: TorchMissingListener) => {
      missingListeners.add(listener);
      // Called with false as well as true, so a listener that subscribes after the report still
      // learns of it.
      listener(missing);
      return () => missingListeners.delete(listener);
    }),
  };
}

export interface FakePortsOptions {
  readonly deviceLocale?: AppLocale;
  readonly preferences?: FakePreferences;
  /** False for a browser, which has no settings page of the app to open. */
  readonly canOpenSettings?: boolean;
}

/**
 * Builds a fresh set of mocks on each call, so call counts are not shared between sets. The
 * overrides are spread last and replace whole ports: passing `torch` swaps the entire torch port,
 * not single methods of it.
 */
export function createFakePorts(
  options: FakePortsOptions = {},
  overrides: Partial<Ports> = {},
): Ports & { readonly preferences: FakePreferences } {
  const crash = overrides.crash ?? createFakeCrash();
  // The default preferences are built with a createFakeCrash() call of their own and are not
  // handed the `crash` above. Pass your own FakePreferences to seed the store or to keep it across
  // several sets of ports.
  const preferences = options.preferences ?? createFakePreferences();
  const ports: Ports = {
    torch: createFakeTorch(),
    audio: {
      play: jest.fn(() => true),
      stop: jest.fn(),
      positionMs: jest.fn((): number | undefined => undefined),
      keyDown: jest.fn(() => true),
      keyUp: jest.fn(),
      wakeOnFirstGesture: jest.fn(() => jest.fn()),
    },
    audioInput: {
      startMicrophone: jest.fn(async () => ({
        ok: true as const,
        stop: jest.fn(async () => undefined),
      })),
      watchFiles: jest.fn(() => () => undefined),
      chooseFile: jest.fn(async () => true),
      readFile: jest.fn(async () => ({ ok: false as const, reason: 'notAudio' as const })),
    },
    keepAwake: {
      activate: jest.fn(async () => undefined),
      release: jest.fn(async () => undefined),
    },
    vibration: {
      isAvailable: jest.fn(async () => true),
      play: jest.fn(async () => undefined),
      stop: jest.fn(async () => undefined),
    },
    volume: { level: jest.fn(async () => undefined) },
    preferences,
    clipboard: { read: jest.fn(async () => undefined), write: jest.fn(async () => true) },
    shareSound: { share: jest.fn(async () => 'shared' as const) },
    speechSynthesis: {
      speak: jest.fn(async () => undefined),
      stop: jest.fn(async () => undefined),
    },
    speechRecognition: {
      isAvailable: jest.fn(async () => true),
      start: jest.fn(async () => () => undefined),
      stop: jest.fn(async () => undefined),
    },
    locale: { getDeviceLocale: jest.fn(() => options.deviceLocale ?? 'en') },
    permission: {
      getState: jest.fn(async () => ({ granted: true, canAskAgain: true })),
      request: jest.fn(async () => ({ granted: true, canAskAgain: true })),
      openSettings: jest.fn(async () => undefined),
      canOpenSettings: options.canOpenSettings ?? true,
    },
    appBuild: { read: jest.fn(() => ({ version: APP_VERSION, buildNumber: undefined })) },
    crash,
    ...overrides,
  };
  // The cast relies on the caller: a `preferences` given in the overrides must itself be a
  // FakePreferences for hold, release and store to be there.
  return ports as Ports & { readonly preferences: FakePreferences };
}
