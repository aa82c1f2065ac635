/*
 * Exercises the phone binding's file reading, chooser, microphone and app-state watching with the
 * native modules faked. File tests go through an in-memory map of bytes and a log of calls;
 * microphone tests set up a failure or none, open the recorder and inspect the one the fake kept.
 * That state is shared by the whole module, so hooks reset it before the tests that use it. The
 * tests by build load a fresh binding instead, because the decodable formats are fixed at load
 * time.
 */
import { Camera } from 'expo-camera';
import * as DocumentPicker from 'expo-document-picker';
import { AppState, type AppStateStatus } from 'react-native';
import * as AudioApi from 'react-native-audio-api';

import type { FakeAudioApi } from '../fake-audio-api';

import { audioInputBinding } from './audio-input-binding';

// Jest hoists this call above the imports, so the factory has to fetch the fake itself rather than
// use an imported name.
jest.mock('react-native-audio-api', () =>
  jest.requireActual('../fake-audio-api').createFakeAudioApi(),
);
jest.mock('expo-camera', () => ({ Camera: { getMicrophonePermissionsAsync: jest.fn() } }));

const api = AudioApi as unknown as FakeAudioApi;
const permission = Camera.getMicrophonePermissionsAsync as jest.Mock;

/**
 * expo-file-system's File as its types and native code describe it: `open` gives a handle whose
 * `offset` can be set, `readBytes(n)` reads from there on and moves it past what it read (fewer at
 * the end, none past it), and a closed handle reads nothing.
 */
const mockFiles = new Map<string, Uint8Array>();
/**
 * Opens, closes and deletes in call order. The mock prefix is what lets a hoisted factory refer to
 * it, and only the methods touch it, after this line has run.
 */
const mockLog: string[] = [];
jest.mock('expo-file-system', () => ({
  FileMode: { ReadOnly: 'r', ReadWrite: 'rw' },
  File: class {
    readonly uri: string;
    constructor(mockUri: string) {
      this.uri = mockUri;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      // Map.delete answers false for a missing key, so forgetting an absent file without first
      // asking `exists` would throw here.
      if (!mockFiles.delete(this.uri)) throw new Error('no such file');
      mockLog.push(`delete ${this.uri}`);
    }
    /**
     * Defaults to 'rw', so a binding that forgot to ask for read-only would show up in the log as
     * "open rw".
     */
    open(mode?: string) {
      const bytes = mockFiles.get(this.uri);
      // Thrown before the log entry is written: a failed open leaves no trace in the log.
      if (bytes === undefined) throw new Error('no such file');
      mockLog.push(`open ${mode ?? 'rw'}`);
      let offset = 0;
      let open = true;
      return {
        get offset() {
          return offset;
        },
        set offset(value: number) {
          offset = value;
        },
        readBytes(length: number) {
          if (!open) throw new Error('file handle is closed');
          // slice stops at the end of the data and copies. With 10 bytes, 4 asked at offset 8 give
          // 2, and 4 asked at offset 12 give none.
          const read = bytes.slice(offset, offset + length);
          offset += read.length;
          return read;
        },
        close() {
          open = false;
          mockLog.push('close');
        },
      };
    }
  },
}));

const file = (uri: string) => ({ name: 'cq.wav', size: undefined, handle: uri });

// The log is emptied in place, since the mocked File class writes to this same array.
beforeEach(() => {
  mockFiles.clear();
  mockLog.length = 0;
});

describe('phone file reading', () => {
  it('reads the slice asked for from a handle opened to read, and closes it', async () => {
    // Each byte equals its own position, so the values read back show which offsets were used.
    mockFiles.set(
      'file:///cache/cq.wav',
      Uint8Array.from({ length: 10 }, (_, i) => i),
    );
    const cq = file('file:///cache/cq.wav');
    await expect(audioInputBinding.readBytes(cq, 3, 4)).resolves.toEqual(
      new Uint8Array([3, 4, 5, 6]),
    );
    await expect(audioInputBinding.readBytes(cq, 8, 4)).resolves.toEqual(new Uint8Array([8, 9]));
    await expect(audioInputBinding.readBytes(cq, 12, 4)).resolves.toEqual(new Uint8Array(0));
    // Each read opens and closes a handle of its own, even the one that starts past the end.
    expect(mockLog).toEqual(['open r', 'close', 'open r', 'close', 'open r', 'close']);
  });

  it('fails when the file cannot be opened, and forgets only a copy that is there', async () => {
    const gone = file('file:///cache/gone.wav');
    await expect(audioInputBinding.readBytes(gone, 0, 4)).rejects.toThrow('no such file');
    expect(() => audioInputBinding.forget(gone)).not.toThrow();
    mockFiles.set('file:///cache/cq.wav', new Uint8Array(4));
    audioInputBinding.forget(file('file:///cache/cq.wav'));
    expect(mockLog).toEqual(['delete file:///cache/cq.wav']);
  });
});

