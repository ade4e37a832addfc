// `tpls/home/dengji`: the new-student registration code that the parents' platform draws for the
// logged-in user, asked once per opening. The platform answers markup holding a table of cells of
// the class `black` or `white`; it is shown sanitised (no scripts, no event attributes), each cell
// drawn as a 6 × 6 px square.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import { titleBar } from '../../kit/title-bar';
import { closing } from '../../kit/navigation';
import { richText } from '../../core/rich-text';
import { platformOf } from '../../teaching/signin/parents-platform';
import './registration-code.css';

const TITLE = '新生登记';
const UNAVAILABLE = '该功能程序猿正在努力开发中...';

export default function registrationCode(page: Page): void {
  const { root, runtime, naviq } = page;

  const draw = (markup: string): void => {
    render(
      html`${titleBar({ title: TITLE, onBack: closing(page) })}
        <main class="registration-code">${richText(markup, runtime.app)}</main>`,
      root,
    );
  };
  draw('');

  // The token comes from the live login state: the stored login record keeps none.
  const token = naviq.account.access_token();
  // Without a login there is no one to draw a code for; the platform would only refuse the request.
  if (!token) {
    runtime.dialogs.toast(UNAVAILABLE);
    return;
  }
  runtime.dialogs.showWaiting();
  void platformOf(page)
    .registrationCode(token)
    .then((outcome) => {
      runtime.dialogs.closeWaiting();
      if (outcome.kind === 'answer') draw(outcome.value);
      else if (outcome.kind === 'failed') runtime.dialogs.toast(UNAVAILABLE);
    });
}
