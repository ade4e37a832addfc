// The login screen: account name and password; after a login the granted modules, the blacklist
// and the permission records load, and one second later the shell opens.

import { html, render, svg } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { Page } from '../../page';
import type { LoginRequest } from '../../core/account';
import { createTapGuard } from '../../kit/guard';
import { fetchModules } from '../records';
import { SHELL_ID, closeSessionScreens, loadBlacklist, loadPermissions, openShell } from '../startup';
import { SHELL_ROAD } from '../tabs';
import logo from '../images/logo.svg';
import './gates.css';

export default function login({ root, screen, runtime, naviq }: Page): void {
  screen.setBackAction(null);
  const guard = createTapGuard();
  let username = '';
  let password = '';

  const loadGrants = (): void => {
    fetchModules(naviq, (answer) => {
      if (Array.isArray(answer?.models)) naviq.account.set_models(answer.models);
      loadBlacklist(naviq, runtime);
      loadPermissions(naviq);
    });
  };

  const submit = (): void => {
    runtime.screens.closeKeyboard();
    const push = runtime.push.clientInfo();
    const request: LoginRequest = {
      school_token: naviq.account.school_token() ?? '',
      username: username.trim(),
      password: password.trim(),
      client_token: push.token,
      client_id: push.clientid,
      client_os: runtime.device.osName(),
    };
    if (!request.username) {
      runtime.dialogs.toast('请输入用户名');
      return;
    }
    if (!request.password) {
      runtime.dialogs.toast('请输入密码');
      return;
    }
    // The shell's code arrives during the login and its one-second wait, before anything else.
    runtime.screens.fetchCode(SHELL_ROAD);
    guard.run((done) => {
      let loggedIn = false;
      // The user whose session screens may still be open behind this one (none after a logout).
      const previous = naviq.account.uid();
      naviq.account.is_login(
        request,
        (answer) => {
          loggedIn = true;
          // Another user sees nothing of the last one's session; the same user after an expired
          // token finds every screen where it was.
          if (previous === undefined || String(previous) !== String(answer.user.id)) closeSessionScreens(runtime);
          runtime.dialogs.toast('登陆成功');
          loadGrants();
          runtime.clock.setTimeout(() => {
            username = '';
            password = '';
            draw();
            screen.hide('slide-out-bottom', 300);
            openShell(runtime);
            runtime.screens.byId(SHELL_ID)?.fire('gohome');
            done();
          }, 1000);
        },
        () => {
          if (!loggedIn) done();
        },
      );
    });
  };

  const field = (
    kind: 'text' | 'password',
    placeholder: string,
    icon: ReturnType<typeof svg>,
    value: string,
    set: (value: string) => void,
  ) =>
    html`<label class="login-field">
      <svg class="login-icon" viewBox="0 0 24 24" aria-hidden="true">${icon}</svg>
      <input
        class="gate-input"
        type=${kind}
        placeholder=${placeholder}
        autocomplete=${kind === 'password' ? 'current-password' : 'username'}
        .value=${live(value)}
        @input=${(event: Event) => set((event.target as HTMLInputElement).value)}
        @keydown=${(event: KeyboardEvent) => event.key === 'Enter' && submit()}
      />
      ${value ? html`<button class="gate-clear" aria-label="清除" @click=${() => (set(''), draw())}>×</button>` : null}
    </label>`;

  const draw = (): void => {
    render(
      html`<main class="gate login">
        <img class="login-logo" src=${logo} alt="TarnelOA" />
        ${field('text', '请输入您的帐号', svg`<path d="M12 4a4 4 0 1 0 0.01 0 M4 21c1.5-5 14.5-5 16 0" />`, username, (value) => (username = value))}
        ${field('password', '请输入密码', svg`<path d="M6 11h12v9H6z M8.5 11V8a3.5 3.5 0 0 1 7 0v3" />`, password, (value) => (password = value))}
        <button class="gate-button" @click=${submit}>登陆</button>
      </main>`,
      root,
    );
  };

  draw();
}
