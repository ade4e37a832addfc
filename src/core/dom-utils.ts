// Dialogs and helpers drawn inside the page (not the runtime's native dialogs). They sit in the
// calling screen's root, so they cover that screen only.

import { html, render } from 'lit-html';
import type { Screen } from '../platform';
import { elementById } from './utils';

/** What a page-drawn dialog hands its callback: the index of the pressed button. */
export interface PopupAnswer {
  /**
   * Counted from 0 in the order the buttons are drawn.
   */
  index: number;
}

export type PopupCallback = (answer: PopupAnswer) => void;

export interface DomUtilsGroup {
  my_alert(text: string, title?: string, button?: string, callback?: PopupCallback): void;
  /**
   * Without buttons the pair is 取消 (0) and 确认 (1); callers that pass their own list must read the
   * index by that list's order.
   */
  my_confirm(text: string, title?: string, buttons?: string[], callback?: PopupCallback): void;
  removeNode(node: Node | null | undefined): void;
  /** Appends a spinner with the text to the container; answers that element. */
  showLoading(container: HTMLElement, text?: string): HTMLElement;
  closeLoading(element: HTMLElement | null | undefined): void;
  /** The value a switch carries for its state (`data-on-value` / `data-off-value`). */
  getSwitchValue(id: string): string | undefined;
}

/**
 * Absolute, not fixed: the backdrop fills its nearest positioned ancestor rather than the whole
 * window.
 */
const BACKDROP = 'position:absolute;inset:0;z-index:1000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.4)';
const BOX = 'width:270px;border-radius:13px;background:#f8f8f8;text-align:center;overflow:hidden';
const BUTTONS = 'display:flex;border-top:1px solid #ddd';
const BUTTON = 'flex:1;height:44px;border:0;background:none;font-size:17px;color:#007aff';

/**
 * An input answers by its `checked` property alone; its class and `aria-checked` are not looked
 * at. Other elements are on when either mark is present.
 */
function isOn(element: HTMLElement): boolean {
  if (element instanceof HTMLInputElement) return element.checked;
  return element.getAttribute('aria-checked') === 'true' || element.classList.contains('active');
}

/**
 * Takes a function instead of a screen, and asks it at each use, so the group can be created while
 * there is no screen yet.
 */
export function createDomUtils(screen: () => Screen | undefined): DomUtilsGroup {
  // With no screen, dialogs and id lookups fall back to the document's body.
  const scope = (): HTMLElement => screen()?.root ?? document.body;

  // Shared by the alert and the confirmation, which differ in `kind` and buttons. Each call adds a
  // host of its own, so two open dialogs do not replace each other.
  const popup = (kind: string, text: string, title: string | undefined, buttons: string[], callback?: PopupCallback): void => {
    const host = document.createElement('div');
    host.setAttribute('style', BACKDROP);
    const press = (index: number): void => {
      // The dialog goes first, so a callback that throws cannot leave it covering the screen, and
      // one that opens another dialog does not find this one still there.
      host.remove();
      try {
        callback?.({ index });
      } catch (error) {
        // The error is logged and goes no further than the click.
        console.error(error);
      }
    };
    render(
      html`<div class="nq-popup ${kind}" role="dialog" style=${BOX}>
        <div style="padding:16px 16px 20px">
          ${title ? html`<div class="nq-popup-title" style="font-weight:600;font-size:17px;margin-bottom:6px">${title}</div>` : null}
          <div class="nq-popup-text" style="font-size:14px;white-space:pre-line">${text}</div>
        </div>
        <div class="nq-popup-buttons" style=${BUTTONS}>
          ${buttons.map((label, index) => html`<button type="button" style=${BUTTON} @click=${() => press(index)}>${label}</button>`)}
        </div>
      </div>`,
      host,
    );
    // Attached after rendering, so the dialog appears complete.
    scope().append(host);
  };

  return {
    my_alert: (text, title, button, callback) => popup('my-popup', String(text ?? ''), title, [button ?? '确定'], callback),
    // An empty list also gets the default pair: a button press is what closes the dialog, so one
    // without buttons would stay.
    my_confirm: (text, title, buttons, callback) =>
      popup('my-confirm-popup', String(text ?? ''), title, buttons?.length ? buttons : ['取消', '确认'], callback),
    // `void` drops the removed node, so callers get undefined; a node without a parent is left
    // alone.
    removeNode: (node) => void node?.parentNode?.removeChild(node),
    showLoading(container, text = '') {
      const element = document.createElement('div');
      element.className = 'my_loading';
      const spinner = document.createElement('span');
      spinner.className = 'nq-spinner';
      spinner.setAttribute('aria-hidden', 'true');
      // A text node keeps markup in the text from being parsed.
      element.append(spinner, document.createTextNode(text));
      container.append(element);
      return element;
    },
    closeLoading: (element) => element?.remove(),
    getSwitchValue(id) {
      const element = elementById(scope(), id);
      if (!element) return undefined;
      // `data-on-value` is read as `dataset.onValue`; a switch lacking the attribute for its state
      // gives undefined, just as a missing element does.
      return isOn(element) ? element.dataset.onValue : element.dataset.offValue;
    },
  };
}
