// The asset forms: add (`gudingzichan_add`, which gathers the subjects itself under its waiting
// dialog) and edit (`gudingzichan_set`, with the subjects the list had gathered). The subject select
// has no empty choice: its first subject stands chosen until another is picked.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import { titleBar } from '../../kit/title-bar';
import { createSaveFlow } from '../../kit/save';
import { formRow, selectField, shownChoice, textField, type Choice } from '../../kit/form-fields';
import { closing, pullDownList } from '../../kit/navigation';
import { objectsOf, recordPath, textOf } from '../../core/answers';
import { ASSETS, ASSET_MODULE, fetchFixedAsset, type FixedAssetProject } from '../records';
import { amountChecks, CLEAR_BUTTON, ROW, type FormKind } from '../parts';
import { ASSET_LIST, gatherSubjects } from './fixed-assets';

/**
 * Ids become text here because the chosen subject is held as text too and the two are compared
 * with `===`; a numeric 3 would not match '3'.
 */
const choiceOf = (subject: FixedAssetProject): Choice => ({ value: textOf(subject.id), text: textOf(subject.name) });

/**
 * Builds the page function for one kind of form. Each opened page keeps its draft in local
 * variables: the fields write to them and redraw, and the save flow reads them through functions,
 * so it sends what stands there at that moment.
 */
export function assetForm(kind: FormKind) {
  return (page: Page): void => {
    const { root, runtime } = page;
    const editing = kind === 'edit';
    const itemId = textOf(page.extras.item_id);
    // The edit form takes its choices from the list that opened it and requests none itself; the
    // add form starts with none and fills them below.
    let subjects: Choice[] = editing ? objectsOf<FixedAssetProject>(page.extras.projects).map(choiceOf) : [];
    let subject = '';
    let detail = '';
    let name = '';
    let money = '';
    // '0' marks an asset in use. No field of the form changes it, so a new asset is posted with
    // '0' and an edited one with the status loaded below.
    let status = '0';

    // An asset whose subject is not among the choices (deleted, or not gathered yet) keeps it unless
    // another is picked: it stands first, without a name.
    const choices = (): Choice[] => (subject !== '' && !subjects.some((choice) => choice.value === subject) ? [{ value: subject, text: '' }, ...subjects] : subjects);

    const flow = createSaveFlow({
      page,
      method: editing ? 'PUT' : 'POST',
      path: editing ? recordPath(ASSETS, itemId) : ASSETS,
      model: ASSET_MODULE,
      // An untouched select leaves `subject` as '', so `shownChoice` settles the id from the same
      // choices the select shows: with subjects 1 to 4 and nothing picked, '1' is sent.
      body: () => ({ ...(editing ? { id: itemId } : {}), project_id: shownChoice(choices(), subject), sub_project: detail, name, money, status }),
      fields: () => [
        { id: 'sub_project', value: detail, rules: 'required', display: '明细科目必填' },
        { id: 'name', value: name, rules: 'required', display: '设备名称编号必填' },
        amountChecks(money),
      ],
      success: { text: editing ? '编辑成功！' : '添加成功！', title: '成功' },
      refresh: () => pullDownList(page.runtime, ASSET_LIST),
      refreshWhen: 'after-alert',
    });

    // Reads the choices afresh on each draw, so a subject page that has just arrived or a newly
    // loaded `subject` shows up in the select.
    const draw = (): void => {
      render(
        html`${titleBar({ title: '固定资产', onBack: closing(page), action: { label: '提交', onTap: () => flow.save() } })}
          <main class="fin-form">
            ${formRow('科目', selectField({ label: '科目', choices: choices(), value: subject, onChange: (value) => ((subject = value), draw()) }), ROW)}
            ${formRow('明细', textField({ label: '明细', hint: '请输入产品明细科目', value: detail, onInput: (text) => ((detail = text), draw()), clearClass: CLEAR_BUTTON }), ROW)}
            ${formRow('编号', textField({ label: '编号', hint: '请输入产品名称编号', value: name, onInput: (text) => ((name = text), draw()), clearClass: CLEAR_BUTTON }), ROW)}
            ${formRow('金额', textField({ label: '金额', hint: '请输入金额', value: money, onInput: (text) => ((money = text), draw()), clearClass: CLEAR_BUTTON }), ROW)}
          </main>`,
        root,
      );
    };
    draw();

    if (!editing) {
      runtime.dialogs.showWaiting();
      // The form is already drawn, and each page that arrives adds its subjects behind the earlier
      // ones. The last callback also runs when a page fails, so the dialog closes and the choices
      // gathered so far stay.
      gatherSubjects(
        page,
        (found) => {
          subjects = [...subjects, ...found.map(choiceOf)];
          draw();
        },
        () => runtime.dialogs.closeWaiting(),
      );
      // A new asset has no record to load, so the fetch below is for editing alone.
      return;
    }
    fetchFixedAsset(page.naviq, itemId, (asset) => {
      // The id becomes text to match the choice values: 3 is kept as '3'.
      subject = textOf(asset.project_id);
      detail = textOf(asset.sub_project);
      name = textOf(asset.name);
      money = textOf(asset.money);
      // Kept although no field shows it; without this line, saving a scrapped asset would send '0'
      // and put it back in use.
      status = textOf(asset.status);
      draw();
    });
  };
}
