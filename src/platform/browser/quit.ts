// Quitting the client in a browser. A window the page may close is closed. Most browsers refuse to
// close a window the user opened: the client is then left through the page history when a page
// lies before it, and else it stays as it was, never emptied.

import { clientHistoryEntries } from './back-key';

export type QuitOutcome = 'closed' | 'left' | 'stayed';

type QuitWindow = Pick<Window, 'close' | 'closed'> & { history: Pick<History, 'length' | 'state' | 'go'> };

export function quitWindow(win: QuitWindow): QuitOutcome {
  win.close();
  // A window that may close reports itself closed at once.
  if (win.closed) return 'closed';
  const own = clientHistoryEntries(win.history);
  if (win.history.length <= own) return 'stayed';
  win.history.go(-own);
  return 'left';
}
