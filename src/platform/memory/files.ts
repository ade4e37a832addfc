// The app's file system for tests: the same tree as the browser's, kept in memory, with helpers to
// seed files, read them back and make a removal fail.

import type { FileSystem } from '../index';
import { FileSystemError, FileTree, normaliseFilePath } from '../browser/file-tree';

export const MEMORY_FILE_ORIGIN = 'memory-file:///';

export interface MemoryFileSystem extends FileSystem {
  /** Writes a file at once (creating its folders). */
  put(path: string, content: string | Uint8Array): void;
  /** The file's content as text; undefined when there is no such file. */
  text(path: string): Promise<string | undefined>;
  /** Paths of every file, sorted. */
  paths(): string[];
  /** Makes every later removal of the path fail, as a file held open by another app does. */
  refuseRemoval(path: string): void;
}

export function createMemoryFileSystem(): MemoryFileSystem {
  const tree = new FileTree();
  const refused = new Set<string>();
  const all = new Set<string>();

  const sync = <T>(work: () => T): Promise<T> => {
    try {
      return Promise.resolve(work());
    } catch (error) {
      return Promise.reject(error);
    }
  };

  const write = (path: string, blob: Blob) => {
    const entry = tree.write(path, blob);
    all.add(entry.path);
    return entry;
  };

  return {
    resolve: (path) => sync(() => tree.entry(path)),
    read: (path) => sync(() => tree.blob(path)),
    write: (path, data) => sync(() => write(path, data)),
    remove: (path) =>
      sync(() => {
        const key = normaliseFilePath(path);
        if (refused.has(key)) throw new FileSystemError('refused', path);
        tree.remove(key);
        all.delete(key);
      }),
    makeDir: (path) => sync(() => tree.makeDir(path)),
    list: (path) => sync(() => tree.list(path)),
    localUrl: (path) => {
      try {
        return MEMORY_FILE_ORIGIN + normaliseFilePath(path);
      } catch {
        return '';
      }
    },
    put: (path, content) => void write(path, new Blob([content as BlobPart])),
    async text(path) {
      return tree.blob(path)?.text();
    },
    paths: () => [...all].sort(),
    refuseRemoval: (path) => void refused.add(normaliseFilePath(path)),
  };
}
