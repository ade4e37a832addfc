// The main shell (screen id `home`): five tab pages as child views above a bottom tab bar.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import type { Screen } from '../../platform';
import type { ModuleRecord } from '../../core/account';
import { objectOf } from '../../core/answers';
import { SCHOOL_MSG_KEY, type SchoolAnswer } from '../../core/stored-school';
import { showScreen } from '../../kit/navigation';
import { fetchSchool } from '../records';
import { createPushRunner, startPushReception } from './push';
import { pushedUpdate } from './update';
import { CONTACTS_TAB, HOME_TAB, MAIL_TAB, ME_TAB, PLAN_TAB } from '../tabs';
import './shell.css';

/**
 * One entry of the tab bar. The path names the page to open and is also the id of its child screen
 * and its key in `pages`.
 */
interface Tab {
  path: string;
  label: string;
  /**
   * The home tab has none, because `tabButton` draws it with a fixed picture of its own.
   */
  icon?: string;
  /** The module whose grant the tab page receives as `power`. */
  module?: number;
}


/** Left to right, as the tab bar shows them. */
const TABS: Tab[] = [
  { path: PLAN_TAB, label: '计划', module: 6, icon: 'M5 4h14v16H5z M8 8h8 M8 12h8 M8 16h5' },
  { path: MAIL_TAB, label: '站内信', module: 9, icon: 'M3 6h18v12H3z M3 6l9 7 9-7' },
  { path: HOME_TAB, label: '' },
  { path: CONTACTS_TAB, label: '通讯录', module: 11, icon: 'M6 3h12v18H6z M12 8a2.5 2.5 0 1 0 0.01 0 M8.5 16c1-2.5 6-2.5 7 0' },
  { path: ME_TAB, label: '我', icon: 'M12 4a4 4 0 1 0 0.01 0 M4 21c1.5-5 14.5-5 16 0' },
];

/** The order in which the tab pages are created. */
const CREATION_ORDER = [HOME_TAB, MAIL_TAB, PLAN_TAB, CONTACTS_TAB, ME_TAB];

/**
 * The tab pages end 90px above the bottom edge, which keeps the tab bar in the shell's own view
 * uncovered.
 */
const TAB_GEOMETRY = { top: '0px', bottom: '90px' };

