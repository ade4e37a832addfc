// The push client of a browser. A browser has no phone push service: the client keeps a stable
// client id of its own and an empty token, and takes push payloads through one in-page entry
// point, `window.naviqPush`:
//   naviqPush.receive(payload)  a message arrives while the app runs
//   naviqPush.click(payload)    a notification is tapped
//   naviqPush.store(payload)    a message arrives while the app is not running (kept for the next start)
// A payload is a record or its JSON text.

import type { PushMessage, PushService } from '../index';

const MESSAGES_KEY = 'naviq.push.messages';
const LAUNCH_KEY = 'naviq.push.launched';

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
    store: (payload) => storage.setItem(MESSAGES_KEY, JSON.stringify([...stored().map((m) => m.payload), payload])),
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
