import { describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { coreOnMemory } from '../testing/core';
import { commitSearch, openSearchScreen, searchField } from './search';

/** A search row as a screen draws it; `redraw` draws it again, as screens do after a search. */
function searchRow(clearAfterCommit: boolean) {
  const root = document.createElement('div');
  document.body.append(root);
  const commits: [string, string][] = [];
  const draw = () => render(html`${searchField({ clearAfterCommit, onCommit: (keyword, typed) => commits.push([keyword, typed]) })}`, root);
  draw();
  const input = root.querySelector('input')!;
  const form = root.querySelector('form')!;
  // What a browser fires: the search key after a change fires the change, then the submit.
  const type = (text: string) => {
    input.dispatchEvent(new FocusEvent('focus'));
    input.value = text;
  };
  const change = () => input.dispatchEvent(new Event('change', { bubbles: true }));
  const searchKey = () => form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
  return { root, input, commits, type, change, searchKey, redraw: draw };
}

describe('search field', () => {
  it.each([
    ['in place', false, ' 张 '],
    ['opening a search screen', true, ''],
  ] as const)('%s: commits on the search key and on leaving a changed field, once each', (_name, clearAfterCommit, left) => {
    const { input, commits, type, change, searchKey } = searchRow(clearAfterCommit);
    type(' 张 ');
    change();
    searchKey();
    expect(commits).toEqual([['张', ' 张 ']]);
    expect(input.value).toBe(left);
    type('李');
    change();
    expect(commits).toEqual([['张', ' 张 '], ['李', '李']]);
  });

  it('the search key on an unchanged text commits it again', () => {
    const { commits, type, change, searchKey } = searchRow(false);
    type('张');
    change();
    type('张');
    searchKey();
    expect(commits).toEqual([['张', '张'], ['张', '张']]);
  });

  it('commits once when the screen draws the row again between the change and the submit', () => {
    const { commits, type, change, searchKey, redraw } = searchRow(false);
    type('王');
    change();
    redraw();
    searchKey();
    expect(commits).toEqual([['王', '王']]);
  });

  it.each([
    ['search key', [['王', '王'], ['王', '王']]],
    ['leaving', [['王', '王']]],
  ] as const)('commitSearch by %s acts as the user does', (by, expected) => {
    const { root, commits } = searchRow(false);
    commitSearch(root, '王', by);
    commitSearch(root, '王', by);
    expect(commits).toEqual(expected);
  });
});

describe('a search screen opened from a search field', () => {
  // The tap that leaves the field with a typed keyword may be the one that closes its screen: the
  // field's change then comes just before that tap, or after the screen has gone.
  it.each([
    ['the field left, then its screen closed', ['search', 'close'], false],
    ['its screen closed, then the late change', ['close', 'search'], false],
    ['the field left, its screen kept', ['search'], true],
  ] as const)('%s', async (_name, steps, open) => {
    const { rt, naviq } = coreOnMemory();
    const list = rt.screens.open('list', { id: 'list' });
    const page = { root: list.root, screen: list, runtime: rt, naviq };
    for (const step of steps) {
      if (step === 'search') openSearchScreen(page, 'list_search', { keyword: '张' });
      else list.close();
      await rt.settle();
    }
    const search = rt.screens.byId('list_search');
    expect(search !== undefined && !search.closed).toBe(open);
    if (open) expect(search!.extras).toEqual({ keyword: '张' });
  });
});
