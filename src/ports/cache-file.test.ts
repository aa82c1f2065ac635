/*
 * Checks the order of file calls behind a cache write against a fake of expo-file-system. Each
 * fake File records its calls as short strings and adds itself to mockFiles when constructed, so a
 * test can read back what happened to a file it never builds itself.
 */
import { writeCacheFile } from './cache-file';

const mockFiles: { path: string; calls: string[] }[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    readonly calls: string[] = [];
    readonly path: string;
    /**
     * Stays true even after a delete, so each run here starts by deleting an earlier file.
     */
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
    write(bytes: Uint8Array, options?: { append?: boolean }) {
      // An empty part makes the write fail, so a test chooses which write breaks by where it puts
      // a zero-length array.
      if (bytes.length === 0) throw new Error('disk full');
      this.calls.push(`${options?.append ? 'append' : 'write'} ${bytes.length}`);
    }
  },
}));

beforeEach(() => {
  // Emptied in place because the fake class pushes to this same array; index 0 is then the current
  // test's file.
  mockFiles.length = 0;
});

describe('writeCacheFile', () => {
  it('replaces an earlier file in the cache and appends the parts in order', async () => {
    const file = await writeCacheFile('Tavelin.wav', [new Uint8Array(44), new Uint8Array(8)]);
    expect(file.uri).toBe('file:///cache/Tavelin.wav');
    expect(mockFiles[0].calls).toEqual(['delete', 'create', 'append 44', 'append 8']);
  });

  it('removes a half-written file and lets the failure through', async () => {
    await expect(
      writeCacheFile('Tavelin.wav', [new Uint8Array(44), new Uint8Array(0)]),
    ).rejects.toThrow('disk full');
    expect(mockFiles[0].calls).toEqual(['delete', 'create', 'append 44', 'delete']);
  });
});
