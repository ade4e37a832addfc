/*
 * Exercises the page-drawn dialogs and helpers on screens of the in-memory runtime. Each test gets
 * fresh screens and the helpers bound to one of them, then looks for the result in that screen's
 * root. Dialogs are answered by clicking a button found by its label, and the callback's argument
 * shows which index was handed back.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryRuntime } from '../platform/memory';
import { TEST_SETTINGS } from '../testing/core';
import { createNaviq } from './naviq';

/**
 * The helpers are bound to screen "a" although "b" is opened after it, so a dialog that lands in
 * "b" shows that the wrong root was used.
 */
function onScreen() {
  const rt = createMemoryRuntime();
  const screen = rt.screens.open('tpls/a', { id: 'a' });
  const other = rt.screens.open('tpls/b', { id: 'b' });
  const { naviq } = createNaviq(rt, screen, TEST_SETTINGS);
  return { root: screen.root, other: other.root, dom: naviq.domUtils };
}

const buttonsOf = (popup: Element | null) => [...(popup?.querySelectorAll('button') ?? [])].map((b) => b.textContent);
/**
 * Does nothing when the popup or the label is missing; the expectation on the callback then fails.
 */
const press = (popup: Element | null, label: string) =>
  [...(popup?.querySelectorAll('button') ?? [])].find((b) => b.textContent === label)?.click();

describe('page-drawn dialogs', () => {
  it('draws the alert inside the calling screen and hands the button index back once pressed', () => {
    const { root, other, dom } = onScreen();
    const callback = vi.fn();
    dom.my_alert('保存成功', '提示', '好的', callback);
    const popup = root.querySelector('.my-popup');
    expect(popup?.textContent).toContain('提示');
    expect(popup?.textContent).toContain('保存成功');
    expect(buttonsOf(popup)).toEqual(['好的']);
    expect(other.querySelector('.my-popup')).toBeNull();
    press(popup, '好的');
    expect(callback).toHaveBeenCalledWith({ index: 0 });
    // Pressing a button also takes the dialog off the screen.
    expect(root.querySelector('.my-popup')).toBeNull();
  });

  // The index is the button's position in the list. Given 确认 and 取消, 确认 is 0; without a list the
  // default order is 取消, 确认, so the same label answers 1.
  it.each([
    [['确认', '取消'], '取消', 1],
    [['确认', '取消'], '确认', 0],
    [undefined, '确认', 1],
  ])('a confirmation with buttons %j answers %s as index %i', (buttons, label, index) => {
    const { root, dom } = onScreen();
    const callback = vi.fn();
    dom.my_confirm('确认删除？', '删除', buttons, callback);
    const popup = root.querySelector('.my-confirm-popup');
    press(popup, label);
    expect(callback).toHaveBeenCalledWith({ index });
    expect(root.querySelector('.my-confirm-popup')).toBeNull();
  });

  // The markup must create no elements, yet its characters must still be readable in the dialog.
  it('shows server text as text, never as markup', () => {
    const { root, dom } = onScreen();
    dom.my_alert('<img src=x onerror=alert(1)>', '<b>t</b>');
    expect(root.querySelector('.my-popup img, .my-popup b')).toBeNull();
    expect(root.querySelector('.my-popup')?.textContent).toContain('<img src=x onerror=alert(1)>');
  });
});

describe('page helpers', () => {
  it('appends a spinner with the text and removes it again', () => {
    const { root, dom } = onScreen();
    const box = root.appendChild(document.createElement('div'));
    const loading = dom.showLoading(box, '加载中');
    // The spinner holds no text of its own, so the element's whole text is the given one.
    expect([loading.className, loading.parentElement, loading.textContent]).toEqual(['my_loading', box, '加载中']);
    expect(loading.firstElementChild).not.toBeNull();
    dom.closeLoading(loading);
    expect(box.children).toHaveLength(0);
    dom.removeNode(box);
    expect(box.isConnected).toBe(false);
  });

  // The on state can come from the `active` class, from `aria-checked` or, for an input, from its
  // `checked` property. The last case has no element with the id, so there is no value.
  it.each([
    ['an active switch', '<div id="s" class="active" data-on-value="1" data-off-value="0"></div>', '1'],
    ['an inactive switch', '<div id="s" data-on-value="1" data-off-value="0"></div>', '0'],
    ['a switch checked by aria', '<div id="s" aria-checked="true" data-on-value="yes" data-off-value="no"></div>', 'yes'],
    ['a checked box', '<input id="s" type="checkbox" checked data-on-value="1" data-off-value="0">', '1'],
    ['no switch', '<div></div>', undefined],
  ])('reads %s', (_, markup, value) => {
    const { root, dom } = onScreen();
    root.innerHTML = markup;
    expect(dom.getSwitchValue('s')).toBe(value);
  });
});
