// The app's files as an in-memory tree of folders and Blobs. The browser keeps it as the index of
// what IndexedDB holds; the memory runtime uses it alone. Every path is checked here, so nothing
// reaches outside "_doc/" and "_downloads/".

import type { FileEntry } from '../index';

export const FILE_ROOTS = ['_doc', '_downloads'] as const;

export type FileErrorCode = 'invalid-path' | 'not-found' | 'not-empty' | 'is-directory' | 'not-directory' | 'refused';

export class FileSystemError extends Error {
  constructor(
    readonly code: FileErrorCode,
    readonly path: string,
  ) {
    super(`${code}: ${path}`);
    this.name = 'FileSystemError';
  }
}

/** "_doc//photos/./a.jpg" becomes "_doc/photos/a.jpg"; ".." and paths outside the roots are refused. */
export function normaliseFilePath(path: string): string {
  const segments = String(path)
    .split('/')
    .filter((segment) => segment !== '' && segment !== '.');
  const root = segments[0];
  const unsafe = segments.some((segment) => segment === '..' || /[\\\0]/.test(segment));
  if (unsafe || !root || !(FILE_ROOTS as readonly string[]).includes(root)) throw new FileSystemError('invalid-path', path);
  return segments.join('/');
}

const parentOf = (path: string): string | undefined => {
  const cut = path.lastIndexOf('/');
  return cut < 0 ? undefined : path.slice(0, cut);
};

const nameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** The free variant of a file name: "a.apk", then "a(1).apk", "a(2).apk" … */
export function numberedName(path: string, n: number): string {
  if (n === 0) return path;
  const name = nameOf(path);
  const dot = name.lastIndexOf('.');
  const [stem, ext] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  const folder = parentOf(path);
  return `${folder === undefined ? '' : `${folder}/`}${stem}(${n})${ext}`;
}

export class FileTree {
  private readonly files = new Map<string, Blob>();
  private readonly dirs = new Set<string>(FILE_ROOTS);

  entry(path: string): FileEntry | undefined {
    const key = normaliseFilePath(path);
    const blob = this.files.get(key);
    if (blob) return { path: key, name: nameOf(key), isDirectory: false, size: blob.size };
    if (this.dirs.has(key)) return { path: key, name: nameOf(key), isDirectory: true, size: 0 };
    return undefined;
  }

  blob(path: string): Blob | undefined {
    return this.files.get(normaliseFilePath(path));
  }

  /** Throws unless a file may be written at the path; answers the normalised path. */
  checkWritable(path: string): string {
    const key = normaliseFilePath(path);
    if (!key.includes('/') || this.dirs.has(key)) throw new FileSystemError('is-directory', path);
    for (let folder = parentOf(key); folder !== undefined; folder = parentOf(folder)) {
      if (this.files.has(folder)) throw new FileSystemError('not-directory', folder);
    }
    return key;
  }

  /** Folders that writing the path would create, outermost first. */
  missingFolders(path: string): string[] {
    const missing: string[] = [];
    for (let folder = parentOf(normaliseFilePath(path)); folder !== undefined; folder = parentOf(folder)) {
      if (!this.dirs.has(folder)) missing.unshift(folder);
    }
    return missing;
  }

  write(path: string, blob: Blob): FileEntry {
    const key = this.checkWritable(path);
    for (const folder of this.missingFolders(key)) this.dirs.add(folder);
    this.files.set(key, blob);
    return { path: key, name: nameOf(key), isDirectory: false, size: blob.size };
  }

  makeDir(path: string): FileEntry {
    const key = normaliseFilePath(path);
    if (this.files.has(key)) throw new FileSystemError('not-directory', path);
    for (const folder of [...this.missingFolders(key), key]) {
      if (this.files.has(folder)) throw new FileSystemError('not-directory', folder);
      this.dirs.add(folder);
    }
    return { path: key, name: nameOf(key), isDirectory: true, size: 0 };
  }

  /** Throws unless the entry at the path may be removed; a missing entry may. */
  checkRemovable(path: string): string {
    const key = normaliseFilePath(path);
    if ((FILE_ROOTS as readonly string[]).includes(key)) throw new FileSystemError('refused', path);
    if (this.dirs.has(key) && this.list(key).length > 0) throw new FileSystemError('not-empty', path);
    return key;
  }

  remove(path: string): void {
    const key = this.checkRemovable(path);
    this.files.delete(key);
    this.dirs.delete(key);
  }

  list(path: string): FileEntry[] {
    const key = normaliseFilePath(path);
    const inside = (candidate: string): boolean => parentOf(candidate) === key;
    const names = [...this.dirs].filter(inside).concat([...this.files.keys()].filter(inside));
    return names.sort().map((child) => this.entry(child) as FileEntry);
  }

  /** The first numbered variant of the path that holds nothing. */
  freePath(path: string): string {
    const key = normaliseFilePath(path);
    for (let n = 0; ; n++) {
      const candidate = numberedName(key, n);
      if (!this.files.has(candidate) && !this.dirs.has(candidate)) return candidate;
    }
  }
}
