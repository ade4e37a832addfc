// The add form (`qinshiguanli_add`) and the edit form (`qinshi_set`) of a dormitory room: name,
// bed count, the teacher in charge from the department teacher picker, and a remark. Without a
// chosen teacher nothing is validated or sent.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import { titleBar } from '../../kit/title-bar';
import { createSaveFlow } from '../../kit/save';
import { recordPath, textOf } from '../../core/answers';
import { DORMITORY_MODULE, fetchDormitory } from './affair-records';
import { formRow, pickButton, textArea, textField } from '../../kit/form-fields';
import { closing, pullDownList } from '../../kit/navigation';
import { AFFAIR_ROW, PICK_CLASS, openPicker, pickedTeacher, type Chosen } from './form-parts';
import { DORMITORY_LIST } from './dormitories';
import './affairs.css';

export const NO_TEACHER = '请选择管理教师';
export const NO_BED_COUNT = '寝室床位数必须是数字';

/** The whole number a bed count's text begins with; none when it does not begin with a digit. */
export function bedCount(text: string): number | undefined {
  const digits = /^\s*(\d+)/.exec(text);
  return digits ? Number(digits[1]) : undefined;
}

export function dormitoryForm(kind: 'add' | 'edit') {
  return function dormitoryFormScreen(page: Page): void {
    const { root, screen, runtime, naviq, extras } = page;
    const itemId = textOf(extras.item_id);
    let name = '';
    let quantity = '';
    let remark = '';
    let teacher: Chosen = { id: '', name: '' };

    const flow = createSaveFlow({
      page,
      method: kind === 'add' ? 'POST' : 'PUT',
      path: kind === 'add' ? '/dormitories' : recordPath('/dormitories', itemId),
      model: DORMITORY_MODULE,
      precheck: () => {
        if (teacher.id) return true;
        runtime.dialogs.toast(NO_TEACHER);
        return false;
      },
      body: () => ({
        ...(kind === 'edit' ? { id: itemId } : {}),
        name: name.trim(),
        quantity: bedCount(quantity) ?? '',
        administrator_id: teacher.id,
        remark: remark.trim(),
      }),
      fields: () => [
        { value: name.trim(), rules: 'required|min_length(2)', display: '寝室名称必填|作品名称最少2个字符' },
        { value: quantity, rules: 'required', display: '寝室床位数必填' },
      ],
      // A filled count that does not begin with a digit holds no number of beds to send.
      check: (proceed, stop) => {
        if (bedCount(quantity) !== undefined) return proceed();
        stop();
        runtime.dialogs.alert(NO_BED_COUNT, { title: '错误！', button: '确定' });
      },
      success: { text: kind === 'add' ? '添加成功！' : '修改成功！', title: '成功' },
      refresh: () => pullDownList(runtime, DORMITORY_LIST),
      refreshWhen: 'after-alert',
    });

    const draw = (): void => {
      const label = kind === 'add' ? '名称编号' : '寝室编号';
      render(
        html`${titleBar({ title: '寝室管理', onBack: closing(page), action: { label: '提交', onTap: () => flow.save() } })}
          <main class="affair-form">
            ${formRow(label, textField({ label, hint: kind === 'add' ? '如2号楼304' : '', value: name, onInput: (text) => (name = text), clear: false, className: 'room-name-input' }), AFFAIR_ROW)}
            ${formRow('床位数', textField({ label: '床位数', value: quantity, onInput: (text) => (quantity = text), clear: false, className: 'room-quantity-input' }), AFFAIR_ROW)}
            ${formRow('管理教师', pickButton({ label: '管理教师', value: teacher.name, onTap: () => openPicker(page, '../teachers', DORMITORY_MODULE), className: PICK_CLASS }), AFFAIR_ROW)}
            ${textArea({ hint: '备注', value: remark, onInput: (text) => (remark = text), rows: 3, className: 'affair-textarea affair-remark' })}
          </main>`,
        root,
      );
    };

    // A whole department carries no teacher id, which leaves the form without a teacher.
    screen.on('teacher_info', (payload) => {
      const picked = pickedTeacher(payload);
      if (!picked) return;
      teacher = picked;
      draw();
    });
    draw();

    if (kind === 'edit') {
      fetchDormitory(naviq, itemId, (room) => {
        name = textOf(room.name);
        quantity = textOf(room.quantity);
        remark = textOf(room.remark);
        teacher = room.administrator ? { id: textOf(room.administrator.id), name: textOf(room.administrator.name) } : { id: '', name: '' };
        draw();
      });
    }
  };
}
