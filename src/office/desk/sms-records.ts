// The message platform's send records (`fasong`) and SMS templates (`muban`): their screens, lists,
// the send record detail and the template form. No screen here consults a permission record.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { plainText } from '../../core/answers';
import { moduleScreen, plainScreen } from '../../kit/module-screen';
import { createRecordList } from '../../kit/record-list';
import { deleteAction } from '../../kit/delete';
import { editAction } from '../../kit/edit-action';
import { titleBar } from '../../kit/title-bar';
import { createSaveFlow } from '../../kit/save';
import { formRow, textArea, textField } from '../../kit/form-fields';
import { closing, openScreen, pullDownList } from '../../kit/navigation';
import './desk.css';
import { SEND_RECORDS, SEND_RECORDS_MODULE, TEMPLATES, TEMPLATES_MODULE, deskPath, fetchSendRecord, fetchTemplate, type SmsSendRecord, type SmsTemplate } from './desk-records';

/**
 * Used by the module screen to name the list and by the form to refresh it. If the two differed, a
 * saved template would not show up until the list was loaded again.
 */
const TEMPLATE_LIST_ID = 'muban_list';

/** `tpls/home/news_modules/fasong`. */
export function sendRecordsScreen(page: Page): void {
  // No `add` is given, because records are only looked at here, not created.
  moduleScreen(page, { title: '发送记录', list: { path: 'fasong_list', id: 'fasong_list' } });
}

/** `fasong_list`: every record of one answer, asked once under the waiting dialog. */
export function sendRecordList(page: Page): void {
  // With `whole` the request carries no page number and scrolling asks for nothing more. Pulling
  // down is off as well, so the list stays as first loaded while it is open.
  createRecordList<SmsSendRecord>({
    page,
    path: SEND_RECORDS,
    model: SEND_RECORDS_MODULE,
    paging: 'whole',
    waiting: '',
    firstLoad: 'immediate',
    pullToRefresh: false,
    // The headings follow the order of the cells in `row`: sender, phone, status.
    header: () => html`<div class="desk-columns desk-head three"><span>发送人</span><span>接收手机</span><span>状态</span></div>`,
    row: (record) =>
      html`<div class="desk-columns three">
        <span class="desk-cut">${plainText(record.send_user?.name)}</span><span>${plainText(record.phone_number)}</span><span class="desk-cut">${plainText(record.status_text)}</span>
      </div>`,
    // The id travels as text under the name `item`, which `sendRecordDetail` reads back. Both
    // places must use the same name.
    onTap: (record) => openScreen(page, 'fasong_cont', { extras: { item: plainText(record.id) } }),
  });
}

/** `fasong_cont`: the record of `item`. */
export function sendRecordDetail(page: Page): void {
  const { runtime, helpers } = page;
  // Undefined until an answer is accepted. After an error answer it stays so, and the section
  // stays empty.
  let record: SmsSendRecord | undefined;
  const row = (label: string, value: string): TemplateResult =>
    html`<div class="desk-detail-row"><span class="desk-label">${label}</span><span class="desk-value">${value}</span></div>`;
  // The sender is read with `?.`, so a record without one still shows its other rows. The sending
  // time is given to the second, where other details show only the day.
  const body = (shown: SmsSendRecord): TemplateResult =>
    html`<p class="desk-detail-text desk-detail-row">${plainText(shown.content)}</p>
      ${row('状态', plainText(shown.status_text))} ${row('接收号码', plainText(shown.phone_number))}
      ${row('发送时间', helpers.dateFormat(shown.created_at, 'yyyy-MM-dd hh:mm:ss'))} ${row('发送人', plainText(shown.send_user?.name))}`;
  const draw = (): void => plainScreen(page, '发送记录', html`<section class="desk-detail">${record ? body(record) : null}</section>`);
  draw();
  // Has to be raised before the fetch, whose last callback lowers it. That callback is separate
  // from the one taking the record, so an error answer closes the dialog too.
  runtime.dialogs.showWaiting();
  fetchSendRecord(page.naviq, page.extras.item,
    (answer) => {
      // Set first, because `draw` reads the variable and would otherwise show the empty section
      // again.
      record = answer;
      draw();
    },
    () => runtime.dialogs.closeWaiting(),
  );
}

