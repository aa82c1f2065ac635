import { File, Paths } from 'expo-file-system';

/** The part of expo-file-system's File that the phone bindings use. */
export interface CacheFile {
  readonly uri: string;
  readonly exists: boolean;
  create(): void;
  write(content: Uint8Array, options?: { append?: boolean }): void;
  delete(): void;
}

// Each part is one short synchronous write; between them the interface thread gets its turn.
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Creates `name` in the app's cache directory, replacing any earlier file, and writes the parts
 * one after the other. Phones only: the browser has no cache directory.
 */
export async function writeCacheFile(
  name: string,
  parts: Iterable<Uint8Array>,
): Promise<CacheFile> {
  // The browser typecheck reads this phone-only file too, against the package's web typings in
  // which File is an empty stub.
  const file = new File(Paths.cache, name) as unknown as CacheFile;
  if (file.exists) file.delete();
  file.create();
  try {
    for (const part of parts) {
      file.write(part, { append: true });
      await nextTurn();
    }
  } catch (error) {
    // A half-written file would stay in the cache with nobody to delete it.
    try {
      file.delete();
    } catch {
      // The write failure is the one worth reporting.
    }
    throw error;
  }
  return file;
}
