import { audioInputBinding } from './audio-input-binding';

/**
 * expo-file-system's File as its types and native code describe it: `open` gives a handle whose
 * `offset` can be set, `readBytes(n)` reads from there on and moves it past what it read (fewer at
 * the end, none past it), and a closed handle reads nothing.
 */
const mockFiles = new Map<string, Uint8Array>();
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
      if (!mockFiles.delete(this.uri)) throw new Error('no such file');
      mockLog.push(`delete ${this.uri}`);
    }
    open(mode?: string) {
      const bytes = mockFiles.get(this.uri);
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

beforeEach(() => {
  mockFiles.clear();
  mockLog.length = 0;
});

describe('phone file reading', () => {
  it('reads the slice asked for from a handle opened to read, and closes it', async () => {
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
    const before = process.env.EXPO_PUBLIC_BUILD_VARIANT;
    process.env.EXPO_PUBLIC_BUILD_VARIANT = variant;
    let loaded: { binding: typeof audioInputBinding; getDocumentAsync: jest.Mock } | undefined;
    try {
      // A fresh module registry, so the binding reads the variant set here.
      /* eslint-disable @typescript-eslint/no-require-imports */
      jest.isolateModules(() => {
        const { getDocumentAsync } = require('expo-document-picker');
        getDocumentAsync.mockReset().mockResolvedValue({
          canceled: false,
          assets: [{ name: 'cq.mp3', size: 9, uri: 'file:///cache/cq.mp3' }],
        });
        loaded = { binding: require('./audio-input-binding').audioInputBinding, getDocumentAsync };
      });
      /* eslint-enable @typescript-eslint/no-require-imports */
    } finally {
      if (before === undefined) delete process.env.EXPO_PUBLIC_BUILD_VARIANT;
      else process.env.EXPO_PUBLIC_BUILD_VARIANT = before;
    }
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
    const unwatch = binding.watchFiles(chosen, 'file-input');
    await binding.chooseFile();
    unwatch();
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
