import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { audioBinding } from './audio-binding';

jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => undefined),
  createAudioPlayer: jest.fn(() => ({
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
  })),
}));

const mockFiles: { path: string; calls: string[]; exists: boolean }[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    readonly calls: string[] = [];
    readonly path: string;
    exists = true;
    constructor(directory: string, name: string) {
      this.path = `${directory}/${name}`;
      mockFiles.push(this);
    }
    get uri() {
      return this.path;
    }
    delete() {
      this.calls.push('delete');
    }
    create() {
      this.calls.push('create');
    }
    write(bytes: Uint8Array) {
      this.calls.push(`write ${bytes.length}`);
      if (bytes.length === 0) throw new Error('disk full');
    }
  },
}));

beforeEach(() => {
  mockFiles.length = 0;
});

describe('phone audio binding', () => {
  it('sets an audio mode that plays in silent mode, whole, on every call', async () => {
    await audioBinding.setPlaybackMode();
    expect(setAudioModeAsync).toHaveBeenCalledWith(
      expect.objectContaining({ playsInSilentMode: true, shouldPlayInBackground: false }),
    );
  });

  it('writes the clip into the cache directory, replacing an earlier file', () => {
    const file = audioBinding.writeClip('morse-1.wav', new Uint8Array(4)) as { uri: string };
    expect(file.uri).toBe('file:///cache/morse-1.wav');
    expect(mockFiles[0].calls).toEqual(['delete', 'create', 'write 4']);
  });

  it('removes a half-written clip and lets the failure through', () => {
    expect(() => audioBinding.writeClip('morse-2.wav', new Uint8Array(0))).toThrow('disk full');
    expect(mockFiles[0].calls).toEqual(['delete', 'create', 'write 0', 'delete']);
  });

  it('plays the file and listens to "playbackStatusUpdate"', () => {
    const player = audioBinding.createPlayer({
      uri: 'file:///cache/morse-1.wav',
      delete: jest.fn(),
    });
    const listener = jest.fn();
    (player as { addStatusListener: (l: () => void) => void }).addStatusListener(listener);
    const native = jest.mocked(createAudioPlayer).mock.results[0].value;
    expect(createAudioPlayer).toHaveBeenCalledWith({ uri: 'file:///cache/morse-1.wav' });
    expect(native.addListener).toHaveBeenCalledWith('playbackStatusUpdate', listener);
  });
});