/** `tpls/home/news_modules/muban`: "新增" always opens the template form. */
export function templatesScreen(page: Page): void {
  moduleScreen(page, { title: '短信模板', list: { path: TEMPLATE_LIST_ID, id: TEMPLATE_LIST_ID }, add: { path: 'muban_add', id: 'muban_add', gate: 'none' } });
}

/** `muban_list`: a deleted template leaves the list before the server answers. */
export function templateList(page: Page): void {
  // No rights and no flag are handed over, here and in `remove`, so neither action depends on a
  // permission.
  const edit = editAction<SmsTemplate>({
    runtime: page.runtime,
    edits: undefined,
    flag: null,
    // The edit action hands over a row that wraps the template, hence `row.record`, while the
    // `path` of the delete action receives the template itself.
    open: (row) => openScreen(page, 'muban_add', { extras: { item: plainText(row.record.id) } }),
  });
  // After the confirmation the row goes at once and "删除中" stays up until the server answers; the
  // success toast comes only then.
  const remove = deleteAction<SmsTemplate>({
    page,
    edits: undefined,
    flag: null,
    path: (template) => deskPath(TEMPLATES, template.id),
    model: TEMPLATES_MODULE,
    message: '确认删除该条记录？',
    title: '删除计划',
    successText: '删除成功!',
    optimistic: { waiting: '删除中' },
  });
  // `paging` is not set, so unlike the send records this list asks page by page, starting with
  // page=1.
  createRecordList<SmsTemplate>({
    page,
    path: TEMPLATES,
    model: TEMPLATES_MODULE,
    firstLoad: 'immediate',
    clearOnPullDown: true,
    row: (template) => html`<div class="desk-template"><h2 class="desk-title">${plainText(template.name)}</h2><p class="desk-subtitle">${plainText(template.content)}</p></div>`,
    // The same two action objects serve each row, in the order in which the buttons appear. They
    // learn which template is meant when they are pressed.
    actions: () => [edit, remove],
  });
}

/** `muban_add`: a new template, or the template of `item`. */
export function templateForm(page: Page): void {
  const { root, runtime, naviq, extras } = page;
  const id = extras.item;
  // Null and an empty id count as adding, so such an `item` opens a blank form that posts.
  const editing = id !== undefined && id !== null && id !== '';
  let fields = { name: '', content: '' };

  // Success is a toast, not a dialog, and with `backAfter` at 0 the form closes without waiting.
  // With `errorAs` set to none a refused save shows no dialog, and the form stays open with its
  // text.
  const flow = createSaveFlow({
    page,
    method: editing ? 'PUT' : 'POST',
    path: editing ? deskPath(TEMPLATES, id) : TEMPLATES,
    model: TEMPLATES_MODULE,
    // The id is not part of the body; when editing it is only in the path.
    body: () => ({ ...fields }),
    // Returning false stops the save before a request is made.
    precheck: () => {
      // Names one gap at a time, the subject first: with both fields empty the user sees 请输入模板主题,
      // and 请输入模板内容 only on a later try.
      const missing = fields.name === '' ? '请输入模板主题' : fields.content === '' ? '请输入模板内容' : undefined;
      if (missing) runtime.dialogs.toast(missing);
      return missing === undefined;
    },
    waitingText: '请稍等...',
    success: { toast: editing ? '修改成功!' : '添加成功!' },
    // Pulls down the list by its id, so the new or changed template is fetched from the server
    // instead of being patched into the rows.
    refresh: () => pullDownList(runtime, TEMPLATE_LIST_ID),
    backAfter: 0,
    errorAs: 'none',
  });

  // Makes a new object on each change. `body` and `precheck` read the variable when they run, so
  // they get the newest one.
  const change = (next: Partial<typeof fields>): void => {
    fields = { ...fields, ...next };
    draw();
  };
  const draw = (): void => {
    render(
      html`${titleBar({ title: '课程管理', onBack: closing(page), action: { label: '提交', onTap: () => flow.save() } })}
        <main class="desk-form">
          ${formRow(undefined, textField({ label: '模板主题', hint: '模板主题', value: fields.name, clear: false, onInput: (name) => change({ name }) }))}
          ${formRow(undefined, textArea({ label: '模板内容', hint: '模板内容', value: fields.content, onInput: (content) => change({ content }) }))}
        </main>`,
      root,
    );
  };
  draw();
  // The blank form is already drawn, and the answer fills both fields through `change`.
  if (editing) fetchTemplate(naviq, id, (template) => change({ name: plainText(template.name), content: plainText(template.content) }));
}
