// The push client's registration. A browser has no push service of the phone: it keeps a stable
// client id of its own and an empty token, which the server treats as "no push".

import type { PushService } from '../index';

export function createBrowserPush(storage: Storage = localStorage): PushService {
  return {
    clientInfo() {
      let clientid = storage.getItem('naviq.push.clientid');
      if (!clientid) {
        clientid = crypto.randomUUID().replace(/-/g, '');
        storage.setItem('naviq.push.clientid', clientid);
      }
      return { token: '', clientid };
    },
  };
}
