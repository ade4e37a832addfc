// Native overlay views, drawn as absolutely placed elements over every screen.

import type { Overlays } from '../update';

/**
 * `show` builds a whole layer from the spec and hands back the one means to remove it; each call
 * adds a layer of its own.
 */
export function createDomOverlays(doc: Document = document): Overlays {
  return {
    show(spec) {
      const layer = doc.createElement('div');
      layer.className = 'nq-overlay';
      // Fixed at all four edges, the layer covers the window and is also what the absolute
      // positions inside it are measured from.
      Object.assign(layer.style, { position: 'fixed', inset: '0', zIndex: '99500', background: spec.dim });
      const place = (element: HTMLElement, box: { left: string; top: string; width?: string; height?: string }): HTMLElement => {
        // A box without a width or height gets an empty style, which leaves that side to the
        // element's content.
        Object.assign(element.style, { position: 'absolute', left: box.left, top: box.top, width: box.width ?? '', height: box.height ?? '' });
        layer.append(element);
        return element;
      };
      const picture = doc.createElement('img');
      picture.src = spec.picture.src;
      picture.alt = '';
      place(picture, spec.picture);
      for (const line of spec.lines) {
        const text = place(doc.createElement('div'), line);
        text.className = 'nq-overlay-line';
        text.textContent = line.text;
        if (line.color) text.style.color = line.color;
      }
      for (const button of spec.buttons) {
        const element = place(doc.createElement('button'), button);
        element.className = 'nq-overlay-button';
        element.textContent = button.label;
        if (button.color) element.style.color = button.color;
        // A tap only calls the handler; the layer stays until `close` is called.
        element.addEventListener('click', button.onTap);
      }
      doc.body.append(layer);
      return { close: () => layer.remove() };
    },
  };
}
