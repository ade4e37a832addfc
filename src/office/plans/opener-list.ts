// Which list a form refreshes. Two lists may bear one screen id (the leadership's school plans and
// the plans tab's school-assigned list), so the list is looked for along the form's opener chain:
// the opener itself, or a child of it, bearing the id. Only a form opened from elsewhere falls back
// to the screen of that id.

import type { Screen, ScreenHost } from '../../platform';

export function listOfOpener(screen: Screen, id: string, screens: Pick<ScreenHost, 'byId'>): Screen | undefined {
  const seen = new Set<Screen>();
  for (let at = screen.opener; at && !seen.has(at); at = at.opener) {
    seen.add(at);
    if (at.closed) continue;
    if (at.id === id) return at;
    const child = at.children().find((candidate) => candidate.id === id && !candidate.closed);
    if (child) return child;
  }
  return screens.byId(id);
}

/** Starts the pull-down of the list the form was opened from. */
export function refreshOpenerList(screen: Screen, id: string, screens: Pick<ScreenHost, 'byId'>): void {
  listOfOpener(screen, id, screens)?.fire('pulldown');
}
