/*
 * Keeps a store's texts in a Map: values become strings on writing, a key without one reads as
 * null, and `keys` and `dump` answer copies.
 */
import type { KeyValueStore } from '../index';

export function createMapStore(initial: Record<string, string> = {}): KeyValueStore & { dump(): Record<string, string> } {
  const map = new Map(Object.entries(initial));
  return {
    get: (key) => map.get(key) ?? null,
    set: (key, value) => void map.set(key, String(value)),
    remove: (key) => void map.delete(key),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
    dump: () => Object.fromEntries(map),
  };
}
