/*
 * Drives the shared list and form flows against an in-memory platform: rights, deleting a row,
 * saving a form, loading page after page and the filter panel. The helpers for lists and forms
 * register fake answers, open a screen and return handles, and the tests then read recorded
 * requests, dialogs and the DOM. Order matters throughout: settle() lets pending answers arrive
 * and clock.advance() runs timed steps, so a check placed before either one sees the state while
 * the work is still under way.
 */
import { describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { coreOnMemory } from '../testing/core';
import type { FakeAnswer } from '../platform/memory';
import { createRecordList } from './record-list';
import { deleteAction } from './delete';
import { createSaveFlow, type SaveOptions } from './save';
import { loadAllPages } from './all-pages';
import { createFilterPanel } from './filter-panel';
import { can } from './rights';

/**
 * The refused record differs from this one in data_delete alone, so a refusal in the delete tests
 * can come from no other flag.
 */
const granted = { model_id: 46, data_add: 1, data_delete: 1, data_edit: 1, data_view: 1 };
const refused = { ...granted, data_delete: 0 };

describe('rights', () => {
  // No record and a zero, be it a number or a string, both deny. The 2 is allowed just as '1' is,
  // so the check cannot be an equality with 1.
  it.each([
    [undefined, false],
    [{ ...granted, data_view: 0 }, false],
    [{ ...granted, data_view: '0' }, false],
    [{ ...granted, data_view: 2 }, true],
    [{ ...granted, data_view: '1' }, true],
  ])('%j may view: %s', (edits, allowed) => {
    expect(can(edits as never, 'data_view')).toBe(allowed);
  });
});

describe('delete', () => {
  // Opens a two-row list whose delete requests get the given answer. The list loads under model 22
  // while the action carries 46, so the header of the DELETE shows which of the two ids was used.
  async function listWithDelete(edits: typeof granted | undefined, answer: FakeAnswer = { body: { id: 1 } }, keepOpenOnCancel = false, errorAs?: 'toast' | 'none') {
    const { rt, naviq } = coreOnMemory();
    rt.http.on('GET', '/leaves', { body: [{ id: 1, name: 'a' }, { id: 2, name: 'b' }] });
    rt.http.on('DELETE', '/leaves/*', answer);
    const screen = rt.screens.open('list');
    const page = { root: screen.root, screen, runtime: rt, naviq };
    createRecordList<{ id: number; name: string }>({
      page,
      path: '/leaves',
      model: 22,
      firstLoad: 'immediate',
      row: (r) => html`<span class="name">${r.name}</span>`,
      actions: () => [deleteAction({ page, edits, path: (r) => `/leaves/${r.id}`, model: 46, message: '确认删除该条记录？', title: '删除', keepOpenOnCancel, errorAs })],
    });
    await rt.settle();
    const swipe = () => {
      // Looks the row up at each call, so it is the one standing first at that moment. The open
      // class is set by hand in place of a drag, which lets a test see whether the flow takes it
      // off again.
      const row = screen.root.querySelector('.nq-row')!;
      row.classList.add('open');
      row.querySelector<HTMLElement>('.nq-row-action')!.click();
      return row;
    };
    const names = () => [...screen.root.querySelectorAll('.name')].map((n) => n.textContent);
    return { rt, swipe, names };
  }

  it('asks, deletes under its module id, toasts and removes the row in place', async () => {
    const { rt, swipe, names } = await listWithDelete(granted);
    swipe();
    expect(rt.dialogs.top()).toMatchObject({ kind: 'confirm', message: '确认删除该条记录？', title: '删除', buttons: ['确认', '取消'] });
    rt.dialogs.press('确认');
    await rt.settle();
    const del = rt.http.find('DELETE', '/leaves/1');
    expect([del.length, del[0].headers['Access-Module'], del[0].body]).toEqual([1, '46', '']);
    expect(rt.dialogs.toasts()).toEqual(['删除成功']);
    expect(names()).toEqual(['b']);
    // Still the single request of the first load: the row left the page without the list being
    // asked again.
    expect(rt.http.find('GET', '/leaves')).toHaveLength(1);
  });

  it.each([
    [false, false],
    [true, true],
  ])('"取消" sends nothing; keep open %s leaves the swipe open: %s', async (keep, open) => {
    // The undefined picks the default answer, which goes unused because no DELETE is sent.
    const { rt, swipe, names } = await listWithDelete(granted, undefined, keep);
    const row = swipe();
    rt.dialogs.press('取消');
    expect(rt.http.find('DELETE', '/leaves/1')).toEqual([]);
    expect(row.classList.contains('open')).toBe(open);
    expect(names()).toEqual(['a', 'b']);
  });

  it.each([
    ['a refused flag', refused],
    ['no permission record', undefined],
  ])('%s only toasts the refusal', async (_name, edits) => {
    const { rt, swipe } = await listWithDelete(edits);
    swipe();
    expect(rt.dialogs.toasts()).toEqual(['你无权执行该操作']);
    // With no dialog on top, the right must have been checked before the question, so a user
    // without it is not asked first.
    expect(rt.dialogs.top()).toBeUndefined();
  });

  // Toasts come from two sources. NO_PERMISSIONS and FAILED_NETWORK bring a fixed text even when
  // errorAs is left out, while the answer's own msg is added only with 'toast'. NO_PERMISSIONS
  // with 'toast' therefore gives two, the fixed text first, and OTHER without errorAs gives none.
  it.each([
    ['NO_PERMISSIONS', undefined, ['无权访问']],
    ['FAILED_NETWORK', undefined, ['网络错误']],
    ['OTHER', undefined, []],
    ['NO_PERMISSIONS', 'toast', ['无权访问', '不能删除']],
    ['OTHER', 'toast', ['不能删除']],
  ] as const)('an error answer %s with errorAs %s toasts %j; the row stays and the button works again', async (code, errorAs, toasts) => {
    const { rt, swipe, names } = await listWithDelete(granted, { body: { error: true, code, msg: '不能删除' } }, false, errorAs);
    swipe();
    rt.dialogs.press('确认');
    await rt.settle();
    expect([rt.dialogs.toasts(), names(), rt.dialogs.top()]).toEqual([toasts, ['a', 'b'], undefined]);
    // The second tap must bring the question again, which shows that the failed attempt no longer
    // holds the action.
    swipe();
    expect(rt.dialogs.top()?.message).toBe('确认删除该条记录？');
  });

  // An empty msg counts as a missing one: both cases get the fixed text, so the toast is not
  // blank.
  it.each([
    ['without msg', {}],
    ['with an empty msg', { msg: '' }],
  ])('an error answer %s with errorAs toast toasts "删除失败"', async (_name, msg) => {
    const { rt, swipe } = await listWithDelete(granted, { body: { error: true, code: 'OTHER', ...msg } }, false, 'toast');
    swipe();
    rt.dialogs.press('确认');
    await rt.settle();
    expect(rt.dialogs.toasts()).toEqual(['删除失败']);
  });

  it('a failed delete keeps the row and lets the button work again', async () => {
    const { rt, swipe, names } = await listWithDelete(granted, { status: 500 });
    swipe();
    rt.dialogs.press('确认');
    await rt.settle();
    // The transport failure raises a dialog of its own. It is answered here so that the one read
    // after the next swipe is the delete question.
    rt.dialogs.press('确定');
    swipe();
    expect(rt.dialogs.top()?.message).toBe('确认删除该条记录？');
    expect(names()).toEqual(['a', 'b']);
  });
});

describe('delete at "确认"', () => {
  // Runs a delete up to "确认" and returns while its answer is still pending, so a test can look at
  // the page in between. With flag null the action goes ahead although edits is undefined.
  async function list(settings: { closeOnConfirm?: boolean; optimistic?: { waiting: string } }, answer: FakeAnswer) {
    const { rt, naviq } = coreOnMemory();
    rt.http.on('GET', '/sms_templates', { body: [{ id: 1, name: 'a' }, { id: 2, name: 'b' }] });
    // Held back by a real 20 ms timer and not by the runtime's clock, so the checks made right
    // after "确认" run before the answer exists.
    rt.http.on('DELETE', '/sms_templates/*', () => new Promise<FakeAnswer>((resolve) => setTimeout(() => resolve(answer), 20)));
    const screen = rt.screens.open('list');
    const page = { root: screen.root, screen, runtime: rt, naviq };
    createRecordList<{ id: number; name: string }>({
      page,
      path: '/sms_templates',
      model: 101,
      firstLoad: 'immediate',
      row: (r) => html`<span class="name">${r.name}</span>`,
      actions: () => [deleteAction({ page, edits: undefined, flag: null, path: (r) => `/sms_templates/${r.id}`, model: 101, message: '确认删除该条记录？', title: '删除计划', ...settings })],
    });
    await rt.settle();
    const row = screen.root.querySelector('.nq-row')!;
    row.classList.add('open');
    row.querySelector<HTMLElement>('.nq-row-action')!.click();
    rt.dialogs.press('确认');
    const names = () => [...screen.root.querySelectorAll('.name')].map((n) => n.textContent);
    const answered = async () => {
      // Twice the 20 ms of the answer, so it has arrived by the time settle() works through what
      // follows from it.
      await new Promise((resolve) => setTimeout(resolve, 40));
      await rt.settle();
    };
    return { rt, row, names, answered };
  }

  it('closeOnConfirm closes the swipe before the answer; a failed delete keeps the row', async () => {
    const { row, names, answered } = await list({ closeOnConfirm: true }, { status: 403 });
    // Read before answered(): the swipe is already shut while both rows stand, so closing does not
    // depend on the outcome.
    expect([row.classList.contains('open'), names()]).toEqual([false, ['a', 'b']]);
    await answered();
    expect(names()).toEqual(['a', 'b']);
  });

  it.each([
    ['success', { body: { id: 1 } }],
    ['a transport failure', { status: 403 }],
  ] as [string, FakeAnswer][])('optimistic removal takes the row out under the waiting dialog, which ends after %s', async (_name, answer) => {
    const { rt, names, answered } = await list({ optimistic: { waiting: '删除中' } }, answer);
    expect([names(), rt.dialogs.waiting.shown, rt.dialogs.isWaiting()]).toEqual([['b'], ['删除中'], true]);
    await answered();
    // The removed row does not come back after the 403 either; only the waiting dialog depends on
    // the answer arriving.
    expect([names(), rt.dialogs.isWaiting()]).toEqual([['b'], false]);
  });
});

describe('save flow', () => {
  // Builds a save flow with working defaults; options are spread last, so whatever a test passes
  // wins. Both body and fields are functions that read reason when called, so setReason() between
  // two saves changes what is checked as well as what is sent.
  function form(options: Partial<SaveOptions> = {}, answer: FakeAnswer = { body: { id: 9 } }) {
    const { rt, naviq } = coreOnMemory();
    rt.http.on('*', '/leaves*', answer);
    const screen = rt.screens.open('leave_add');
    const refresh = vi.fn();
    let reason = 'sick';
    const flow = createSaveFlow({
      page: { runtime: rt, naviq, screen },
      method: 'POST',
      path: '/leaves',
      model: 46,
      body: () => ({ reason, days: 2 }),
      // The display text holds one message per rule, split by | in the order of the rules: an
      // empty reason gives 请填写原因, one longer than ten characters gives 原因太长.
      fields: () => [{ id: 'reason', value: reason, display: '请填写原因|原因太长', rules: 'required|max_length(10)' }],
      success: { text: '添加成功！' },
      refresh,
      ...options,
    });
    return { rt, screen, flow, refresh, setReason: (value: string) => (reason = value) };
  }

  it('sends once on a double tap, refreshes, alerts and goes back 500 ms after "确定"', async () => {
    const { rt, screen, flow, refresh } = form();
    flow.save();
    // Comes while the first save is still waiting for its answer, and must add no second request.
    flow.save();
    expect(rt.dialogs.isWaiting()).toBe(true);
    await rt.settle();
    expect(rt.http.requests).toHaveLength(1);
    expect(rt.http.requests[0].body).toBe('reason=sick&days=2');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(rt.dialogs.isWaiting()).toBe(false);
    expect(rt.dialogs.top()).toMatchObject({ message: '添加成功！', title: '成功', buttons: ['确定'] });
    rt.dialogs.press('确定');
    // Stops one millisecond short of the delay: the screen is open at 499 and closed at 500, which
    // pins the wait from both sides.
    await rt.clock.advance(499);
    expect(screen.closed).toBe(false);
    await rt.clock.advance(1);
    expect(screen.closed).toBe(true);
  });

  it('shows every failed check in one alert and keeps the form', async () => {
    const { rt, screen, flow, setReason } = form();
    setReason('');
    flow.save();
    expect(rt.dialogs.top()).toMatchObject({ message: '请填写原因', title: '错误！' });
    expect(rt.http.requests).toEqual([]);
    // The check fails before any waiting dialog or request starts, so the corrected form can be
    // saved straight away.
    expect(rt.dialogs.isWaiting()).toBe(false);
    rt.dialogs.press('确定');
    setReason('x');
    flow.save();
    await rt.settle();
    expect(rt.http.requests).toHaveLength(1);
    // The save succeeded, yet the screen stays until the success alert is answered, because going
    // back starts from its button.
    expect(screen.closed).toBe(false);
  });

  it.each([
    ['alert', { title: '错误！', kind: 'alert' }],
    ['toast', { kind: 'toast' }],
  ] as const)('an error answer shows its msg as %s and stays', async (errorAs, shown) => {
    const { rt, screen, flow, refresh } = form({ errorAs }, { body: { error: true, code: 'BAD', msg: '日期冲突' } });
    flow.save();
    await rt.settle();
    // The toast case gives no title, and toMatchObject leaves keys it was not given unchecked.
    expect(rt.dialogs.shown.at(-1)).toMatchObject({ message: '日期冲突', ...shown });
    expect(refresh).not.toHaveBeenCalled();
    expect([screen.closed, rt.dialogs.isWaiting()]).toEqual([false, false]);
  });

  it('an error answer with errorAs "none" shows nothing of its own, and the button works again', async () => {
    const { rt, screen, flow } = form({ errorAs: 'none' }, { body: { error: true, code: 'BAD', msg: '日期冲突' } });
    flow.save();
    await rt.settle();
    expect(rt.dialogs.shown).toEqual([]);
    // Silence about the error must not skip the clean-up: the waiting dialog ends and busy drops
    // back to false.
    expect([screen.closed, rt.dialogs.isWaiting(), flow.busy]).toEqual([false, false, false]);
  });

  it('variants: first message as a toast, no waiting, PUT, refresh after "确定", back at once', async () => {
    const { rt, screen, flow, refresh, setReason } = form({
      method: 'PUT',
      path: '/leaves/9',
      waiting: 'none',
      invalid: 'toast',
      refreshWhen: 'after-alert',
      backAfter: 0,
      success: { text: '修改成功！', title: '信息' },
    });
    // Twenty characters against a limit of ten, so only the length rule fails.
    setReason('much too long reason');
    flow.save();
    expect(rt.dialogs.toasts()).toEqual(['原因太长']);
    setReason('ok');
    flow.save();
    // Checked while the PUT is still under way, when a waiting dialog would have been shown by
    // now.
    expect(rt.dialogs.waiting.shown).toEqual([]);
    await rt.settle();
    expect(rt.http.requests[0].method).toBe('PUT');
    expect(refresh).not.toHaveBeenCalled();
    // Both effects hang on this button: refresh runs only now, and with backAfter 0 the screen
    // closes without the clock being advanced.
    rt.dialogs.press('确定');
    expect(refresh).toHaveBeenCalled();
    expect(screen.closed).toBe(true);
  });

  it('a transport failure frees the button', async () => {
    const { rt, flow } = form({}, { status: 404 });
    flow.save();
    await rt.settle();
    flow.save();
    await rt.settle();
    // Two requests mean the second save was let through after the first one failed.
    expect(rt.http.requests).toHaveLength(2);
  });
});

describe('all-pages loader', () => {
  // The last column counts requests, including the one that ends the walk. Pages of two, one and
  // no records take three requests; a failure on page 2 keeps the record of page 1 and page 3 is
  // not asked.
  it.each([
    ['stops at the first empty page', { 1: { body: [1, 2] }, 2: { body: [3] }, 3: { body: [] } }, [1, 2, 3], 3],
    ['stops at the first failure', { 1: { body: [1] }, 2: { status: 500 } }, [1], 2],
  ] as const)('%s', async (_name, answers, records, asked) => {
    const { rt, naviq } = coreOnMemory();
    // Pages outside the table answer empty, so a loader that ran on too far would still end and
    // show up in the request count.
    rt.http.on('GET', '/dormitories', (request) => (answers as Record<string, FakeAnswer>)[request.query.get('page')!] ?? { body: [] });
    const done = vi.fn();
    loadAllPages(naviq, { path: '/dormitories', model: 48, params: { rows: 100 } }, done);
    await rt.settle();
    expect(done).toHaveBeenCalledWith(records);
    expect(rt.http.requests.map((r) => r.query.get('page'))).toEqual(Array.from({ length: asked }, (_, i) => String(i + 1)));
    expect(rt.http.requests[0].query.get('rows')).toBe('100');
  });

  it('hands each answered page to onPage before the next is asked', async () => {
    const { rt, naviq } = coreOnMemory();
    rt.http.on('GET', '/semesters', (request) => ({ body: { 1: [1, 2], 2: [3] }[request.query.get('page')!] ?? [] }));
    const seen: [unknown[], number][] = [];
    // Notes how many requests had gone out when each page was handed over. Were page 2 asked
    // before page 1 was passed on, the first entry would read 2 and not 1. The empty last page is
    // handed over too.
    loadAllPages(naviq, { path: '/semesters', model: 36, onPage: (found) => seen.push([found, rt.http.requests.length]) }, () => undefined);
    await rt.settle();
    expect(seen).toEqual([[[1, 2], 1], [[3], 2], [[], 3]]);
  });
});

describe('filter panel', () => {
  it('opens 200 ms after the tap over 150 ms, ignores taps while sliding, closes on maskClick', async () => {
    const { rt } = coreOnMemory();
    const host = rt.screens.open('module');
    const list = host.openChild('module_list');
    const panel = createFilterPanel({ runtime: rt, screen: list }, { path: 'module_shaixuan', id: 'module_shaixuan', extras: { page: 'x' } });
    // The panel exists from creation on, but hidden. Its parent is the module screen because host
    // falls back to the parent of the list screen.
    expect([panel.panel.visible, panel.panel.parent, panel.panel.extras]).toEqual([false, host, { page: 'x' }]);
    const { left, right, width, top } = panel.panel.root.parentElement!.style;
    expect({ left, right, width, top }).toEqual({ left: 'auto', right: '0px', width: '70%', top: '44px' });
    panel.toggle();
    // One millisecond short of the 200 ms opening delay, so the panel is still hidden; the next
    // millisecond fires the timer.
    await rt.clock.advance(199);
    expect(panel.panel.visible).toBe(false);
    await rt.clock.advance(1);
    expect(panel.panel.visible).toBe(true);
    // Blanks are stripped because the DOM may write the colour back with spaces after its commas.
    expect(list.root.parentElement!.querySelector<HTMLElement>('.nq-mask')!.style.background.replace(/ /g, '')).toBe('rgba(0,0,0,0.4)');
    // This tap lands inside the 150 ms slide, while sliding is still set, so it is dropped and the
    // panel stays open.
    panel.toggle();
    expect(panel.open).toBe(true);
    // Lets the slide end first: close() returns early while sliding is set, so a maskClick sent
    // before this would do nothing.
    await rt.clock.advance(150);
    list.fire('maskClick');
    await rt.settle();
    expect([panel.open, panel.panel.visible]).toEqual([false, false]);
    expect(list.root.parentElement!.querySelector('.nq-mask')).toBeNull();
  });
});
