// Fixed assets (`gudingzichan`, module 67): the module screen and the asset list. A scrapped asset
// (status 1) carries the stamp "报废"; an asset in use also offers "报废", which puts the asset back
// as the server answered it with status 1. The list gathers the asset subjects once, for the edit
// forms it opens. Every request of these screens carries module 67, the subjects' included.

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { moduleScreen } from '../../kit/module-screen';
import { createRecordList, type RecordList } from '../../kit/record-list';
import { deleteAction } from '../../kit/delete';
import { editsOf, gated } from '../../kit/rights';
import { loadAllPages } from '../../kit/all-pages';
import { createTapGuard } from '../../kit/guard';
import type { RowAction } from '../../kit/swipe';
import { openScreen } from '../../kit/navigation';
import { recordPath, textOf } from '../../core/answers';
import { ASSETS, ASSET_MODULE, fetchFixedAsset, scrapFixedAsset, statusIs, SUBJECTS, type FixedAsset, type FixedAssetProject } from '../records';
import { columns, headerRow } from '../parts';
import { editAction } from '../../kit/edit-action';

export const ASSET_LIST = 'gudingzichan_list';

/** `gudingzichan`. */
export function assetsModule(page: Page): void {
  moduleScreen(page, { title: '固定资产', list: { path: ASSET_LIST, id: ASSET_LIST }, add: { path: 'gudingzichan_add', id: 'gudingzichan_add' } });
}

/** Every subject, page after page, under the asset module's id; `onPage` as each page arrives. */
export function gatherSubjects(page: Pick<Page, 'naviq'>, onPage: (found: FixedAssetProject[]) => void, done: () => void): void {
  loadAllPages<FixedAssetProject>(page.naviq, { path: SUBJECTS, model: ASSET_MODULE, onPage }, done);
}

const assetRow = (page: Page, asset: FixedAsset): TemplateResult =>
  html`<div class="fin-asset">
    ${columns([textOf(asset.sub_project), page.helpers.dateFormat(asset.created_at, 'yyyy-MM-dd'), textOf(asset.create_user?.name), page.helpers.ToCurrency(asset.money)])}
    ${statusIs(asset.status, 1) ? html`<span class="fin-stamp">报废</span>` : null}
  </div>`;

/** `gudingzichan_list`. */
export function assetList(page: Page): void {
  const { runtime, naviq, extras } = page;
  const { dialogs } = runtime;
  const edits = editsOf(extras);
  const subjects: FixedAssetProject[] = [];
  const scrapping = createTapGuard();

  const edit = editAction<FixedAsset>({
    runtime: { dialogs },
    edits,
    flag: 'data_edit',
    open: (handle) => {
      openScreen(page, 'gudingzichan_set', { extras: { item_id: textOf(handle.record.id), projects: [...subjects] } });
    },
  });
  const remove = deleteAction<FixedAsset>({ page, edits, path: (asset) => recordPath(ASSETS, asset.id), model: ASSET_MODULE, message: '确认删除？', title: '删除' });

  // "报废": the asset as the server has it now, sent back with status 1; no confirmation.
  const scrap = (asset: FixedAsset): void =>
    scrapping.run((done) => {
      let putting = false;
      dialogs.showWaiting();
      fetchFixedAsset(
        naviq,
        asset.id,
        (stored) => {
          putting = true;
          scrapFixedAsset(
            naviq,
            asset.id,
            stored,
            () => {
              dialogs.closeWaiting();
              dialogs.toast('编辑成功');
              list.pullDown();
            },
            () => dialogs.closeWaiting(),
            done,
          );
        },
        {
          onError: () => dialogs.closeWaiting(),
          onSettled: () => {
            if (putting) return;
            dialogs.closeWaiting();
            done();
          },
        },
      );
    });
  const scrapAction: RowAction<FixedAsset> = {
    label: '报废',
    onTap: (handle) =>
      gated(dialogs, edits, 'data_edit', () => {
        handle.close();
        scrap(handle.record);
      }),
  };

  // Rows keep the right edge free for the stamp of a scrapped asset.
  page.root.classList.add('fin-assets');
  const list: RecordList<FixedAsset> = createRecordList<FixedAsset>({
    page,
    path: ASSETS,
    model: ASSET_MODULE,
    header: () => headerRow(['名称', '日期', '登记人', '金额']),
    row: (asset) => assetRow(page, asset),
    actions: (asset) => (statusIs(asset.status, 0) ? [edit, remove, scrapAction] : [edit, remove]),
  });
  gatherSubjects(page, (found) => subjects.push(...found), () => undefined);
}
