// The test kit's own rules, proven on a few pages made of kit pieces: a list with swipe buttons, a
// module screen holding it, and a form.

import { describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { createMemoryRuntime } from '../platform/memory';
import { createMounter } from '../mount';
import type { Page } from '../page';
import { createRecordList } from '../kit/record-list';
import { titleBar } from '../kit/title-bar';
import { openScreen } from '../kit/navigation';
import { dateButton } from '../kit/date-button';
import { formRow, radioChoices, selectField, textArea, textField } from '../kit/form-fields';
import { TEST_SETTINGS } from './core';
import {
  actionLabels,
  alerts,
  answerPicker,
  check,
  checkedRadio,
  childOf,
  chooseText,
  chooseValue,
  chosenText,
  dialogsOf,
  fieldOf,
  fill,
  firstPage,
  hasPage,
  lastDialog,
  loggedInApp,
  openModule,
  openPage,
  optionTexts,
  optionsOf,
  pagesAsked,
  pickDay,
  pressDialog,
  pressRowAction,
  pullDown,
  readText,
  requests,
  rights,
  rowTexts,
  rowWith,
  rowsOf,
  sent,
  servePages,
  settle,
  submit,
  tapButton,
  tapLabel,
  tapRow,
  textsOf,
  titleOf,
  valueOf,
} from './index';

interface Thing {
  id: number;
  name: string;
  note: string;
}

/**
 * A paged list with the kit's default first load, so it asks nothing until its delay has passed.
 * The title bar's "新增" opens the form.
 */
function thingList(page: Page): void {
  render(html`${titleBar({ title: '物品', action: { label: '新增', onTap: () => openScreen(page, 'form') } })}<div class="list"></div>`, page.root);
  createRecordList<Thing>({
    page,
    container: page.root.querySelector<HTMLElement>('.list')!,
    path: '/things',
    model: 9,
    // The arrow is hidden from assistive technology and sits between the two parts, so the row
    // helpers can be checked for leaving it out: "画板架木", not "画板架›木".
    row: (thing) => html`<span class="thing-name">${thing.name}</span><span aria-hidden="true">›</span><span class="thing-note">${thing.note}</span>`,
    // Three different endings for a pressed button: "编辑" closes the row itself and opens a screen,
    // "删除" takes the row out locally without a request, and "收藏" does nothing, which leaves the
    // row swiped open.
    actions: () => [
      { label: '编辑', onTap: (row) => (row.close(), openScreen(page, 'form', { extras: { item_id: row.record.id } })) },
      { label: '删除', tone: 'danger', onTap: (row) => row.remove() },
      { label: '收藏', onTap: () => {} },
    ],
    onTap: (thing) => openScreen(page, 'detail', { extras: { item_id: thing.id } }),
  });
}

/**
 * Holds the list as a child screen and hands its own extras on. The child's id, `things_list`,
 * differs from its path `list`, so finding it by id is really put to the test.
 */
function thingModule(page: Page): void {
  render(titleBar({ title: '物品管理' }), page.root);
  page.screen.openChild('list', { id: 'things_list', extras: page.extras as Record<string, unknown>, geometry: { top: '44px' } });
}

/**
 * All fields live in one `state` object and every change redraws the whole form from it, so what a
 * test reads back has passed through the field's handler and a render.
 */
function thingForm(page: Page): void {
  const { runtime, naviq, root } = page;
  const state = { name: '', note: '', kind: '', day: '', done: '1', teacher: '' };
  // Empty until `/kinds` answers; up to then the select offers only "请选择".
  let kinds: { value: string; text: string }[] = [];
  // Makes a setter for one key. The comma expression stores the value first and draws second, so
  // the render sees the new value.
  const set = (key: keyof typeof state) => (value: string) => ((state[key] = value), draw());
  // Nothing is posted before the confirmation. Here "取消" comes first, so "确定" is index 1, and the
  // success alert waits for the answer to the post.
  const save = () =>
    runtime.dialogs.confirm('确认提交？', '提交', ['取消', '确定'], (index) => {
      if (index !== 1) return;
      naviq.net.web_post('/things', { name: state.name, 'tags[]': ['a', 'b'], kind: state.kind }, 9, () => runtime.dialogs.alert('添加成功！', { title: '成功' }));
    });
  // Rendering into the same root lets lit-html update the fields in place, so elements and their
  // listeners outlive a redraw. "清空" shows only "×" and can be found by its label alone; the
  // checkbox has neither binding nor handler, and is there for the events sent to it.
  const draw = () =>
    render(
      html`${titleBar({ title: '新增物品', action: { label: '提交', onTap: save } })}
        ${formRow('名称', textField({ label: '名称', hint: '请输入名称', value: state.name, onInput: set('name') }))}
        ${formRow('备注', textArea({ hint: '请输入备注', value: state.note, onInput: set('note') }))}
        ${formRow('类别', selectField({ label: '类别', choices: kinds, value: state.kind, onChange: set('kind'), first: { text: '请选择' } }))}
        ${formRow('日期', dateButton({ runtime, kind: 'date', value: state.day, placeholder: '请选择日期', onPick: (picked) => set('day')(picked.text) }))}
        ${formRow('完成', radioChoices({ label: '完成', choices: [{ value: '1', text: '是' }, { value: '0', text: '否' }], value: state.done, onChange: set('done') }))}
        <button type="button" aria-label="清空" @click=${() => ((state.name = ''), draw())}>×</button>
        <label><input type="checkbox" aria-label="置顶" /></label>
        <p class="teacher">${state.teacher}</p>`,
      root,
    );
  // Takes the payload in the shape `answerPicker` fires, with the record under `info`.
  page.screen.on('teacher_info', (payload) => set('teacher')(String((payload as { info: { teacher_name: string } }).info.teacher_name)));
  // The answer comes after the first draw below and draws again with the choices. Ids become
  // strings because select values are strings: 2 turns into "2".
  naviq.net.web_get<{ id: number; name: string }[]>('/kinds', {}, 9, (answer) => ((kinds = answer.map((kind) => ({ value: String(kind.id), text: kind.name }))), draw()));
  draw();
}

/**
 * Loaders shaped like dynamic imports, as the mounter takes them from a page registry. The shared
 * prefix `tpls/t/` lets one page open another by its bare name.
 */
const PAGES = {
  'tpls/t/list': async () => ({ default: thingList }),
  'tpls/t/module': async () => ({ default: thingModule }),
  'tpls/t/form': async () => ({ default: thingForm }),
  'tpls/t/detail': async () => ({ default: (page: Page) => void (page.root.textContent = `详情 ${String(page.extras.item_id)}`) }),
};

/** The memory runtime over these pages: what the kit's helpers need of a test app. */
const kitApp = () => ({ rt: createMemoryRuntime({ mount: createMounter(PAGES, TEST_SETTINGS) }) });

// The first row's name holds the second's: a row found by a text it holds is the first.
const THINGS: Thing[] = [
  { id: 2, name: '画板架', note: '木' },
  { id: 1, name: '画板', note: '大号' },
];

describe('time: settle and firstPage', () => {
  // The two waits on either side of the list's first-load delay: at 499 ms nothing has been asked,
  // at 500 ms one request is out and both rows are shown.
  it.each([
    ['settle(app) moves no clock', (app: ReturnType<typeof kitApp>) => settle(app), 0],
    ['settle(app, 499) runs what falls due by then', (app: ReturnType<typeof kitApp>) => settle(app, 499), 0],
    ['firstPage lets the list ask its first page', (app: ReturnType<typeof kitApp>) => firstPage(app), 1],
    ['settle(app, 500) is the same wait, written out', (app: ReturnType<typeof kitApp>) => settle(app, 500), 1],
  ])('%s', async (_case, wait, asked) => {
    const app = kitApp();
    // The answer is registered before the list opens, so it is in place whenever the request falls
    // due.
    servePages(app, '/things', [THINGS]);
    const list = app.rt.screens.open('tpls/t/list', { id: 'list' });
    await wait(app);
    expect([requests(app).length, rowsShown(list)]).toEqual([asked, asked ? 2 : 0]);
  });

  // `settle` tests `ms` against undefined, not for truth, so 0 still advances the clock and fires
  // a timer due at once.
  it('settle(app, 0) runs the timers due now, settle(app) none', async () => {
    const app = kitApp();
    let ran = 0;
    app.rt.clock.setTimeout(() => ran++, 0);
    await settle(app);
    // Kept apart because `ran` goes on counting; read only at the end, it would show 1 for both
    // steps.
    const before = ran;
    await settle(app, 0);
    expect([before, ran]).toEqual([0, 1]);
  });
});

/**
 * May stand below its first use: the test bodies run only after the whole module has been
 * evaluated.
 */
const rowsShown = (list: { root: HTMLElement }) => list.root.querySelectorAll('.nq-row').length;

describe('screens', () => {
  // Without an id the screen takes the last segment of its path, so `tpls/t/detail` opens as
  // `detail`.
  it.each([
    ['from the root under its last segment', 'tpls/t/detail', {}, 'detail', 'tpls/t/detail'],
    ['under the id its opener writes', 'tpls/t/detail', { id: 'thing_detail' }, 'thing_detail', 'tpls/t/detail'],
  ])('openPage %s', async (_case, path, settings, id, resolved) => {
    const app = kitApp();
    const screen = await openPage(app, path, { ...settings, extras: { item_id: 3 } });
    // The text "详情 3" comes from the extras, so the page has been mounted by the time `openPage`
    // resolves.
    expect([screen.id, screen.path, screen.root.textContent]).toEqual([id, resolved, '详情 3']);
  });

  it('openPage from an opener resolves the path against it; wait lets the list load', async () => {
    const app = kitApp();
    servePages(app, '/things', [THINGS]);
    const form = await openPage(app, 'tpls/t/form');
    // "list" opened from `tpls/t/form` becomes `tpls/t/list`. The 500 ms cover the list's
    // first-load delay, without which no rows would be there yet.
    const list = await openPage(app, 'list', { opener: form, wait: 500 });
    expect([list.path, list.opener, rowsShown(list)]).toEqual(['tpls/t/list', form, 2]);
  });

  it('openModule opens under the path as id and hands back its list with page 1', async () => {
    const app = kitApp();
    servePages(app, '/things', [THINGS]);
    // No wait is passed, yet two rows are expected: `openModule` itself waits for the first page.
    // The extras arrive in the list by way of `thingModule`.
    const { screen, list } = await openModule(app, 'tpls/t/module', { extras: { parent_id: '1' } });
    expect([screen.id, list.id, list.extras, rowsShown(list), titleOf(screen)]).toEqual(['tpls/t/module', 'things_list', { parent_id: '1' }, 2, '物品管理']);
    expect(childOf(screen, 'things_list')).toBe(list);
    expect(() => childOf(screen, 'other')).toThrow('holds no other');
    // The list has no child screens, so `childOf` fails on it even when no id is named.
    expect(() => childOf(list)).toThrow('holds no list');
  });

  it('buttons, labels and texts', async () => {
    const app = kitApp();
    servePages(app, '/things', [THINGS]);
    const list = await openPage(app, 'tpls/t/list', { wait: 500 });
    expect(textsOf(list, '.thing-name')).toEqual(['画板架', '画板']);
    await tapButton(app, list, '新增');
    const form = app.rt.screens.byId('form')!;
    // The form opened from the list's title bar, so the list is its opener.
    expect([form.opener, titleOf(form)]).toEqual([list, '新增物品']);
    fill(form.root, '名称', '画');
    // Needs no settling: the click handler empties the state and redraws before `tapLabel`
    // returns.
    tapLabel(form, '清空');
    expect(valueOf(form.root, '名称')).toBe('');
    expect(() => tapLabel(form, '没有')).toThrow('nothing labelled');
  });
});

describe('rows', () => {
  // A list that already shows its first page, so the row cases below start with both rows there.
  async function listed() {
    const app = kitApp();
    servePages(app, '/things', [THINGS]);
    const list = await openPage(app, 'tpls/t/list', { wait: 500 });
    return { app, list };
  }

  // "画板" is also the start of "画板架". Looked for as a text it finds the first row; looked for as an
  // exact name in `.thing-name` it finds the second.
  it.each([
    ['by a text the row holds: the first that holds it', '画板', '画板架 木'],
    ['by a name read exactly in its element', { name: '画板架', in: '.thing-name' }, '画板架 木'],
    ['by a name read exactly, not the first holding it', { name: '画板', in: '.thing-name' }, '画板 大号'],
  ] as const)('rowWith %s', async (_case, choice, text) => {
    const { list } = await listed();
    expect(readText(rowWith(list, choice).querySelector('.nq-row-content')!)).toBe(text);
  });

  it('reads rows as a user reads them: hidden parts left out, parts apart in readText', async () => {
    const { list } = await listed();
    // `rowTexts` joins the visible parts directly, while `readText` below puts a space between
    // them.
    expect(rowTexts(list)).toEqual(['画板架木', '画板大号']);
    expect(rowsOf(list).map((row) => readText(row.querySelector('.nq-row-content')!))).toEqual(['画板架 木', '画板 大号']);
    expect(actionLabels(list)).toEqual([['编辑', '删除', '收藏'], ['编辑', '删除', '收藏']]);
    // The error lists the rows that are there, so a wrong choice can be seen from the failure
    // itself.
    expect(() => rowWith(list, '没有')).toThrow('no row with "没有" in 画板架木 | 画板大号');
  });

  it('tapRow taps the content and lets what it opens wire', async () => {
    const { app, list } = await listed();
    // The exact name picks the second row, whose id is 1; the bare text would have opened "详情 2".
    await tapRow(app, list, { name: '画板', in: '.thing-name' });
    expect(app.rt.screens.byId('detail')?.root.textContent).toBe('详情 1');
  });

  it('pressRowAction swipes the row open and presses its button; pullDown asks page 1 again', async () => {
    const { app, list } = await listed();
    // Once "画板架" is gone, the plain text "画板" fits only one row, which the next steps rely on.
    await pressRowAction(app, list, '画板架', '删除');
    expect(rowTexts(list)).toEqual(['画板大号']);
    // "收藏" has an empty handler, so the row still being open shows that the helper swiped it
    // before pressing.
    expect((await pressRowAction(app, list, '画板', '收藏')).classList.contains('open')).toBe(true);
    const row = await pressRowAction(app, list, '画板', '编辑');
    // This time the row is closed, because the "编辑" handler closes it before opening the form with
    // the row's id.
    expect([row.classList.contains('open'), app.rt.screens.byId('form')?.extras]).toEqual([false, { item_id: 1 }]);
    await expect(pressRowAction(app, list, '画板', '完成')).rejects.toThrow('has no button "完成"');
    await pullDown(app, list);
    // Page 1 was asked twice, and the deleted row is back: `row.remove()` changed only the screen,
    // and the served data still holds it.
    expect([pagesAsked(app, '/things'), rowTexts(list)]).toEqual([['1', '1'], ['画板架木', '画板大号']]);
  });
});

describe('forms', () => {
  // The form asks `/kinds` while it opens, so its answer has to be registered first; the cases
  // below can then count on both kinds being offered.
  async function form() {
    const app = kitApp();
    app.rt.http.on('GET', '/kinds', { body: [{ id: 1, name: '文具' }, { id: 2, name: '器材' }] });
    app.rt.http.on('POST', '/things', { body: { id: 3 } });
    const screen = await openPage(app, 'tpls/t/form');
    return { app, screen, root: screen.root };
  }

  // The name field has both a label and a hint and is found by either. The text area is given only
  // a hint, so that has to serve as its name.
  it.each([
    ['by its accessible name', '名称', 'INPUT'],
    ['by its hint', '请输入名称', 'INPUT'],
    ['a text area by its hint, which names it', '请输入备注', 'TEXTAREA'],
    ['a select by its name', '类别', 'SELECT'],
    ['by a selector', { selector: 'textarea' }, 'TEXTAREA'],
  ] as const)('fieldOf finds a field %s', async (_case, name, tag) => {
    const { root } = await form();
    expect(fieldOf(root, name).tagName).toBe(tag);
  });

  it('fill types (input), commits (change) and chooses (change) as a user does', async () => {
    const { root } = await form();
    const events: string[] = [];
    // Capturing on the root records the events of all fields in the order they are sent, before
    // the fields' own handlers redraw anything.
    for (const kind of ['input', 'change']) root.addEventListener(kind, (event) => events.push(`${kind} ${(event.target as HTMLElement).tagName}`), true);
    fill(root, '名称', '画板');
    fill(root, '请输入备注', '大号', { commit: true });
    fill(root, '类别', '2');
    fill(root, '置顶', 'on');
    // Typing sends `input`, and `commit` adds a `change` after it. A select and a checkbox send
    // `change` alone.
    expect(events).toEqual(['input INPUT', 'input TEXTAREA', 'change TEXTAREA', 'change SELECT', 'change INPUT']);
    expect([valueOf(root, '名称'), valueOf(root, '请输入备注'), chosenText(root, '类别')]).toEqual(['画板', '大号', '器材']);
    expect(() => fill(root, '没有', 'x')).toThrow('no field "没有"');
  });

  it('selects: options read, chosen by text or by value', async () => {
    const { root } = await form();
    // The form starts with an empty kind, which matches the value of "请选择", so that option is the
    // chosen one.
    expect(optionsOf(root, '类别')).toEqual([['', '请选择', true], ['1', '文具', false], ['2', '器材', false]]);
    // The text is looked up to find its value, "2", and that is what gets set; a text without an
    // option throws instead of leaving the select blank.
    chooseText(root, '类别', '器材');
    expect(chosenText(root, '类别')).toBe('器材');
    chooseValue(root, '类别', '1');
    expect([chosenText(root, '类别'), optionTexts(root, '类别')]).toEqual(['文具', ['请选择', '文具', '器材']]);
    expect(() => chooseText(root, '类别', '家具')).toThrow('no choice "家具"');
  });

  it('radios, days and picker answers', async () => {
    const { app, screen, root } = await form();
    // The state starts with `done` at "1", the value of "是".
    expect(checkedRadio(root)).toBe('是');
    check(root, '否');
    expect(checkedRadio(root)).toBe('否');
    // Opens the picker from the row's button and answers it straight away; the picked text then
    // reaches the button through the form's state.
    pickDay(app, root, '日期', '2024-09-02');
    await settle(app);
    expect(root.querySelector('.nq-date')?.textContent).toBe('2024-09-02');
    // The row "名称" exists but holds a text field and no day button, so the helper refuses it.
    expect(() => pickDay(app, root, '名称', '2024-09-02')).toThrow('no day button "名称"');
    await answerPicker(app, screen, 'teacher_info', { teacher_id: '8', teacher_name: '王老师' });
    expect(root.querySelector('.teacher')?.textContent).toBe('王老师');
  });
});

describe('dialogs', () => {
  it('press the open dialog, read the latest, the alerts and all of them', async () => {
    const app = kitApp();
    // The form asks for its kinds on opening even though this case never uses them.
    app.rt.http.on('GET', '/kinds', { body: [] });
    app.rt.http.on('POST', '/things', { body: { id: 3 } });
    const screen = await openPage(app, 'tpls/t/form');
    // Submitting only raises the confirmation; the post follows when "确定" is pressed.
    await submit(app, screen);
    expect(lastDialog(app)).toEqual({ message: '确认提交？', title: '提交', buttons: ['取消', '确定'] });
    await pressDialog(app, '确定');
    // A toast now comes after the alert, so `lastDialog` has to pass over it to find the alert,
    // while `dialogsOf` still lists it.
    app.rt.dialogs.toast('好');
    expect(lastDialog(app)).toEqual({ message: '添加成功！', title: '成功', buttons: ['确定'] });
    expect(alerts(app)).toEqual([['成功', '添加成功！']]);
    expect(dialogsOf(app)).toEqual([['confirm', '确认提交？', '提交'], ['alert', '添加成功！', '成功'], ['toast', '好', undefined]]);
    // Read as pairs, the body shows the array sent as a repeated field, `tags[]` once for "a" and
    // once for "b". Name and kind are empty because nothing was filled in.
    expect(sent(app, { method: 'POST' }, { fields: ['path', 'body'], body: 'pairs' })).toEqual([{ path: '/things', body: [['name', ''], ['tags[]', 'a'], ['tags[]', 'b'], ['kind', '']] }]);
  });

  it('pressDialog lets the time pass that it is given', async () => {
    const app = kitApp();
    let ran = 0;
    // The timer starts only when the dialog is answered, so it runs only if the 300 ms pass after
    // the press and not before it.
    app.rt.dialogs.confirm('确认？', '', ['取消', '确定'], () => app.rt.clock.setTimeout(() => ran++, 300));
    await pressDialog(app, '确定', 300);
    expect(ran).toBe(1);
  });
});

describe('a logged-in client and its rights', () => {
  // Each row lists the settings, then the expected user, token, saved account user, modules and
  // rights. Without `saveAccount` no account user is found, and modules and rights that were not
  // given read as null. The flags "1010" stand for add 1, delete 0, edit 1, view 0.
  it.each([
    ['a teacher of school 1 as the rule', {}, { id: 7, name: '王老师', school_id: 1 }, 'tok', undefined, null, null],
    [
      'another user, the account kept, modules and rights set',
      { user: { id: 1, name: '管理员', school_id: 3 }, token: 't2', saveAccount: true, models: [5, 6], edits: [rights(6, '1010')] },
      { id: 1, name: '管理员', school_id: 3 },
      't2',
      { id: 1, name: '管理员', school_id: 3 },
      [{ id: 5, name: '' }, { id: 6, name: '' }],
      [{ model_id: 6, data_add: 1, data_delete: 0, data_edit: 1, data_view: 0 }],
    ],
  ])('%s', (_case, settings, user, token, saved, models, edits) => {
    const app = loggedInApp(settings);
    const { account, store } = app.naviq;
    // `?? null` gives modules and rights that were never stored one definite value to compare
    // with.
    expect([account.uid(), store.get('access_token'), account.account_info()?.user, store.get('models') ?? null, store.get('edits') ?? null]).toEqual([
      user.id,
      token,
      saved,
      models,
      edits,
    ]);
  });

  it('runtime settings go to the memory runtime; hasPage answers for the build registry', () => {
    // `now` is not a login setting, so `loggedInApp` passes it through to the memory runtime.
    // `hasPage` looks in the build's registry, not in the `PAGES` of this suite.
    const app = loggedInApp({ now: Date.UTC(2024, 4, 7) });
    expect([app.rt.clock.now(), hasPage('tpls/login'), hasPage('tpls/nowhere')]).toEqual([Date.UTC(2024, 4, 7), true, false]);
  });
});
