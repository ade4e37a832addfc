/*
 * Checks the path rules and the in-memory tree built on them. The path tests call the pure
 * functions directly; the tree tests each fill a fresh `FileTree`, so no state passes between
 * them. Refusals are matched by the error's `code` rather than its message.
 */
import { describe, expect, it } from 'vitest';
import { FileSystemError, FileTree, normaliseFilePath, numberedName } from './file-tree';

const blob = (text: string) => new Blob([text]);

describe('file paths', () => {
  it.each([
    ['_doc', '_doc'],
    ['_doc/', '_doc'],
    ['_doc//photos/./a.jpg', '_doc/photos/a.jpg'],
    ['/_downloads/a.apk', '_downloads/a.apk'],
  ])('%s is %s', (path, normal) => {
    expect(normaliseFilePath(path)).toBe(normal);
  });

  // The first segment must equal a root in full, so `_documents/a` fails although it begins like
  // `_doc`. The empty path has no first segment at all.
  it.each(['', 'photos/a.jpg', '_doc/../etc/passwd', '_doc/a\\b', '/etc/passwd', '_documents/a'])('refuses %j', (path) => {
    expect(() => normaliseFilePath(path)).toThrow(FileSystemError);
  });

  // The number goes before the last dot, hence `a.tar(2).gz`. A dot that opens the name starts no
  // extension, so `.hidden` gets its number at the end.
  it.each([
    ['_downloads/a.apk', 1, '_downloads/a(1).apk'],
    ['_downloads/a.tar.gz', 2, '_downloads/a.tar(2).gz'],
    ['_downloads/README', 1, '_downloads/README(1)'],
    ['_downloads/.hidden', 1, '_downloads/.hidden(1)'],
  ])('numbers %s as variant %i: %s', (path, n, variant) => {
    expect(numberedName(path, n)).toBe(variant);
  });
});

describe('the file tree', () => {
  it('creates the folders of a written file and lists them in order', () => {
    const tree = new FileTree();
    tree.write('_doc/photos/b.jpg', blob('bb'));
    tree.write('_doc/photos/a.jpg', blob('a'));
    expect(tree.list('_doc').map((e) => [e.name, e.isDirectory])).toEqual([['photos', true]]);
    // `b.jpg` is written first, so this order shows that the listing sorts rather than following
    // insertion.
    expect(tree.list('_doc/photos').map((e) => [e.path, e.size])).toEqual([
      ['_doc/photos/a.jpg', 1],
      ['_doc/photos/b.jpg', 2],
    ]);
  });

  it.each([
    ['a folder', '_doc/photos', 'is-directory'],
    ['a root', '_doc', 'is-directory'],
    ['below a file', '_doc/a.jpg/b.jpg', 'not-directory'],
  ])('refuses to write a file over %s', (_, path, code) => {
    const tree = new FileTree();
    tree.makeDir('_doc/photos');
    // The file `_doc/a.jpg` makes the third case fail: the walk up from `_doc/a.jpg/b.jpg` meets a
    // file where a folder is needed.
    tree.write('_doc/a.jpg', blob('a'));
    expect(() => tree.write(path, blob('x'))).toThrow(expect.objectContaining({ code }));
  });

  it('removes files and empty folders, never a full folder or a root', () => {
    const tree = new FileTree();
    tree.write('_doc/photos/a.jpg', blob('a'));
    expect(() => tree.remove('_doc/photos')).toThrow(expect.objectContaining({ code: 'not-empty' }));
    expect(() => tree.remove('_doc')).toThrow(expect.objectContaining({ code: 'refused' }));
    tree.remove('_doc/photos/a.jpg');
    tree.remove('_doc/photos');
    expect(tree.entry('_doc/photos')).toBeUndefined();
    // Removing a missing entry succeeds quietly, so a caller need not look first.
    expect(() => tree.remove('_doc/never-there')).not.toThrow();
  });

  it('finds the first free name beside existing files', () => {
    const tree = new FileTree();
    tree.write('_downloads/a.apk', blob('1'));
    tree.write('_downloads/a(1).apk', blob('2'));
    // Variants 0 and 1 are taken, so the search stops at 2.
    expect(tree.freePath('_downloads/a.apk')).toBe('_downloads/a(2).apk');
    expect(tree.freePath('_downloads/b.apk')).toBe('_downloads/b.apk');
  });
});
