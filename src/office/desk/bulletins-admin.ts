// System bulletins (`gonggao`, module 94): the module screen, the list of bulletins and a
// bulletin's detail. Nothing here consults a permission record: every action is always offered.

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { plainText } from '../../core/answers';
import { moduleScreen, plainScreen } from '../../kit/module-screen';
import { createRecordList } from '../../kit/record-list';
import { deleteAction } from '../../kit/delete';
import { editAction } from '../../kit/edit-action';
import type { Choice } from '../../kit/form-fields';
import { openScreen } from '../../kit/navigation';
import './desk.css';
import { BULLETINS, BULLETINS_MODULE, deskPath, fetchBulletin, type Bulletin } from './desk-records';

export const BULLETIN_LIST_ID = 'gonggao_list';
// The list ships twice (also as `tpls/gonggao_list`); its forms are named from the root so that
// both copies open the same ones.
const AT = '/tpls/home/setting_modules/';

export const BULLETIN_STATUSES: readonly Choice[] = [
  { value: '0', text: '普通' },
  { value: '1', text: '紧急' },
  { value: '2', text: '家长' },
];

/** "[普通]", "[紧急]" in red-orange, and "[家长]" in the theme colour for any other value. */
export function statusLabel(status: unknown): TemplateResult {
  const value = String(status);
  if (value === '0') return html`<span class="desk-bulletin-status">[普通]</span>`;
  if (value === '1') return html`<span class="desk-bulletin-status urgent">[紧急]</span>`;
  return html`<span class="desk-bulletin-status parents">[家长]</span>`;
}

/** `tpls/home/setting_modules/gonggao`: "新增" always opens the add form. */
export function bulletinsModule(page: Page): void {
  moduleScreen(page, { title: '系统公告', list: { path: BULLETIN_LIST_ID, id: BULLETIN_LIST_ID }, add: { path: 'gonggao_add', id: 'gonggao_add', gate: 'none' } });
}

/** `gonggao_list` (and `tpls/gonggao_list`). */
export function bulletinList(page: Page): void {
  const edit = editAction<Bulletin>({
    runtime: page.runtime,
    edits: undefined,
    flag: null,
    open: (row) => openScreen(page, `${AT}gonggao_set`, { id: 'gonggao_set', extras: { data: plainText(row.record.id) } }),
  });
  const remove = deleteAction<Bulletin>({
    page,
    edits: undefined,
    flag: null,
    path: (bulletin) => deskPath(BULLETINS, bulletin.id),
    model: BULLETINS_MODULE,
    message: '确认删除该条记录？',
    title: '删除计划',
    closeOnConfirm: true,
  });
  createRecordList<Bulletin>({
    page,
    path: BULLETINS,
    model: BULLETINS_MODULE,
    firstLoad: 'immediate',
    clearOnPullDown: true,
    row: (bulletin) => html`<div class="desk-titled">${statusLabel(bulletin.status)}<span class="desk-cut desk-title">${plainText(bulletin.title)}</span></div>`,
    actions: () => [edit, remove],
    onTap: (bulletin) => openScreen(page, `${AT}gonggao_cont`, { id: 'gonggao_cont', extras: { data: plainText(bulletin.id) } }),
  });
}

/** The content as the detail shows it: its first line break starts a new line, later ones read as a blank. */
export function contentLines(content: unknown): [string, string | undefined] {
  const [first = '', ...rest] = plainText(content).split(/\r\n|\r|\n/);
  return [first, rest.length ? rest.join(' ') : undefined];
}

/** `gonggao_cont`: the bulletin of `data`. */
export function bulletinDetail(page: Page): void {
  let bulletin: Bulletin | undefined;
  const body = (shown: Bulletin): TemplateResult => {
    const [first, rest] = contentLines(shown.content);
    return html`<h2 class="desk-detail-title centred">${plainText(shown.title)}</h2>
      <p class="desk-muted-line">${page.helpers.dateFormat(shown.created_at, 'yyyy-MM-dd hh:mm:ss')} 作者：${plainText(shown.create_user?.name)}</p>
      <p class="desk-detail-text desk-bulletin-content">${first}${rest === undefined ? null : html`<br />${rest}`}</p>`;
  };
  const draw = (): void => plainScreen(page, '系统公告', html`<section class="desk-detail">${bulletin ? body(bulletin) : null}</section>`);
  draw();
  fetchBulletin(page.naviq, page.extras.data, (answer) => {
    bulletin = answer;
    draw();
  });
}
