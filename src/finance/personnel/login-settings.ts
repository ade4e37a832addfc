// An employee's login settings (`yuangong_set`): role, a password that is reset only when typed, and
// whether the employee may log in. The role opens on the employee's present one (the `role` extra
// names it), so saving the other settings never changes it; without a match the first role stands.
// Nothing is validated; on success the employee list is reloaded and the form goes back at once,
// under the alert "设置成功!".

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import { titleBar } from '../../kit/title-bar';
import { createSaveFlow } from '../../kit/save';
import { formRow, selectField, shownChoice, textField, type Choice } from '../../kit/form-fields';
import { closing } from '../../kit/navigation';
import { recordPath, textOf } from '../../core/answers';
import { EMPLOYEES, fetchRoles } from '../records';
import { ROW } from '../parts';
import { EMPLOYEE_LIST } from './employees';

const SAVE_MODULE = 74;

export function loginSettings(page: Page): void {
  const { root, runtime, naviq, extras } = page;
  const employeeId = textOf(extras.data);
  let allowed = extras.is_login === 'true';
  let roles: Choice[] = [];
  let role = '';
  let password = '';
  const close = closing(page);

  const flow = createSaveFlow<unknown>({
    page,
    method: 'POST',
    path: `${recordPath(EMPLOYEES, employeeId)}/set_login`,
    model: SAVE_MODULE,
    waitingText: '请稍等...',
    body: () => ({ password, role_id: shownChoice(roles, role), is_login: String(allowed) }),
    // An empty answer is no success: the form stays as filled.
    accept: (answer) => answer !== null && answer !== false && answer !== undefined,
    success: { text: '设置成功!', title: null },
    errorAs: 'none',
    backAfter: null,
    onSaved: () => {
      runtime.screens.byId(EMPLOYEE_LIST)?.reload();
      close();
    },
  });

  const draw = (): void => {
    render(
      html`${titleBar({ title: `编辑用户：${textOf(extras.name)}`, onBack: close, action: { label: '提交', onTap: () => flow.save() } })}
        <main class="fin-form">
          ${formRow('登陆角色', selectField({ label: '登陆角色', choices: roles, value: role, onChange: (value) => ((role = value), draw()) }), ROW)}
          ${formRow('初始登陆密码', textField({ label: '初始登陆密码', hint: '如有密码，输入则重置密码', value: password, type: 'password', clear: false, onInput: (text) => (password = text) }), ROW)}
          ${formRow(
            '是否允许登陆',
            html`<input class="fin-switch" type="checkbox" role="switch" aria-label="是否允许登陆" .checked=${allowed} @change=${(event: Event) => (allowed = (event.currentTarget as HTMLInputElement).checked)} />`,
            ROW,
          )}
        </main>`,
      root,
    );
  };
  draw();

  if (allowed) runtime.dialogs.toast('输入密码将重置密码，不需要重置则不用填写');
  runtime.dialogs.showWaiting();
  fetchRoles(
    naviq,
    (found) => {
      roles = found.map((item) => ({ value: textOf(item.id), text: textOf(item.name) }));
      const present = textOf(extras.role);
      role = roles.find((choice) => present !== '' && choice.text === present)?.value ?? role;
      draw();
    },
    () => runtime.dialogs.closeWaiting(),
  );
}
