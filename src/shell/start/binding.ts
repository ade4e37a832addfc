// The binding confirmation: shows the school's name and either keeps the binding ("继续") or
// removes it ("解除绑定").

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import { createTapGuard } from '../../kit/guard';
import { closeScreen, closing, showScreen } from '../../kit/navigation';
import { SCHOOL_TOKEN_PAGE, SHELL_ID, openShell } from '../startup';
import './gates.css';

export const BINDING_PAGE = 'tpls/my/rjshouquan';

export default function binding({ root, screen, runtime, naviq, extras }: Page): void {
  screen.setBackAction(null);
  const guard = createTapGuard();
  let token = typeof extras.token === 'string' ? extras.token : (naviq.account.school_token() ?? '');
  const name = typeof extras.name === 'string' ? extras.name : (naviq.account.school_name() ?? '');
  // Opened from the me tab there is somewhere to go back to; from the binding screen there is not.
  const fromMeTab = extras.token === undefined;

  const keep = (): void =>
    guard.run(() => {
      naviq.account.set_school_token(token);
      naviq.account.set_school_name(name);
      runtime.screens.byId(SHELL_ID)?.fire('gohome');
      runtime.clock.setTimeout(() => {
        // With a login stored but no shell (the binding was lost, the login kept) the shell opens.
        if (naviq.account.mastLogin(() => true) && !runtime.screens.byId(SHELL_ID)) openShell(runtime);
        closeScreen(screen);
      }, 300);
    });

  const unbind = (): void =>
    runtime.dialogs.confirm('是否解除绑定', '解除令牌绑定', ['是', '否'], (index) => {
      if (index !== 0) return;
      token = '';
      draw();
      naviq.account.dele_school_token();
      naviq.account.dele_school_name();
      const binding = runtime.screens.byId(SCHOOL_TOKEN_PAGE);
      if (binding) showScreen(binding, { animation: 'slide-in-bottom', duration: 300 });
      naviq.account.login_out();
      closeScreen(screen);
      runtime.screens.byId(SHELL_ID)?.close();
    });

  const draw = (): void => {
    render(
      html`<header class="nq-bar">
          ${fromMeTab
            ? html`<button class="nq-bar-side nq-bar-back" aria-label="返回" @click=${closing(screen)}>‹</button>`
            : html`<span class="nq-bar-side"></span>`}
          <h1 class="nq-bar-title">学校令牌绑定</h1>
          <span class="nq-bar-side"></span>
        </header>
        <main class="gate">
          <h2 class="binding-name">${name}</h2>
          <p class="binding-line">您已绑定令牌</p>
          <input class="gate-input binding-token" type="text" readonly .value=${token} />
          <button class="gate-button" @click=${keep}>继续</button>
          <p class="binding-unbind"><button class="gate-link" @click=${unbind}>解除绑定</button></p>
        </main>`,
      root,
    );
  };

  draw();
}
