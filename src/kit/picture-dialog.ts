// The modal picture dialog: the picture at its natural size when it fits 70 % of the window's width
// and 80 % of its height, else scaled into that box keeping its proportions; a cross closes it.

import closeIcon from './images/close.svg';

export function showPicture(doc: Document, src: string): HTMLElement {
  const overlay = doc.createElement('div');
  overlay.className = 'nq-picture-dialog';
  const close = doc.createElement('img');
  close.className = 'nq-picture-close';
  close.src = closeIcon;
  close.alt = '关闭';
  const frame = doc.createElement('div');
  frame.className = 'nq-picture-frame';
  const picture = doc.createElement('img');
  picture.className = 'nq-picture';
  picture.src = src;
  frame.append(picture, close);
  overlay.append(frame);
  close.addEventListener('click', () => overlay.remove());
  doc.body.append(overlay);
  return overlay;
}
