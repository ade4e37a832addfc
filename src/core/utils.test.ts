/*
 * Checks the page utilities on a memory runtime: choice lists, record building, asset addresses,
 * dialogs and the mask. twoScreens opens two screens on one runtime and gives each its own core,
 * so a test can act through one core and see whether the other screen is affected. Tests put
 * markup into a screen's root, call through naviq, and read the result from the utilities, the DOM
 * or the runtime's dialogs.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryRuntime } from '../platform/memory';
import { TEST_SETTINGS } from '../testing/core';
import { createNaviq } from './naviq';
import { formatToRailsParams, key_value_to_object } from './utils';

function twoScreens() {
  const rt = createMemoryRuntime();
  const screens = ['a', 'b'].map((id) => rt.screens.open(`tpls/${id}`, { id }));
  // The order is kept: screens[0] belongs to core a and screens[1] to core b.
  const [a, b] = screens.map((screen) => createNaviq(rt, screen, TEST_SETTINGS));
  return { rt, screens, a, b };
}

/**
 * The selected argument is an index into the options, not an option value.
 */
const choiceList = (options: [string, string][], selected?: number): string =>
  `<select id="banji">${options.map(([value, text], i) => `<option value="${value}"${i === selected ? ' selected' : ''}>${text}</option>`).join('')}</select>`;

describe('choice lists', () => {
  it('reads and sets the list of the calling screen, not a list of the same id elsewhere', () => {
    const { screens, a, b } = twoScreens();
    screens[0].root.innerHTML = choiceList([['1', '一班'], ['2', '二班']], 0);
    screens[1].root.innerHTML = choiceList([['7', '七班'], ['8', '八班']], 1);
    // Both lists carry the id "banji" in one document, so a lookup over the whole document would
    // give both cores the same list.
    expect([a.naviq.utils.getSelectedValue('banji'), b.naviq.utils.getSelectedValue('banji')]).toEqual(['1', '8']);
    a.naviq.utils.setSelectedValue('banji', 2);
    expect([a.naviq.utils.getSelectedValue('banji'), b.naviq.utils.getSelectedValue('banji')]).toEqual(['2', '8']);
  });

  // Without a matching option the earlier choice stays. Assigning the value to the list directly
  // would instead leave nothing selected.
  it.each([
    ['a number equal to an option value', 2, '2'],
    ['an unknown value (no change)', '9', '1'],
    ['an absent value (no change)', undefined, '1'],
  ])('setSelectedValue with %s', (_, value, selected) => {
    const { screens, a } = twoScreens();
    screens[0].root.innerHTML = choiceList([['1', '一班'], ['2', '二班']], 0);
    a.naviq.utils.setSelectedValue('banji', value);
    expect(a.naviq.utils.getSelectedValue('banji')).toBe(selected);
  });

  // The input has the value "1", yet it must not answer: only a real select element counts. An
  // empty list has no selected option to read from.
  it.each([
    ['an empty choice list', '<select id="banji"></select>'],
    ['no such list', '<div></div>'],
    ['an element of that id that is no choice list', '<input id="banji" value="1">'],
  ])('getSelectedValue of %s is absent', (_, markup) => {
    const { screens, a } = twoScreens();
    screens[0].root.innerHTML = markup;
    expect(a.naviq.utils.getSelectedValue('banji')).toBeUndefined();
  });
});

describe('records', () => {
  it('puts each field under the bracketed name', () => {
    // Only the names change; the number 5 is not turned into text.
    expect(formatToRailsParams({ reportable_id: 5, content: '广告' }, 'report')).toEqual({ 'report[reportable_id]': 5, 'report[content]': '广告' });
  });

  it('builds a record from pairs, leaving out empty names, the later pair winning', () => {
    const pairs = [
      { name: 'a', value: 1 },
      { name: '', value: 2 },
      { name: 'b', value: 'x' },
      { name: 'a', value: 3 },
    ];
    // The second "a" overwrites the first, and the pair with the empty name leaves no key behind.
    expect(key_value_to_object(pairs)).toEqual({ a: 3, b: 'x' });
  });
});

describe('asset addresses', () => {
  it('joins the assets base address and the path, with a cache breaker when asked', () => {
    const { a } = twoScreens();
    expect(a.naviq.utils.url_for('/photos/1.jpg')).toBe('http://api.test/photos/1.jpg');
    // The fraction is drawn anew on each call, so only its form can be checked.
    expect(a.naviq.utils.url_for_random('/p.jpg')).toMatch(/^http:\/\/api\.test\/p\.jpg\?t=0\.\d+$/);
    expect(a.helpers.addServerPath('/photos/1.jpg')).toBe('http://api.test/photos/1.jpg');
  });

  it('gives a template the address of a local file', () => {
    const { a } = twoScreens();
    expect(a.helpers.LocalFile('_doc/photos/a.jpg')).toBe('memory-file:///_doc/photos/a.jpg');
  });
});

describe('dialogs and the mask', () => {
  it('shows a waiting dialog that a tap closes, and closes it', () => {
    const { rt, a } = twoScreens();
    a.naviq.utils.loading('正在加载中');
    rt.dialogs.tapWaiting();
    // The tap has already closed the dialog, while its text stays in the record of what was shown.
    // A second dialog is then opened, so that loaded has something to close.
    expect(rt.dialogs.waiting).toMatchObject({ shown: ['正在加载中'], up: false });
    a.naviq.utils.loading('正在加载中...');
    a.naviq.utils.loaded();
    expect(rt.dialogs.isWaiting()).toBe(false);
  });

  it('dims the calling screen at 50 % black and runs the callback on each tap on it', async () => {
    const { rt, screens, a } = twoScreens();
    const onTap = vi.fn();
    // The callback is registered on the screen and not on the mask element, so it can be set
    // before the mask is shown.
    a.naviq.utils.mask_event(onTap);
    a.naviq.utils.show_mask();
    const mask = screens[0].root.parentElement?.querySelector<HTMLElement>('.nq-mask');
    // The DOM writes the colour back with spaces, so this text differs from MASK_COLOR although
    // the colour is the same.
    expect(mask?.style.background).toBe('rgba(0, 0, 0, 0.5)');
    mask?.click();
    mask?.click();
    // The count is taken after the runtime settles, so a callback that runs later than its click
    // is still counted.
    await rt.settle();
    // A tap neither closes the mask nor uses up the callback; the mask goes only with close_mask.
    expect(onTap).toHaveBeenCalledTimes(2);
    a.naviq.utils.close_mask();
    expect(screens[0].root.parentElement?.querySelector('.nq-mask')).toBeNull();
  });
});
