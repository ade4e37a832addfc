// `chengji_shaixuan`: the marks filter panel beside the mark list, with one choice: a class of the
// examination. It lives as long as the mark list, so the class stays chosen until "清除"; each
// "确定" opens the filter result screen anew and closes the panel.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import { closing, openScreen } from '../../kit/navigation';
import { listOf } from '../../core/answers';
import { classChoices, type ClassRef, type Choice } from './exam-records';
import { BY_TOTAL, MARK_LIST_ID } from './marks-list';
import './exams.css';

const RESULT_SCREEN = 'chengji_shaixuan_sub';

export default function marksFilter(page: Page): void {
  const { root, screen, runtime, extras } = page;
  const host = screen.parent;
  const classes = classChoices(listOf<ClassRef>(extras.banjis));
  let chosen: Choice | undefined;

  const markList = () => host?.children().find((child) => child.id === MARK_LIST_ID) ?? runtime.screens.byId(MARK_LIST_ID);
  const goBack = (): void => markList()?.fire('maskClick');

  const pick = (): void =>
    runtime.pickers.one(
      classes,
      (item) => {
        chosen = item;
        draw();
      },
      chosen?.value,
    );

  const confirm = (): void => {
    if (!chosen) {
      runtime.dialogs.toast('请选择筛选条件');
      return;
    }
    // A result screen still open would only be shown again with the earlier class.
    runtime.screens.byId(RESULT_SCREEN)?.close();
    openScreen(page, RESULT_SCREEN, { extras: { params: { ...BY_TOTAL, s_school_class_id: chosen.value }, edits: extras.edits, kaoshi_id: extras.kaoshi_id } });
    goBack();
  };

  const draw = (): void =>
    void render(
      html`<div class="exam-filter">
        <div class="exam-filter-body">
          <div class="exam-field">
            <span class="exam-label">班级：</span>
            <button type="button" class="exam-pick ${chosen ? '' : 'empty'}" aria-label="班级" @click=${pick}>${chosen?.text ?? '请选择班级'}</button>
          </div>
        </div>
        <footer class="exam-filter-foot">
          <button type="button" class="exam-filter-clear" @click=${() => ((chosen = undefined), draw())}>清除</button>
          <button type="button" class="exam-filter-confirm" @click=${confirm}>确定</button>
        </footer>
      </div>`,
      root,
    );

  draw();
  // The back key reaches the screen the panel lies over: while the panel shows, it closes the panel.
  if (host) {
    screen.on('show', () => host.setBackAction(goBack));
    screen.on('hide', () => host.setBackAction(closing(host)));
  }
}
