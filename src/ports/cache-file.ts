import { File, Paths } from 'expo-file-system';

/** The part of expo-file-system's File that the phone bindings use. */
export interface CacheFile {
  readonly uri: string;
  readonly exists: boolean;
  create(): void;
  write(content: Uint8Array): void;
  delete(): void;
}

/**
 * Creates `name` in the app's cache directory, replacing any earlier file, and writes `bytes`.
 * Phones only: the browser has no cache directory.
 */
export function writeCacheFile(name: string, bytes: Uint8Array): CacheFile {
  // The browser typecheck reads this phone-only file too, against the package's web typings in
  // which File is an empty stub.
  const file = new File(Paths.cache, name) as unknown as CacheFile;
  if (file.exists) file.delete();
  file.create();
  try {
    file.write(bytes);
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
