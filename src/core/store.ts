// The persistent store: every value is kept in an envelope {val, exp, time} so that it can expire;
// an expired value still answers while the phone is offline or its connection type is unknown.

import type { Clock, Device, KeyValueStore } from '../platform';

export const DEFAULT_LIFETIME = 3600 * 24 * 30 * 12;

interface Envelope {
  val?: unknown;
  exp: number;
  time: number;
}

export interface StoreGroup {
  set(key: string, value: unknown, lifetime?: number): void;
  get<T = unknown>(key: string): T | undefined;
  delete(key: string): void;
  clear(): void;
}

export function createStore(storage: KeyValueStore, clock: Clock, device: Device): StoreGroup {
  const readEnvelope = (text: string): Envelope | undefined => {
    try {
      const parsed: unknown = JSON.parse(text);
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
      const { time, exp } = parsed as Partial<Envelope>;
      if (typeof time !== 'number' || !Number.isFinite(time)) return undefined;
      return { ...(parsed as Envelope), exp: typeof exp === 'number' && exp > 0 ? exp : DEFAULT_LIFETIME };
    } catch {
      return undefined;
    }
  };

  return {
    set(key, value, lifetime) {
      const exp = typeof lifetime === 'number' && lifetime > 0 ? lifetime : DEFAULT_LIFETIME;
      const envelope: Envelope = { val: value, exp, time: clock.now() / 1000 };
      storage.set(key, JSON.stringify(envelope));
    },
    get<T>(key: string): T | undefined {
      const text = storage.get(key);
      if (!text) return undefined;
      const envelope = readEnvelope(text);
      if (!envelope) return undefined;
      const connection = device.connectionType();
      // Ages are compared to the millisecond, so that float noise never expires an entry early.
      const age = Math.round(clock.now() - envelope.time * 1000) / 1000;
      if (connection !== 'unknown' && connection !== 'none' && age > envelope.exp) {
        storage.remove(key);
        return undefined;
      }
      return envelope.val as T | undefined;
    },
    delete: (key) => storage.remove(key),
    clear: () => storage.clear(),
  };
}

export interface CacheGroup {
  set(key: string, value: unknown): void;
  get(key: string): string | undefined;
  delete(key: string): void;
  clear(): void;
}

export function createCache(webStorage: KeyValueStore): CacheGroup {
  return {
    set: (key, value) => webStorage.set(key, String(value)),
    get: (key) => webStorage.get(key) ?? undefined,
    delete: (key) => webStorage.remove(key),
    clear: () => webStorage.clear(),
  };
}
