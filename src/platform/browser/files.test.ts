/*
 * Runs the file system where opening the database yields nothing, so contents live only in the
 * in-memory tree. Writes, reads and removals are awaited, while `localUrl` answers synchronously
 * from that tree.
 */
import { describe, expect, it } from 'vitest';
import { createIndexedDbFileSystem } from './files';

// The test document has no IndexedDB, so this proves the session-only fallback and the addresses.
describe('browser file system without IndexedDB', () => {
  it('keeps files for the session and gives each an object address until it is removed', async () => {
    const files = createIndexedDbFileSystem();
    await files.write('_doc/photos/a.jpg', new Blob(['a'], { type: 'image/jpeg' }));
    const url = files.localUrl('_doc/photos/a.jpg');
    expect(url).toMatch(/^blob:/);
    // Addresses are stored under the normalised path, so another spelling gets the same one
    // instead of a second object URL.
    expect(files.localUrl('_doc//photos/a.jpg')).toBe(url);
    expect(await (await files.read('_doc/photos/a.jpg'))?.text()).toBe('a');
    await files.remove('_doc/photos/a.jpg');
    expect([files.localUrl('_doc/photos/a.jpg'), await files.resolve('_doc/photos/a.jpg')]).toEqual(['', undefined]);
  });

  it('answers no address for a path outside the app folders', () => {
    expect(createIndexedDbFileSystem().localUrl('../secret')).toBe('');
  });
});
