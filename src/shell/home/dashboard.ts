// The home tab: the bulletin ticker, the user's top modules and three quick actions.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import type { Screen } from '../../platform';
import type { ModuleRecord } from '../../core/account';
import { textOf } from '../../core/answers';
import { openScreen } from '../../kit/navigation';
import { tile } from '../../kit/tile';
import { fetchBulletins, fetchTopModules, type Bulletin } from '../records';
import { withEntry, type ModuleTile } from './module-tiles';
import { startTicker, tickerLines } from './ticker';
import { startSelfUpdate } from './update';
import './dashboard.css';

const MESSAGE_PLATFORM = 85;
/**
 * The tile with this id is kept only for a user whose own module list holds SYSTEM_BULLETINS.
 */
const SYSTEM_MANAGEMENT = 92;
const SYSTEM_BULLETINS = 94;

/**
 * `module` is the id the user must hold for the action, checked at the tap and not when the button
 * is drawn.
 */
const QUICK_ACTIONS = [
  { label: '新生登记', module: 17, url: 'dengji', icon: 'M4 4h12l4 4v12H4z M8 12h8 M8 16h5 M12 8v8' },
  { label: '我的班级', module: 3, url: '../home/bangong_modules/banji', icon: 'M3 20V9l9-5 9 5v11 M9 20v-6h6v6' },
  { label: '新生排班', module: 38, url: 'xinshengpaiban', icon: 'M4 5h16v15H4z M4 10h16 M9 5v15' },
];

export default function dashboard(page: Page): void {
  const { root, screen, runtime, naviq } = page;
  let modules: ModuleTile[] = [];
  let loaded = false;
  // Undefined until the first answer, which is not the same as an empty list: the ticker shows
  // nothing for the one and 暂无公告 for the other.
  let bulletins: Bulletin[] | undefined;

  // Ids are compared as numbers, so '94' matches 94. Without a stored module list the answer is
  // false, which refuses the quick actions and drops the system management tile.
  const holds = (id: number): boolean => {
    const list = naviq.account.models();
    return Array.isArray(list) && list.some((model: ModuleRecord) => Number(model.id) === id);
  };

  const openModule = (module: ModuleTile): void => {
    // Tested before the url, so this tile gives its message whether or not the module table has a
    // page for it.
    if (Number(module.id) === MESSAGE_PLATFORM) {
      runtime.dialogs.toast('暂未支持该功能,敬请期待');
      return;
    }
    if (!module.url) return;
    openScreen(page, module.url, { extras: { parent_id: String(module.id) } });
  };

  const quickAction = (action: (typeof QUICK_ACTIONS)[number]): void => {
    if (!holds(action.module)) {
      runtime.dialogs.toast('您无权执行该操作');
      return;
    }
    openScreen(page, action.url);
  };

  // Hands over the formatted time of the last change, whereas the bulletins list passes the
  // creation time as the server sent it.
  const openBulletin = (bulletin: Bulletin): void => {
    openScreen(page, 'gonggao_content', {
      extras: {
        data: bulletin.content ?? '',
        title: bulletin.title ?? '',
        time: naviq.formats.dateTimeFormat(bulletin.updated_at, 'yyyy-MM-dd hh:mm'),
        create: bulletin.create_user?.name ?? '',
      },
    });
  };

  const ticker = () => {
    if (bulletins === undefined) return null;
    if (bulletins.length === 0) return html`<div class="ticker-empty">暂无公告</div>`;
    // The ticker places the lines itself (their style is no part of the template): a move redraws nothing.
    return html`<ul class="ticker-lines">
      ${tickerLines(bulletins).map((bulletin) => html`<li class="ticker-line" @click=${() => openBulletin(bulletin)}>${bulletin.title ?? ''}</li>`)}
    </ul>`;
  };

  const draw = (): void => {
    render(
      html`<main class="dashboard">
        <div class="bulletin-box">
          <button class="bulletin-tag" @click=${() => openScreen(page, 'gonggao')}>公告</button>
          <div class="ticker-window">${ticker()}</div>
        </div>
        <div class="nq-grid dashboard-grid">
          ${modules.map((module) => tile({ name: textOf(module.name), icon: module.icon, color: module.color, onTap: () => openModule(module) }))}
        </div>
        <div class="quick-actions" ?hidden=${!loaded}>
          ${QUICK_ACTIONS.map(
            (action) => html`<button class="quick-action" @click=${() => quickAction(action)}>
              <svg viewBox="0 0 24 24" aria-hidden="true"><path d=${action.icon} /></svg>
              <span>${action.label}</span>
            </button>`,
          )}
        </div>
      </main>`,
      root,
    );
  };

  const loadModuleTiles = (): void => {
    runtime.dialogs.showWaiting();
    fetchTopModules(
      naviq,
      (list) => {
        // Read when the answer arrives, so the module list stored by then decides.
        const showSystem = holds(SYSTEM_BULLETINS);
        modules = list
          .filter((module) => module && naviq.not_black(module.id))
          .filter((module) => showSystem || Number(module.id) !== SYSTEM_MANAGEMENT)
          .map(withEntry);
        // Set on success only: after a failed request the quick actions stay hidden.
        loaded = true;
        draw();
        runtime.dialogs.closeWaiting();
      },
      () => runtime.dialogs.closeWaiting(),
    );
  };

  const loadBulletins = (): void => {
    fetchBulletins(naviq, (list) => {
      bulletins = list;
      // The number of different bulletins, not of lines: tickerLines repeats some at the ends, so
      // three bulletins make five lines.
      const count = Math.min(3, bulletins.length);
      // Must come before the query below, since the list element exists only once the bulletins
      // are drawn.
      draw();
      if (count === 0) return;
      const lines = root.querySelector<HTMLElement>('.ticker-lines');
      if (!lines) return;
      // Passed as a function, because visibility and the front screen change while the ticker
      // runs.
      const running = startTicker({ clock: runtime.clock, lines, count, inView: () => inView(screen, runtime.screens.current()) });
      // Ends the ticker with its screen, so that it does not go on moving the lines of a closed
      // page.
      screen.on('close', () => running.stop());
    });
  };

  // The first draw gives the frame. The two requests then run independently and each redraws
  // everything from the shared variables, so either may answer first.
  draw();
  loadModuleTiles();
  loadBulletins();
  startSelfUpdate({ naviq, runtime });
}

/** Whether the dashboard is in front: shown, in a shown shell that no other screen covers, in a page in view. */
function inView(screen: Screen, front: Screen | undefined): boolean {
  if (screen.root.ownerDocument.visibilityState === 'hidden') return false;
  let top = screen;
  // Climbs from the page to its outermost screen; one hidden screen on the way is enough for
  // false. The outermost one is compared with the front screen, so a page nested in a shell counts
  // as in front when its shell is.
  for (let at: Screen | undefined = screen; at; at = at.parent) {
    if (!at.visible) return false;
    top = at;
  }
  return front === top;
}
