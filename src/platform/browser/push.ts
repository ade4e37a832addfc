// The push client of a browser. A browser has no phone push service: the client keeps a stable
// client id of its own and an empty token, and takes push payloads through one in-page entry
// point, `window.naviqPush`:
//   naviqPush.receive(payload)  a message arrives while the app runs
//   naviqPush.click(payload)    a notification is tapped
//   naviqPush.store(payload)    a message arrives while the app is not running (kept for the next start)
// A payload is a record or its JSON text. The kept messages are bounded: the newest
// MAX_STORED_PUSHES within MAX_STORED_PUSH_TEXT characters; storing never throws to the sender.

import type { PushMessage, PushService } from '../index';

const MESSAGES_KEY = 'naviq.push.messages';
const LAUNCH_KEY = 'naviq.push.launched';
export const MAX_STORED_PUSHES = 20;
export const MAX_STORED_PUSH_TEXT = 64 * 1024;

const jsonText = (value: unknown): string | undefined => {
  try {
    return JSON.stringify(value ?? null);
  } catch {
    return undefined;
  }
};

/** Keeps the newest texts that fit the limits and the storage's room; drops a payload too big alone. */
function storeBounded(storage: Storage, kept: string[], added: string): void {
  if (added.length + 2 > MAX_STORED_PUSH_TEXT) return;
  const queue = [...kept, added].slice(-MAX_STORED_PUSHES);
  let length = queue.reduce((sum, text) => sum + text.length + 1, 1);
  while (length > MAX_STORED_PUSH_TEXT) length -= queue.shift()!.length + 1;
  while (queue.length > 0) {
    try {
      storage.setItem(MESSAGES_KEY, `[${queue.join(',')}]`);
      return;
    } catch {
      // The origin's storage is full: the oldest message gives way.
      queue.shift();
    }
  }
}

declare global {
  interface Window {
    naviqPush?: { receive(payload: unknown): void; click(payload: unknown): void; store(payload: unknown): void };
  }
}

export function createBrowserPush(storage: Storage = localStorage): PushService {
  const receivers = new Set<(message: PushMessage) => void>();
  const clickers = new Set<(message: PushMessage) => void>();
  const launched = sessionStorage.getItem(LAUNCH_KEY) === 'true';
  sessionStorage.removeItem(LAUNCH_KEY);

  const stored = (): PushMessage[] => {
    try {
      const list: unknown = JSON.parse(storage.getItem(MESSAGES_KEY) ?? '[]');
      return Array.isArray(list) ? list.map((payload) => ({ payload })) : [];
    } catch {
      return [];
    }
  };

  window.naviqPush = {
    receive: (payload) => receivers.forEach((handler) => handler({ payload })),
    click: (payload) => clickers.forEach((handler) => handler({ payload })),
    store(payload) {
      const added = jsonText(payload);
      if (added === undefined) return;
      const kept = stored().flatMap(({ payload: earlier }) => jsonText(earlier) ?? []);
      try {
        storeBounded(storage, kept, added);
      } catch {
        // A storage that refuses every write keeps nothing; the sender is not told.
      }
    },
  };

  const listen = (set: Set<(message: PushMessage) => void>) => (handler: (message: PushMessage) => void) => {
    set.add(handler);
    return () => set.delete(handler);
  };

  return {
    clientInfo() {
      let clientid = storage.getItem('naviq.push.clientid');
      if (!clientid) {
        clientid = crypto.randomUUID().replace(/-/g, '');
        storage.setItem('naviq.push.clientid', clientid);
      }
      return { token: '', clientid };
    },
    launchedByPush: () => launched,
    storedMessages: stored,
    clearMessages: () => storage.removeItem(MESSAGES_KEY),
    onReceive: listen(receivers),
    onClick: listen(clickers),
  };
}
