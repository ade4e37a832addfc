// Module 48, dormitories: the module screen, the record list of rooms with the entry to a room's
// beds, and the read-only room detail. The search takes a room's name, or a student's full name:
// a lookup of the page the list showed last finds the student's bed, whose room then becomes the
// keyword. Every request goes under 47, the lookup under 79.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { moduleScreen, plainScreen } from '../../kit/module-screen';
import { createRecordList } from '../../kit/record-list';
import { searchField } from '../../kit/search';
import { deleteAction } from '../../kit/delete';
import { editsOf, gated } from '../../kit/rights';
import { openScreen } from '../../kit/navigation';
import { listOf, recordPath, textOf } from '../../core/answers';
import { DORMITORY_MODULE, fetchDormitory, fetchDormitoryPage, type Bed, type Dormitory } from './affair-records';
import './affairs.css';
import { editAction } from '../../kit/edit-action';

/**
 * Serves as both the list screen's path and its id. The dormitory form pulls the list down by this
 * same id after a save, so the two must stay equal.
 */
export const DORMITORY_LIST = 'qinshiguanli_list';
const ADD_FORM = 'qinshiguanli_add';
const EDIT_FORM = 'qinshi_set';
const BED_GRID = 'chuangwei_set';

/** `qinshiguanli`. */
export function dormitoryModuleScreen(page: Page): void {
  moduleScreen(page, { title: '寝室管理', list: { path: DORMITORY_LIST, id: DORMITORY_LIST }, add: { path: ADD_FORM, id: ADD_FORM } });
}

/**
 * Anything other than the texts "1" and "2", a missing value included, falls through to "未设置".
 */
export function sexMark(sex: unknown): TemplateResult {
  const value = textOf(sex);
  if (value === '1') return html`<span class="room-sex boys" aria-label="男生寝室">♂</span>`;
  if (value === '2') return html`<span class="room-sex girls" aria-label="女生寝室">♀</span>`;
  return html`<span class="room-sex unset">未设置</span>`;
}

/** The room whose bed holds the student of exactly that name; the last such bed wins. */
export function roomOfStudent(rooms: readonly Dormitory[], name: string): string | undefined {
  let found: string | undefined;
  // Without this exit an empty search would match a bed whose student has an empty name, and that
  // room would become the keyword.
  if (name === '') return found;
  for (const room of rooms) {
    for (const bed of listOf<Bed>(room.dormitory_bunks)) {
      if (bed.student && textOf(bed.student.name) === name) found = textOf(room.name);
    }
  }
  return found;
}

/** `qinshiguanli_list`. */
export function dormitoryList(page: Page): void {
  const { root, runtime, naviq, extras } = page;
  const edits = editsOf(extras);
  let keyword = '';
  let lastPage = 1;

  // The keyword is stored before the pull because the list's `params` reads it from here. `list`
  // is declared further down, so nothing may call this before the list exists; search and cancel
  // run only on user events.
  const reload = (next: string): void => {
    keyword = next;
    runtime.screens.closeKeyboard();
    list.clear();
    list.pullDown();
  };

  // Starts two things: the lookup by the text as typed, and a reload with the trimmed text. Typing
  // 赵雪 first lists rooms for the keyword 赵雪; if the lookup then finds her bed in 2号楼304, the list
  // reloads with 2号楼304. With no match, only the first reload happens.
  const search = (trimmed: string, typed: string): void => {
    // `lastPage` is passed on before the reload below, since the reloaded page reports its own
    // number through `onPage` and would overwrite it.
    fetchDormitoryPage(naviq, lastPage, (rooms) => {
      const room = roomOfStudent(rooms, typed);
      // The room's reload starts after the keyword's, so the kit's list shows this one last.
      if (room !== undefined) reload(room);
    });
    reload(trimmed);
  };

  // Writes the input's value directly, as no state here holds the typed text. The reload runs even
  // if no enclosing form or input is found.
  const cancel = (event: Event): void => {
    const input = (event.currentTarget as HTMLElement).closest('form')?.querySelector('input');
    if (input) input.value = '';
    reload('');
  };

  // Must come before the list is created, because the list's container is looked up in this markup
  // and assumed to be there.
  render(
    html`${searchField({ hint: '请输入关键字', onCommit: search, trailing: html`<button type="button" class="affair-search-cancel" @click=${cancel}>取消</button>` })}
      <div class="room-list"></div>`,
    root,
  );

  const openBeds = (room: Dormitory): void =>
    gated(runtime.dialogs, edits, 'data_edit', () =>
      openScreen(page, BED_GRID, { extras: { datas: textOf(room.id) } }),
    );

  const edit = editAction<Dormitory>({
    runtime: runtime,
    edits,
    flag: 'data_edit',
    open: (row) => {
      openScreen(page, EDIT_FORM, { extras: { item_id: textOf(row.record.id) } });
    },
  });
  const remove = deleteAction<Dormitory>({
    page,
    edits,
    path: (room) => recordPath('/dormitories', room.id),
    model: DORMITORY_MODULE,
    message: '确认删除？',
    title: '删除',
  });

  // The bed button stops its click from bubbling, so a handler on an element around it does not
  // also react to the tap.
  const roomRow = (room: Dormitory): TemplateResult =>
    html`<div class="room-row">
      <p class="room-head">
        <span class="room-name">${textOf(room.name)}</span>${sexMark(room.sex)}
        <button type="button" class="room-beds" @click=${(event: Event) => (event.stopPropagation(), openBeds(room))}>安排床位</button>
      </p>
      <p class="room-counts"><span>床位:${textOf(room.quantity)}</span><span>已入住:${textOf(room.check_students)}</span></p>
      <p class="affair-line">管理教师 :${textOf(room.administrator?.name)}</p>
      <p class="affair-line">备注:${textOf(room.remark)}</p>
    </div>`;

  const list = createRecordList<Dormitory>({
    page,
    container: root.querySelector<HTMLElement>('.room-list')!,
    path: '/dormitories',
    model: DORMITORY_MODULE,
    // An empty keyword leaves the parameter out altogether instead of sending it blank, which is
    // how "取消" gets back to the unfiltered list.
    params: () => (keyword ? { keyword } : {}),
    row: roomRow,
    actions: () => [edit, remove],
    onPage: (_added, pageNumber) => (lastPage = pageNumber),
  });
}

/** `qinshi_content`: opened by no screen. */
export function dormitoryDetail(page: Page): void {
  const { naviq, extras } = page;
  const row = (label: string, value: string): TemplateResult =>
    html`<div class="affair-field"><span class="affair-label">${label}</span><span class="affair-value">${value}</span></div>`;
  // Accepts no room, so the labels can be drawn with blank values before the answer comes. "无" for
  // a missing room leader appears only once a room is loaded; until then that field stays blank
  // too.
  const draw = (room: Dormitory | undefined): void =>
    plainScreen(
      page,
      '寝室详情',
      html`<main class="affair-form">
        ${row('寝室编号', textOf(room?.name))} ${row('床位数', textOf(room?.quantity))} ${row('管理教师', textOf(room?.administrator?.name))}
        ${row('寝室长', room ? textOf(room.executive?.name) || '无' : '')} ${row('备注', textOf(room?.remark))}
      </main>`,
    );
  draw(undefined);
  fetchDormitory(naviq, extras.item_id, draw);
}
