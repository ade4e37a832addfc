// The school-binding screen: the school token is typed or scanned, then checked by the server.

import { html, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { createRef, ref } from 'lit-html/directives/ref.js';
import type { Page } from '../../page';
import type { ScanSession } from '../../platform';
import { createTapGuard } from '../../kit/guard';
import { openScreen } from '../../kit/navigation';
import { fetchSchool } from '../records';
import { BINDING_PAGE } from './binding';
import './gates.css';

/**
 * Keeps the screen's state in closure variables: typing, the scanner, the clear button and a
 * finished check all write `token`, and `draw` renders from it. A tap on the button sends the
 * field's text to `fetchSchool` under the tap guard, and a good answer opens the binding page with
 * the token and the school's name as extras. The scan session runs beside this and ends in
 * `stopScan`, which also hides its area.
 */
export default function schoolToken(page: Page): void {
  const { root, screen, runtime, naviq } = page;
  screen.setBackAction(null);
  const field = createRef<HTMLInputElement>();
  const area = createRef<HTMLDivElement>();
  const guard = createTapGuard();
  let scanning: ScanSession | undefined;
  let areaShown = false;
  let token = '';

  const setAreaShown = (shown: boolean): void => {
    runtime.clock.setTimeout(() => {
      areaShown = shown;
      draw();
    }, 100);
  };

  const stopScan = (): void => {
    scanning?.close();
    scanning = undefined;
    setAreaShown(false);
  };

  const scan = (): void => {
    runtime.screens.closeKeyboard();
    if (scanning) return;
    // The area is shown by a synchronous draw before the scanner gets that element; hiding it goes
    // through `setAreaShown`, 100 ms later.
    areaShown = true;
    draw();
    scanning = runtime.scanner.start(
      area.value!,
      (code) => {
        token = code;
        draw();
        stopScan();
      },
      () => {
        runtime.dialogs.toast('扫描错误，请重新进行扫一扫');
        stopScan();
      },
    );
  };

  const bind = (): void => {
    runtime.screens.closeKeyboard();
    // An empty field gives '' rather than null, so `??` keeps it and the toast asks for a token.
    token = field.value?.value ?? token;
    if (token === '') {
      runtime.dialogs.toast('请输入学校令牌');
      return;
    }
    guard.run((done) => {
      let answered = false;
      runtime.dialogs.showWaiting();
      fetchSchool(
        naviq,
        token,
        (answer) => {
          answered = true;
          runtime.dialogs.closeWaiting();
          runtime.dialogs.toast('验证成功');
          const extras = { token, name: answer?.school?.name ?? '' };
          runtime.clock.setTimeout(() => {
            token = '';
            draw();
            openScreen(page, BINDING_PAGE, { extras });
            runtime.clock.setTimeout(() => {
              screen.hide();
              done();
            }, 300);
          }, 500);
        },
        (error) => {
          runtime.dialogs.closeWaiting();
          if (error.msg) runtime.dialogs.toast(String(error.msg));
        },
        () => {
          // Releases the guard after a failure. After a success it stays held until the screen is
          // hidden, 500 + 300 = 800 ms after the answer.
          if (!answered) done();
        },
      );
    });
  };

  // `live` compares with the input's real value. Typing 'demo' changes `token` without a draw, so
  // the last rendered value can still be ''; a plain binding would then skip the '' set after a
  // successful check and leave 'demo' standing.
  const draw = (): void => {
    render(
      html`<header class="nq-bar">
          <span class="nq-bar-side"></span>
          <h1 class="nq-bar-title">学校令牌</h1>
          <button class="nq-bar-side gate-scan" aria-label="扫一扫" @click=${scan}>
            <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M4 9V4h5 M15 4h5v5 M20 15v5h-5 M9 20H4v-5 M4 12h16" /></svg>
          </button>
        </header>
        <main class="gate">
          <label class="gate-field">
            <input
              ${ref(field)}
              class="gate-input"
              type="text"
              placeholder="请输入或扫描学校的授权令牌"
              .value=${live(token)}
              @input=${(event: Event) => (token = (event.target as HTMLInputElement).value)}
            />
            ${token ? html`<button class="gate-clear" aria-label="清除" @click=${() => ((token = ''), draw())}>×</button>` : null}
          </label>
          <div ${ref(area)} class="gate-scan-area" ?hidden=${!areaShown}></div>
          <button class="gate-button" @click=${bind}>确定并且绑定该令牌</button>
          <p class="gate-hint">请向系统管理员索取该令牌或二维码</p>
        </main>`,
      root,
    );
  };

  draw();
}
