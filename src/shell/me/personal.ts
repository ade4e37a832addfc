// The me tab and the personal pages: password change, system notices, about.

import { html, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { Page } from '../../page';
import { plainText, textOf } from '../../core/answers';
import { titleBar } from '../../kit/title-bar';
import { plainScreen } from '../../kit/module-screen';
import { createTapGuard } from '../../kit/guard';
import { closing, openScreen } from '../../kit/navigation';
import { SHELL_ID } from '../startup';
import { fetchSystemNotices, resetPassword, type Notice } from '../records';
import { bulletinContent } from '../home/bulletins';
import { readMakerSettings, type MakerSettings } from './maker';
import './personal.css';

/**
 * Passing onTap decides three things together: the tappable style, the click handler and the
 * chevron. Without it the row is inert, and trailing content such as a button must handle its own
 * taps.
 */
const row = (label: TemplateResult | string, onTap?: () => void, trailing?: TemplateResult | string): TemplateResult =>
  html`<li class="me-row ${onTap ? 'tappable' : ''}" @click=${onTap ?? null}>
    <span class="me-label">${label}</span>${trailing ?? null}${onTap ? html`<span class="me-chevron" aria-hidden="true">›</span>` : null}
  </li>`;

/**
 * Draws once: the user name and the resource version are read at this moment and do not follow
 * later changes. The maker's settings default to the build's, and a caller may pass its own.
 */
export function meTab(page: Page, maker: MakerSettings = readMakerSettings()): void {
  const { root, runtime, naviq } = page;
  const open = (path: string): void => void openScreen(page, path);
  const name = naviq.account.account_info()?.user?.name ?? '';

  const logout = (): void =>
    runtime.dialogs.confirm('确认退出登陆？', '退出', ['确认', '取消'], (index) => {
      // Index 0 is 确认, the first label in the list; any other index leaves the login as it is.
      if (index !== 0) return;
      naviq.account.login_out();
      naviq.account.mastLogin();
      // Closing the shell comes last, after the login has been ended and asked for again. The
      // optional call makes this a no-op when the shell is not open.
      runtime.screens.byId(SHELL_ID)?.close();
    });

  const checkUpdate = (event: Event): void => {
    // The button sits inside a list row, so the tap is kept from reaching handlers further out.
    event.stopPropagation();
    // An unset store address arrives as an empty string, so iOS without one falls through to the
    // toast, as other systems do.
    if (runtime.device.osName() === 'iOS' && maker.appStoreUrl) runtime.app.openUrl(maker.appStoreUrl);
    else runtime.dialogs.toast('请前往官网查看更新');
  };

  render(
    html`<header class="nq-bar"><span class="nq-bar-side"></span><h1 class="nq-bar-title">我</h1><span class="nq-bar-side"></span></header>
      <main class="me">
        <h2 class="me-section">帐户</h2>
        <ul class="me-rows">
          ${row(html`<strong class="me-name">${name}</strong>`)} ${row('修改密码', () => open('set'))} ${row('退出登录', logout)}
        </ul>
        <h2 class="me-section">关于</h2>
        <ul class="me-rows">
          ${row('系统通知', () => open('xitongtongzhi'))} ${row('软件授权', () => open('rjshouquan'))}
          ${row(
            html`当前版本 <span class="me-version">${runtime.app.resourceVersion()}</span>`,
            undefined,
            html`<button class="me-update" @click=${checkUpdate}>检查更新</button>`,
          )}
          ${row('关于本软件', () => open('about'))}
        </ul>
      </main>`,
    root,
  );
}

/**
 * The fields array holds the form's whole state: inputs write into it as the user types, submit()
 * reads it, and draw() renders from it. Typing does not redraw; toggling an eye button and a
 * successful change do.
 */
export function changePassword(page: Page): void {
  const { root, screen, runtime, naviq } = page;
  const guard = createTapGuard();
  const fields = [
    { hint: '原始密码', value: '', shown: false },
    { hint: '新密码', value: '', shown: false },
    { hint: '再次确认密码', value: '', shown: false },
  ];

  const submit = (): void => {
    const [old, fresh, again] = fields.map((field) => field.value);
    // The order matters because only the first failing rule is reported. Old and new are compared
    // last, once the two new entries agree, so "same" three times gives 原密码与新密码相同. Values are not
    // trimmed, so a single space counts as filled in.
    const refusal =
      old === ''
        ? '请输入原密码'
        : fresh === ''
          ? '请输入新密码'
          : again === ''
            ? '请再次确认密码'
            : fresh !== again
              ? '新密码输入不一致'
              : old === fresh
                ? '原密码与新密码相同'
                : undefined;
    if (refusal) {
      runtime.dialogs.toast(refusal);
      return;
    }
    const uid = textOf(naviq.account.uid());
    // Refusals return before this point, so a form turned down locally never occupies the guard
    // and can be submitted again at once. done is handed to resetPassword along with the success
    // and failure callbacks.
    guard.run((done) =>
      resetPassword(
        naviq,
        uid,
        { old, fresh },
        () => {
          runtime.dialogs.alert('修改成功!');
          // Clears the data first; draw() must follow, since changing the fields does not touch
          // the page by itself. Resetting shown also hides a password that was made visible.
          fields.forEach((field) => Object.assign(field, { value: '', shown: false }));
          draw();
          // The login after a password change comes up from below, as the login screen does.
          openScreen(page, 'tpls/login', { animation: 'slide-in-bottom', duration: 300 });
        },
        () => runtime.dialogs.toast('原密码错误!'),
        done,
      ),
    );
  };

  // live() compares with the input's actual value rather than the last rendered one. Without it, a
  // field rendered as "", typed to "old" and reset to "" would look unchanged to lit-html and keep
  // showing "old".
  const draw = (): void => {
    render(
      html`${titleBar({ title: '修改密码', onBack: closing(screen), action: { label: '提交', onTap: submit } })}
        <main class="me-form">
          ${fields.map(
            (field) => html`<label class="me-field">
              <input
                type=${field.shown ? 'text' : 'password'}
                placeholder=${field.hint}
                .value=${live(field.value)}
                @input=${(event: Event) => (field.value = (event.target as HTMLInputElement).value)}
              />
              <button class="me-eye ${field.shown ? 'shown' : ''}" aria-label="显示密码" @click=${() => ((field.shown = !field.shown), draw())}>
                <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z M12 9a3 3 0 1 0 0.01 0" /></svg>
              </button>
            </label>`,
          )}
        </main>`,
      root,
    );
  };
  draw();
}

/**
 * Draws twice: an empty list at once, so the page has its title bar while the request runs, and
 * the full list when the answer arrives.
 */
export function systemNotices(page: Page): void {
  const { naviq } = page;
  let notices: Notice[] = [];
  // Passes the whole notice along, so the detail page needs no request of its own. Missing parts
  // become empty strings, and the content is handed over as received.
  const open = (notice: Notice): void =>
    void openScreen(page, 'xttz_content', { extras: { data: notice.content ?? '', title: notice.title ?? '', time: notice.created_at ?? '' } });
  const draw = (): void =>
    plainScreen(
      page,
      '系统公告',
      html`<ul class="bulletin-list">
        ${notices.map((notice) => html`<li class="bulletin-row" @click=${() => open(notice)}><span class="bulletin-title">${notice.title ?? ''}</span></li>`)}
      </ul>`,
    );
  draw();
  fetchSystemNotices(naviq, (list) => {
    // Copied before reversing, because reverse() works in place and would reorder the array owned
    // by the caller of this callback.
    notices = [...list].reverse();
    draw();
  });
}

/**
 * Renders from the extras alone. Title and time go through plainText, while the content is HTML
 * and goes through bulletinContent, which keeps scripts out of the page.
 */
export function noticeDetail(page: Page): void {
  const { extras, runtime } = page;
  plainScreen(
    page,
    '系统公告',
    html`<article class="bulletin-detail">
      <h2 class="bulletin-heading">${plainText(extras.title)}</h2>
      <p class="bulletin-meta">发表于 ${plainText(extras.time)}</p>
      ${bulletinContent(extras.data, runtime.app)}
    </article>`,
  );
}

export function about(page: Page, maker: MakerSettings = readMakerSettings()): void {
  const { runtime } = page;
  const openSite = (): void => {
    const address = /^https?:\/\//i.test(maker.website) ? maker.website : `http://${maker.website}`;
    if (!maker.website || !runtime.app.openUrl(address)) runtime.dialogs.toast('打开失败');
  };
  // The phone and website rows appear even when their settings are empty; only the company line is
  // left out.
  plainScreen(
    page,
    '关于本软件',
    html`<main class="me">
      <ul class="me-rows">
        ${row('软件名称', undefined, html`<span class="me-value">TarnelOA</span>`)}
        ${row('联系电话', () => runtime.app.dial(maker.phone, true), html`<span class="me-value link">${maker.phone}</span>`)}
        ${row('官方网站', openSite, html`<span class="me-value link">${maker.website}</span>`)}
      </ul>
      <p class="me-about">本软件适用于所有艺术培训机构，集招生大数据、管理、家长互动为一体，一条龙服务。</p>
      ${maker.company ? html`<p class="me-company">${maker.company}</p>` : null}
    </main>`,
  );
}