export default function shell({ root, screen, runtime, naviq, hasPage }: Page): void {
  runtime.app.lockPortrait();
  const pages = new Map<string, Screen>();
  // Paths selected at least once, with home counted from the start. Membership protects a page
  // from being created again and decides whether its showing is a first one.
  const shown = new Set<string>([HOME_TAB]);
  let active = HOME_TAB;
  let newsDot = false;
  // A shell opened before the first login's module list arrived gave its pages no grants; the
  // pages not shown yet are created again with the right ones once the list is there.
  let createdWithoutModules = naviq.account.models() === undefined;

  // Gives false for a tab without a module and while the module list is not there. Ids are
  // compared as numbers, so a record with id "9" grants module 9.
  const power = (tab: Tab): boolean => {
    if (tab.module === undefined) return false;
    const models = naviq.account.models();
    return Array.isArray(models) && models.some((model: ModuleRecord) => Number(model.id) === tab.module);
  };

  // The grant is fixed in the extras at creation, so a changed grant needs a new page. The map
  // entry is overwritten, so `pages` then points to the newest screen.
  const createPage = (tab: Tab, hidden: boolean): Screen => {
    const page = screen.openChild(tab.path, { id: tab.path, extras: { power: power(tab) }, geometry: TAB_GEOMETRY, hidden });
    pages.set(tab.path, page);
    return page;
  };

  // Works at most once, on the first selection that reaches it after the list has arrived. If the
  // user goes from home to the plan tab, then plan, mail and contacts are closed and created again
  // hidden; home and the last tab have no module and stay.
  const regrantIfModulesArrived = (): void => {
    if (!createdWithoutModules || naviq.account.models() === undefined) return;
    createdWithoutModules = false;
    for (const tab of TABS) {
      if (tab.module === undefined || shown.has(tab.path)) continue;
      pages.get(tab.path)?.close();
      createPage(tab, true);
    }
  };

  const select = (path: string): void => {
    if (path === active) return;
    if (path === MAIL_TAB) newsDot = false;
    const previous = pages.get(active);
    // Without a login the login page opens and the tab's own page stays hidden. The path is not
    // added to `shown`, so a later selection still counts as its first.
    if (path === ME_TAB && !naviq.account.isLogin()) {
      naviq.pages.open_login_page();
      previous?.hide();
      active = path;
      draw();
      return;
    }
    // Must come before the page is looked up, since it may close that very screen and put a new
    // one in the map.
    regrantIfModulesArrived();
    const page = pages.get(path);
    // Has to be read before the path is added to `shown`; afterwards no selection would count as
    // the first and nothing would fade in.
    const fadeIn = !shown.has(path) && runtime.device.osName() === 'Android';
    if (page) showScreen(page, { animation: fadeIn ? 'fade-in' : 'none', duration: 300 });
    shown.add(path);
    previous?.hide();
    active = path;
    draw();
  };

  // Does nothing until a school is bound. If the answer is no record, or the digest fails, the
  // stored record stays as it was.
  const refreshSchoolRecord = (): void => {
    const token = naviq.account.school_token();
    if (token === undefined) return;
    fetchSchool(naviq, token, (answer) => {
      const school = objectOf<SchoolAnswer>(answer);
      if (!school) return;
      // The digest's code (scrypt) is fetched with the answer, not with the shell: the shell opens sooner.
      void import('../../core/digest')
        .then(({ schoolRecordForStorage }) => schoolRecordForStorage(school))
        .then((record) => runtime.storage.set(SCHOOL_MSG_KEY, JSON.stringify(record)))
        .catch(() => {});
    });
  };

  const tabButton = (tab: Tab) => {
    const isActive = tab.path === active;
    if (tab.path === HOME_TAB) {
      return html`<button class="tab tab-home ${isActive ? 'active' : ''}" aria-label="首页" @click=${() => select(tab.path)}>
        <span class="tab-home-button"
          ><svg viewBox="0 0 24 24" aria-hidden="true"><path d="M3 11l9-7 9 7 M6 9.5V20h12V9.5 M10 20v-5h4v5" /></svg
        ></span>
      </button>`;
    }
    return html`<button class="tab ${isActive ? 'active' : ''}" @click=${() => select(tab.path)}>
      <svg class="tab-icon" viewBox="0 0 24 24" aria-hidden="true"><path d=${tab.icon ?? ''} /></svg>
      <span class="tab-label">${tab.label}</span>
      ${tab.path === MAIL_TAB && newsDot ? html`<span class="tab-dot" data-testid="news-dot"></span>` : null}
    </button>`;
  };

  // Nothing watches `active` or `newsDot`, so code that changes them must call this afterwards.
  // lit-html then updates only the parts that differ.
  const draw = (): void => {
    render(html`<nav class="tabbar">${TABS.map(tabButton)}</nav>`, root);
  };

  // Each path in the creation order also has an entry in `TABS`, which the `!` relies on. Only
  // home is created visible, matching the starting value of `active`.
  for (const path of CREATION_ORDER) createPage(TABS.find((tab) => tab.path === path)!, path !== HOME_TAB);
  draw();

  screen.on('gohome', () => select(HOME_TAB));
  screen.on('gosetting', () => select(ME_TAB));
  // `add_point` in the push runner fires this event; selecting the mail tab takes the dot away
  // again.
  screen.on('news', () => {
    newsDot = true;
    draw();
  });
  screen.setBackAction(() =>
    runtime.dialogs.confirm('是否退出应用', 'TarnelOA', ['是', '否'], (index) => {
      // The index follows the button list, so 0 is the confirming button and any other answer
      // keeps the app open.
      if (index === 0) runtime.app.quit();
    }),
  );
  refreshSchoolRecord();
  const push = createPushRunner({
    naviq,
    runtime,
    knownPages: hasPage,
    appUpdate: (url, version) => pushedUpdate({ naviq, runtime }, url, version),
  });
  // Comes last because a stored message runs at once inside this call: the tab pages and the
  // `news` listener must already exist for its commands to take effect.
  startPushReception(runtime, screen, (payload) => push.init(payload));
}
