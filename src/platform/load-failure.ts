// What a screen shows when its page could not be loaded (as a rule, the network was down when its
// code was first fetched): a title bar to go back, and what to do about it.

export const LOAD_FAILURE_TEXTS = ['页面加载失败', '请检查网络连接后重新打开'] as const;

/** Draws the failure into the screen's root; `onBack` absent: no title bar (a child view, whose parent has one). */
export function drawLoadFailure(root: HTMLElement, onBack: (() => void) | undefined): void {
  const doc = root.ownerDocument;
  const element = (tag: string, className: string, text = ''): HTMLElement => {
    const node = doc.createElement(tag);
    node.className = className;
    node.textContent = text;
    return node;
  };
  if (onBack) {
    const back = element('button', 'nq-bar-side nq-bar-back-text');
    const arrow = element('span', '', '‹');
    arrow.setAttribute('aria-hidden', 'true');
    back.append(arrow, '返回');
    back.addEventListener('click', onBack);
    const bar = element('header', 'nq-bar');
    bar.append(back, element('h1', 'nq-bar-title'), element('span', 'nq-bar-side'));
    root.append(bar);
  }
  const message = element('main', 'nq-load-failed');
  message.append(...LOAD_FAILURE_TEXTS.map((text) => element('p', '', text)));
  root.append(message);
}
