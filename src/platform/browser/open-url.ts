// Opening a web address in a new browser tab. With the "noopener" feature `window.open` answers
// null whether or not a tab opened, so the tab is opened plainly and cut off from this page before
// its address loads: the answer tells whether the browser really opened it.

export function openInNewTab(win: Pick<Window, 'open'>, url: string): boolean {
  try {
    const opened = win.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  } catch {
    return false;
  }
}
