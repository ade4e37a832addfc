// Asset subjects (`zichankemu`, module 105): the subjects assets are filed under. Every row offers
// "编辑" and "删除"; the add and edit forms hold the one name, checked for blanks with a toast and
// sent without a waiting dialog (the edit's PUT carries the name alone).

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import { moduleScreen } from '../../kit/module-screen';
import { createRecordList } from '../../kit/record-list';
import { deleteAction } from '../../kit/delete';
import { editsOf } from '../../kit/rights';
import { titleBar } from '../../kit/title-bar';
import { createSaveFlow } from '../../kit/save';
import { formRow, textField } from '../../kit/form-fields';
import { closing, openScreen, pullDownList } from '../../kit/navigation';
import { recordPath, textOf } from '../../core/answers';
import { fetchAssetSubject, SUBJECTS, SUBJECT_MODULE, type FixedAssetProject } from '../records';
import { CLEAR_BUTTON, ROW, type FormKind } from '../parts';
import { editAction } from '../../kit/edit-action';

/**
 * Names the list both where the module screen opens it and where a saved form asks it to reload;
 * the two uses must keep the same string or the reload misses the list.
 */
const SUBJECT_LIST = 'zichankemu_list';

/** `zichankemu`. */
export function subjectsModule(page: Page): void {
  moduleScreen(page, { title: '资产科目', list: { path: SUBJECT_LIST, id: SUBJECT_LIST }, add: { path: 'zichankemu_add', id: 'zichankemu_add' } });
}

/** `zichankemu_list`. */
export function subjectList(page: Page): void {
  const { runtime, extras } = page;
  const edits = editsOf(extras);
  const edit = editAction<FixedAssetProject>({
    runtime: runtime,
    edits,
    flag: 'data_edit',
    // Only the id travels. The form fetches the subject by it, so editing starts from the server's
    // name and not from the one in the row.
    open: (handle) => {
      openScreen(page, 'zichankemu_set', { extras: { item_id: textOf(handle.record.id) } });
    },
  });
  const remove = deleteAction<FixedAssetProject>({ page, edits, path: (subject) => recordPath(SUBJECTS, subject.id), model: SUBJECT_MODULE, message: '确认删除？', title: '删除' });
  // One array serves every row, since no subject's data changes what it offers.
  const actions = [edit, remove];
  createRecordList<FixedAssetProject>({
    page,
    path: SUBJECTS,
    model: SUBJECT_MODULE,
    row: (subject) => html`<p class="fin-subject">${textOf(subject.name)}</p>`,
    actions: () => actions,
  });
}

/** `zichankemu_add` and `zichankemu_set`. */
export function subjectForm(kind: FormKind) {
  // The draft name and the save flow are created inside this function, so each opened form has its
  // own.
  return (page: Page): void => {
    const { root, runtime } = page;
    const editing = kind === 'edit';
    const itemId = textOf(page.extras.item_id);
    let name = '';

    const flow = createSaveFlow({
      page,
      method: editing ? 'PUT' : 'POST',
      path: editing ? recordPath(SUBJECTS, itemId) : SUBJECTS,
      model: SUBJECT_MODULE,
      waiting: 'none',
      // Returning false ends the save before a request is made. The test is on the trimmed name,
      // so '   ' is refused just like ''.
      precheck: () => {
        if (name.trim() !== '') return true;
        runtime.dialogs.toast('请输入科目名称');
        return false;
      },
      // A function, so the name is read when the save runs and not when the form opens; ' 图书 '
      // goes out as '图书'.
      body: () => ({ name: name.trim() }),
      success: { text: editing ? '修改成功！' : '添加成功！', title: '成功' },
      // Runs once the success alert has been answered, so the list behind reloads with the new
      // name after the user has confirmed.
      refresh: () => pullDownList(page.runtime, SUBJECT_LIST),
      refreshWhen: 'after-alert',
    });

    // `name` is a plain variable that nothing watches, so whatever changes it must call this to
    // bring the screen up to date.
    const draw = (): void => {
      render(
        html`${titleBar({ title: '资产科目', onBack: closing(page), action: { label: '提交', onTap: () => flow.save() } })}
          <main class="fin-form">${formRow(undefined, textField({ hint: '科目名称', value: name, onInput: (text) => ((name = text), draw()), clearClass: CLEAR_BUTTON }), ROW)}</main>`,
        root,
      );
    };
    // Draws the form at once; when editing, the field stays empty until the answer below fills it
    // and draws again.
    draw();
    if (!editing) return;
    fetchAssetSubject(page.naviq, itemId, (subject) => {
      name = textOf(subject.name);
      draw();
    });
  };
}