describe('phone file choosing by build', () => {
  // The variant is read when the binding loads, as the bundler inlines it.
  function chooserFor(variant: string) {
    // Kept so that the finally block can restore the environment for later tests, even when
    // loading throws.
    const before = process.env.EXPO_PUBLIC_BUILD_VARIANT;
    process.env.EXPO_PUBLIC_BUILD_VARIANT = variant;
    let loaded: { binding: typeof audioInputBinding; getDocumentAsync: jest.Mock } | undefined;
    try {
      // A fresh module registry, so the binding reads the variant set here.
      /* eslint-disable @typescript-eslint/no-require-imports */
      jest.isolateModules(() => {
        // Required inside the isolated registry, so this is the instance the fresh binding will
        // call; the picker imported at the top belongs to another registry.
        const { getDocumentAsync } = require('expo-document-picker');
        getDocumentAsync.mockReset().mockResolvedValue({
          canceled: false,
          assets: [{ name: 'cq.mp3', size: 9, uri: 'file:///cache/cq.mp3' }],
        });
        loaded = { binding: require('./audio-input-binding').audioInputBinding, getDocumentAsync };
      });
      /* eslint-enable @typescript-eslint/no-require-imports */
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one is deleted again.
      if (before === undefined) delete process.env.EXPO_PUBLIC_BUILD_VARIANT;
      else process.env.EXPO_PUBLIC_BUILD_VARIANT = before;
    }
    // The assertion is needed because the compiler does not follow the assignment in the callback,
    // which isolateModules has run by now.
    return loaded!;
  }

  it.each([
    [
      'fdroid',
      'WAV, MP3 and FLAC only',
      ['wav', 'mp3', 'flac'],
      ['audio/wav', 'audio/x-wav', 'audio/mpeg', 'audio/flac', 'audio/x-flac'],
    ],
    ['store', 'any sound', undefined, 'audio/*'],
  ])('in the %s build decodes and offers %s', async (variant, _, formats, type) => {
    const { binding, getDocumentAsync } = chooserFor(variant);
    expect(binding.decodedFormats).toEqual(formats);
    const chosen = jest.fn();
    // The phone's watchFiles takes only the listener; the second argument has no effect here.
    const unwatch = binding.watchFiles(chosen, 'file-input');
    await binding.chooseFile();
    unwatch();
    // A list is matched as a subset: the fdroid chooser offers 8 types for its three formats, and
    // the 5 in the table must be among them.
    expect(getDocumentAsync.mock.calls[0][0]).toMatchObject({
      type: Array.isArray(type) ? expect.arrayContaining(type) : type,
    });
    expect(chosen).toHaveBeenCalledWith({
      name: 'cq.mp3',
      size: 9,
      handle: 'file:///cache/cq.mp3',
    });
  });
});

/**
 * Lacks the word "permission", so the binding cannot settle the cause from the text and has to
 * read the permission itself.
 */
const STREAM_FAILED = 'Failed to open audio stream: ErrorInternal';

