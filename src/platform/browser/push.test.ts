/*
 * Drives the push client as a sender does, through `window.naviqPush.store`, and reads the result
 * back with `storedMessages`. A storage in memory with a settable quota stands behind it, so that
 * the count limit, the text limit and a full origin can each be reached on their own.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserPush, MAX_STORED_PUSHES, MAX_STORED_PUSH_TEXT } from './push';

/** An origin's storage that refuses writes once it would hold more than `quota` characters. */
function originStorage(quota = Infinity): Storage {
  const items = new Map<string, string>();
  const used = () => [...items].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  return {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem(key, value) {
      // The old value's length is taken off first, as a write replaces it. A refused write throws
      // before the map changes, so the earlier value stays.
      if (used() - (items.get(key)?.length ?? 0) + value.length > quota) throw new DOMException('full', 'QuotaExceededError');
      items.set(key, String(value));
    },
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

const payload = (n: number, size = 10) => ({ run_fun: 'add_point', n, pad: 'x'.repeat(size) });
const storedNumbers = (push: ReturnType<typeof createBrowserPush>) => push.storedMessages().map((message) => (message.payload as { n: number }).n);

describe('stored push messages of a browser', () => {
  it(`keeps the newest ${MAX_STORED_PUSHES} of a burst of 200`, () => {
    const push = createBrowserPush(originStorage());
    for (let n = 1; n <= 200; n++) window.naviqPush!.store(payload(n));
    // With 20 kept of 200, the first one left is 200 - 20 + 1 = 181.
    expect(storedNumbers(push)).toEqual(Array.from({ length: MAX_STORED_PUSHES }, (_, i) => 181 + i));
  });

  it('keeps the newest within the size limit: of 104 payloads of 50 KB only the last', () => {
    const storage = originStorage(5 * 1024 * 1024);
    const push = createBrowserPush(storage);
    for (let n = 1; n <= 104; n++) expect(() => window.naviqPush!.store(payload(n, 50 * 1024))).not.toThrow();
    // Two such payloads pass 100,000 characters, over the limit of 65,536, so each new one pushes
    // out the one before.
    expect(storedNumbers(push)).toEqual([104]);
    expect(storage.getItem('naviq.push.messages')!.length).toBeLessThanOrEqual(MAX_STORED_PUSH_TEXT);
  });

  it('never throws when the origin is full: the oldest give way, and what cannot be written leaves the list as it was', () => {
    const storage = originStorage(5000);
    const push = createBrowserPush(storage);
    for (let n = 1; n <= 30; n++) expect(() => window.naviqPush!.store(payload(n, 1000))).not.toThrow();
    // Each text is 1,039 characters here. Four make a list of 4,161, which fits 5,000 with its key
    // of 19; five would need 5,220.
    expect(storedNumbers(push)).toEqual([27, 28, 29, 30]);

    const crowded = originStorage(1000);
    // Creating a second client replaces `window.naviqPush`, so the stores below go to `crowded`.
    const other = createBrowserPush(crowded);
    window.naviqPush!.store(payload(1));
    // Leaves 16 characters free: too few to swap the list of 50 for one of 540, even with the
    // older message dropped.
    crowded.setItem('other', 'y'.repeat(1000 - crowded.getItem('naviq.push.messages')!.length - 40));
    expect(() => window.naviqPush!.store(payload(2, 500))).not.toThrow();
    expect(storedNumbers(other)).toEqual([1]);
  });

  it('drops a payload too big on its own, or one that is no JSON value, and keeps the earlier ones', () => {
    const push = createBrowserPush(originStorage());
    window.naviqPush!.store(payload(1));
    // The padding alone is as long as the limit, so the whole text is over it.
    window.naviqPush!.store(payload(2, MAX_STORED_PUSH_TEXT));
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => window.naviqPush!.store(cyclic)).not.toThrow();
    // JSON text is kept as a string and comes back as one, not parsed into a record.
    window.naviqPush!.store('{"run_fun":"add_point","n":3}');
    expect(push.storedMessages().map((message) => message.payload)).toEqual([payload(1), '{"run_fun":"add_point","n":3}']);
  });
});
