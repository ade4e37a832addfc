// The category screens: the groups and items of one top module as tiles, each opening the item's
// module screen with its permission record. One script serves every category; the table below
// says what each one shows.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import type { ModuleRecord, PermissionRecord } from '../../core/account';
import { textOf } from '../../core/answers';
import { closing, openScreen } from '../../kit/navigation';
import { titleBar } from '../../kit/title-bar';
import { tile } from '../../kit/tile';
import { fetchSubModules } from '../records';
import { withEntry, type ModuleTile } from './module-tiles';

/**
 * A tile written in the table and not sent by the server. It has no module id, so it opens its
 * screen without extras.
 */
export interface FixedTile {
  name: string;
  url: string;
}

export interface CategoryConfig {
  title: string;
  /** Items shown; absent: every item that is not blacklisted (and no permission records are handed). */
  whitelist?: number[];
  /** New labels: by module id, or by the server's name. */
  relabelById?: Record<number, string>;
  /**
   * Asked only when `relabelById` has nothing for the item; the key must equal the server's name
   * exactly.
   */
  relabelByName?: Record<string, string>;
  /** A group below the server's groups. */
  fixedGroup?: { name: string; tiles: FixedTile[] };
  /** No request at all: only the fixed group. */
  fixedOnly?: boolean;
  /** Show the waiting dialog while the groups load. */
  waiting: boolean;
}

/**
 * `satisfies` checks each entry but keeps the literal keys that CategoryName is made from; a
 * Record annotation would widen them to string. The order inside a whitelist has no effect,
 * because it filters the server's list and does not sort it.
 */
export const CATEGORIES = {
  office: { title: '办公管理', waiting: true, whitelist: [3, 4, 5, 118, 10, 12, 14], relabelByName: { 学生留言: '家长留言' } },
  finance: { title: '财务管理', waiting: true, whitelist: [73, 55, 56, 57, 106, 113, 59, 60, 61, 64, 65, 67, 105] },
  logistics: { title: '后勤管理', waiting: true, whitelist: [45, 46, 48, 51, 52] },
  leadership: { title: '领导办公', waiting: true, whitelist: [79, 119, 81, 82, 84, 108, 109, 110, 111, 112] },
  personnel: { title: '人事管理', waiting: true, whitelist: [71, 76] },
  students: {
    title: '学生管理',
    waiting: true,
    whitelist: [18, 19, 20, 22, 23, 24, 25, 26],
    relabelById: { 25: '学生通讯录', 26: '家长通讯录' },
  },
  teaching: {
    title: '教学管理',
    waiting: true,
    whitelist: [30, 32, 33, 31, 34, 35, 36, 37, 41, 42],
    fixedGroup: { name: '学生签到', tiles: [{ name: '创建签到', url: '../jiaoxue_modules/qiandao' }] },
  },
  messages: { title: '短信平台', waiting: false },
  system: {
    title: '系统管理',
    waiting: false,
    fixedOnly: true,
    fixedGroup: { name: '系统管理', tiles: [{ name: '系统公告', url: '../setting_modules/gonggao' }] },
  },
} satisfies Record<string, CategoryConfig>;

export type CategoryName = keyof typeof CATEGORIES;

/**
 * `items` starts empty and is filled when the group's own request answers.
 */
interface Group {
  id: ModuleRecord['id'];
  name: string;
  items: ModuleTile[];
}

/** The permission record for a module id: the last stored one that matches, compared as text. */
export function permissionFor(edits: PermissionRecord[] | undefined, id: unknown): PermissionRecord | undefined {
  if (!Array.isArray(edits)) return undefined;
  // Comparing as text lets 46 match '46'. With several matches the later one counts; with none,
  // at(-1) gives undefined.
  return edits.filter((record) => String(record?.model_id) === String(id)).at(-1);
}

export function categoryScreen(name: CategoryName) {
  // The annotation widens the entry again, so that optional keys it does not set, such as
  // `whitelist`, can be read for every name.
  const config: CategoryConfig = CATEGORIES[name];
  return function category(page: Page): void {
    const { root, screen, runtime, naviq, extras } = page;
    let groups: Group[] = [];

    // The id label goes before the name label, and the server's name comes last: in `students`, id
    // 25 shows 学生通讯录 whatever name was sent.
    const label = (item: ModuleTile): string =>
      config.relabelById?.[Number(item.id)] ?? config.relabelByName?.[String(item.name)] ?? textOf(item.name);

    const openItem = (item: ModuleTile): void => {
      // A module without a page keeps its tile, but a tap on it does nothing.
      if (!item.url) return;
      const params: Record<string, unknown> = { parent_id: String(item.id) };
      if (config.whitelist) {
        // Looked up at the tap, so the record is the one stored at that moment. Without a match
        // the `edits` key is left out.
        const record = permissionFor(naviq.account.edits(), item.id);
        if (record) params.edits = record;
      }
      openScreen(page, item.url, { extras: params });
    };

    const openFixed = (fixed: FixedTile): void => {
      openScreen(page, fixed.url);
    };

    const loadItems = (group: Group): void => {
      // The answers may arrive in any order: each one fills only its own group and then redraws
      // the whole screen.
      fetchSubModules(naviq, String(group.id), (items) => {
        // Empty entries are dropped here, before the later steps read their id.
        group.items = items
          .filter((item) => item && naviq.not_black(item.id))
          .filter((item) => !config.whitelist || config.whitelist.includes(Number(item.id)))
          .map(withEntry);
        draw();
      });
    };

    const loadGroups = (): void => {
      const parent = extras.parent_id;
      if (config.waiting) runtime.dialogs.showWaiting('正在加载..');
      fetchSubModules(
        naviq,
        textOf(parent),
        (list) => {
          // Blacklisted groups go before loadItems runs, so their items are never requested.
          groups = list.filter((group) => group && naviq.not_black(group.id)).map((group) => ({ id: group.id, name: textOf(group.name), items: [] }));
          draw();
          groups.forEach(loadItems);
          // The dialog waits for the groups only. Their titles are already drawn, and the tiles
          // follow as each item request answers.
          if (config.waiting) runtime.dialogs.closeWaiting();
        },
        () => {
          // A failure has to close the dialog as well, or it would stay over the screen. What was
          // drawn before the request remains.
          if (config.waiting) runtime.dialogs.closeWaiting();
        },
      );
    };

    const groupBlock = (title: string, tiles: ReturnType<typeof tile>[]) =>
      html`<section class="nq-group">
        <h2 class="nq-group-title">${title}</h2>
        <div class="nq-grid">${tiles}</div>
      </section>`;

    const draw = (): void => {
      render(
        html`${titleBar({ title: config.title, onBack: closing(screen) })}
          <main class="category">
            ${groups.map((group) =>
              groupBlock(
                group.name,
                group.items.map((item) => tile({ name: label(item), icon: item.icon, color: item.color, onTap: () => openItem(item) })),
              ),
            )}
            ${config.fixedGroup
              ? groupBlock(
                  config.fixedGroup.name,
                  config.fixedGroup.tiles.map((fixed) => tile({ name: fixed.name, onTap: () => openFixed(fixed) })),
                )
              : null}
          </main>`,
        root,
      );
    };

    // Drawn before any answer, so the title bar and a fixed group are there even when the request
    // fails.
    draw();
    if (!config.fixedOnly) loadGroups();
  };
}