describe('phone microphone', () => {
  beforeEach(() => {
    api.recorders.length = 0;
    api.failRecorders();
    // Drops a rejection or refusal set by an earlier test before the granted default is put back.
    permission.mockReset();
    permission.mockResolvedValue({ granted: true, canAskAgain: true });
  });

  const open = async () => {
    const onBlock = jest.fn();
    const onEnded = jest.fn();
    const microphone = await audioInputBinding.openMicrophone(onBlock, onEnded);
    // Index 0 is this test's recorder only because the hook above empties the list.
    return { microphone, onBlock, onEnded, recorder: api.recorders[0] };
  };

  it('records mono blocks at the rate asked, each copied before the library reuses its buffer', async () => {
    const { onBlock, recorder } = await open();
    // The block callback must be registered before recording starts, hence "ready" ahead of
    // "start".
    expect(recorder.log).toEqual(['ready 16000/1600/1', 'start']);
    recorder.hear([0.5, -0.25]);
    recorder.hear([0.125]);
    // The mock keeps references to the arrays and both are compared after the second block came,
    // so a first block overwritten in the meantime would fail.
    expect(onBlock.mock.calls).toEqual([
      [Float32Array.from([0.5, -0.25]), 16_000],
      [Float32Array.from([0.125]), 16_000],
    ]);
  });

  it('closes by letting go of its callbacks and stopping the recorder', async () => {
    const { microphone, onBlock, recorder } = await open();
    await microphone.close();
    // Sound arriving after the close must reach nobody.
    recorder.hear([0.5]);
    expect([recorder.recording, recorder.holdsCallbacks()]).toEqual([false, false]);
    expect(onBlock).not.toHaveBeenCalled();
    expect(recorder.log.at(-1)).toBe('stop');
  });

  it('tells when the device fails under the recording', async () => {
    const { onEnded, recorder } = await open();
    recorder.fail('Android recorder error: ErrorDisconnected');
    expect(onEnded).toHaveBeenCalledTimes(1);
  });

  // The last column is the granted flag. The first row leaves it true, so the wording alone must
  // yield "denied"; the other two share one message, so the flag alone decides between them.
  it.each([
    ["iOS's refusal, in words", 'denied', 'Microphone permissions are not granted', true],
    ["Android's stream, closed to an app without the permission", 'denied', STREAM_FAILED, false],
    ['a stream that will not open with the permission', 'failed', STREAM_FAILED, true],
  ])('reads %s as "%s"', async (_, reason, startFailure, granted) => {
    api.failRecorders({ startFailure });
    permission.mockResolvedValue({ granted, canAskAgain: false });
    const error = await audioInputBinding.openMicrophone(jest.fn(), jest.fn()).catch((e) => e);
    expect(audioInputBinding.microphoneFailure(error)).toBe(reason);
    expect(api.recorders[0].holdsCallbacks()).toBe(false);
  });

  it('reads a callback the recorder refuses as a fault, its callbacks let go', async () => {
    // Fails at the registration step, before start is reached, which is a separate path that must
    // release the callbacks too.
    api.failRecorders({ readyFailure: 'Recorder is already recording' });
    const error = await audioInputBinding.openMicrophone(jest.fn(), jest.fn()).catch((e) => e);
    expect(audioInputBinding.microphoneFailure(error)).toBe('failed');
    expect(api.recorders[0].holdsCallbacks()).toBe(false);
  });

  it('reads a failure as a fault when the permission cannot be read either', async () => {
    api.failRecorders({ startFailure: STREAM_FAILED });
    // The binding turns this rejection into an unknown permission, and only a permission read as
    // not granted counts as a refusal.
    permission.mockRejectedValue(new Error('no camera module'));
    const error = await audioInputBinding.openMicrophone(jest.fn(), jest.fn()).catch((e) => e);
    expect(audioInputBinding.microphoneFailure(error)).toBe('failed');
  });
});

describe('phone app state', () => {
  it("stops for the background only: iOS's inactive keeps the microphone", () => {
    let changed: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    // Captures the listener the binding registers, so the test can play the system's state changes
    // itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      changed = listener;
      return { remove };
    });
    const listener = jest.fn();
    const unwatch = audioInputBinding.watchBackground(listener);
    changed?.('inactive');
    changed?.('active');
    expect(listener).not.toHaveBeenCalled();
    changed?.('background');
    expect(listener).toHaveBeenCalledTimes(1);
    unwatch();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('phone file choosing and decoding', () => {
  const pick = DocumentPicker.getDocumentAsync as jest.Mock;

  it('hands a chosen file to the watcher, and nothing for a cancel or once unwatched', async () => {
    const listener = jest.fn();
    const unwatch = audioInputBinding.watchFiles(listener, 'unused');
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    await audioInputBinding.chooseFile();
    // Answers both remaining choices; the cancel above was set for one call only.
    pick.mockResolvedValue({
      canceled: false,
      assets: [{ name: 'cq.mp3', size: 2048, uri: 'file:///cache/cq.mp3' }],
    });
    await audioInputBinding.chooseFile();
    unwatch();
    // The picker still returns a file, but with the watcher gone nobody receives it, so three
    // choices give one call.
    await audioInputBinding.chooseFile();
    expect(listener.mock.calls).toEqual([
      [{ name: 'cq.mp3', size: 2048, handle: 'file:///cache/cq.mp3' }],
    ]);
    expect(pick).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'audio/*', multiple: false }),
    );
  });

  it('decodes a recording into its channels, and takes a decoding failure as no sound', async () => {
    // The two channels differ, so swapping or mixing them would show.
    await expect(audioInputBinding.decode(file('file:///cache/cq.mp3'), 8000)).resolves.toEqual({
      channels: [Float32Array.from([0.5, 0.5, 0, 0]), Float32Array.from([0, 0, -0.5, -0.5])],
      sampleRate: 8000,
    });
    const error = await audioInputBinding
      .decode(file('file:///cache/cq.txt'), 8000)
      .catch((e) => e);
    expect(audioInputBinding.isUndecodable(error)).toBe(true);
  });
});
