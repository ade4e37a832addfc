// The full-screen picture preview: the picture fitted to the screen on black; a tap on it zooms in
// to twice and a half its fitted size (the zoomed picture scrolls) and back; the close mark or a tap
// beside the picture closes it.

const ZOOM = 2.5;

export function showPreview(doc: Document, src: string): HTMLElement {
  const overlay = doc.createElement('div');
  overlay.className = 'tch-preview';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', '图片预览');
  const stage = doc.createElement('div');
  stage.className = 'tch-preview-stage';
  const picture = doc.createElement('img');
  picture.className = 'tch-preview-picture';
  picture.src = src;
  picture.alt = '';
  const close = doc.createElement('button');
  close.type = 'button';
  close.className = 'tch-preview-close';
  close.setAttribute('aria-label', '关闭');
  close.textContent = '×';

  let zoomed = false;
  picture.addEventListener('click', (event) => {
    event.stopPropagation();
    zoomed = !zoomed;
    overlay.classList.toggle('zoomed', zoomed);
    picture.style.width = zoomed ? `${ZOOM * 100}%` : '';
  });
  stage.addEventListener('click', () => overlay.remove());
  close.addEventListener('click', () => overlay.remove());

  stage.append(picture);
  overlay.append(stage, close);
  doc.body.append(overlay);
  return overlay;
}
