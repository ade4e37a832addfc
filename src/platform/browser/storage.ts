// Both stores live in localStorage, each under its own prefix, so that clearing one leaves the other.

import type { KeyValueStore } from '../index';

export function createPrefixedStore(prefix: string, backing: Storage = localStorage): KeyValueStore {
  const keys = (): string[] => {
    const found: string[] = [];
    for (let i = 0; i < backing.length; i++) {
      const key = backing.key(i);
      if (key?.startsWith(prefix)) found.push(key.slice(prefix.length));
    }
    return found;
  };
  return {
    get: (key) => backing.getItem(prefix + key),
    set: (key, value) => backing.setItem(prefix + key, String(value)),
    remove: (key) => backing.removeItem(prefix + key),
    clear: () => keys().forEach((key) => backing.removeItem(prefix + key)),
    keys,
  };
}
