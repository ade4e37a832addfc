// The app's file system in the browser: files kept in IndexedDB, indexed in memory once at start so
// that a page can ask for a file's address at once. Without IndexedDB the files live for the session.

import type { FileEntry, FileSystem } from '../index';
import { FileSystemError, FileTree, normaliseFilePath } from './file-tree';

const DB_NAME = 'naviq-files';
const STORE = 'entries';

interface StoredEntry {
  path: string;
  dir: boolean;
  blob?: Blob;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(): Promise<IDBDatabase | undefined> {
  try {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE, { keyPath: 'path' });
    return request(open).catch(() => undefined);
  } catch {
    // No IndexedDB here (or refused, as in some private windows): the files last for the session.
    return Promise.resolve(undefined);
  }
}

export function createIndexedDbFileSystem(): FileSystem {
  const tree = new FileTree();
  const urls = new Map<string, string>();

  const ready = openDatabase().then(async (db) => {
    if (!db) return undefined;
    const stored = await request(db.transaction(STORE).objectStore(STORE).getAll() as IDBRequest<StoredEntry[]>).catch(() => []);
    for (const entry of stored) {
      try {
        if (entry.dir) tree.makeDir(entry.path);
        else if (entry.blob) tree.write(entry.path, entry.blob);
      } catch {
        // An entry that no longer fits the tree (a file where a folder now is) is left out.
      }
    }
    return db;
  });

  /** Runs puts and deletes in one transaction; without a database there is nothing to keep. */
  const persist = async (puts: StoredEntry[], deletes: string[] = []): Promise<void> => {
    const db = await ready;
    if (!db) return;
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    for (const entry of puts) store.put(entry);
    for (const path of deletes) store.delete(path);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  };

  const forgetUrl = (path: string): void => {
    const url = urls.get(path);
    if (url) URL.revokeObjectURL(url);
    urls.delete(path);
  };

  return {
    async resolve(path) {
      await ready;
      return tree.entry(path);
    },
    async read(path) {
      await ready;
      return tree.blob(path);
    },
    async write(path, data): Promise<FileEntry> {
      await ready;
      const key = tree.checkWritable(path);
      const folders = tree.missingFolders(key).map((folder) => ({ path: folder, dir: true }));
      await persist([...folders, { path: key, dir: false, blob: data }]);
      forgetUrl(key);
      return tree.write(key, data);
    },
    async remove(path) {
      await ready;
      const key = tree.checkRemovable(path);
      await persist([], [key]);
      forgetUrl(key);
      tree.remove(key);
    },
    async makeDir(path) {
      await ready;
      const key = normaliseFilePath(path);
      const entry = tree.entry(key);
      if (entry?.isDirectory) return entry;
      const folders = [...tree.missingFolders(key), key];
      const blocking = folders.find((folder) => tree.entry(folder));
      if (blocking) throw new FileSystemError('not-directory', blocking);
      await persist(folders.map((folder) => ({ path: folder, dir: true })));
      return tree.makeDir(key);
    },
    async list(path) {
      await ready;
      return tree.list(path);
    },
    localUrl(path) {
      let blob: Blob | undefined;
      try {
        blob = tree.blob(path);
      } catch {
        return '';
      }
      if (!blob) return '';
      const key = tree.entry(path)?.path ?? path;
      let url = urls.get(key);
      if (!url) urls.set(key, (url = URL.createObjectURL(blob)));
      return url;
    },
  };
}
