// The asset screens by page path: asset subjects and fixed assets, each with one form registered
// for adding and for editing.

import { screenFrom, type ScreenLoader } from '../../page';

const FINANCE = 'tpls/home/caiwu_modules/';

const subjects = () => import('./asset-subjects');
const assets = () => import('./fixed-assets');
const assetForms = () => import('./fixed-asset-form');

export const financeAssetPages: Record<string, ScreenLoader> = {
  [`${FINANCE}zichankemu`]: screenFrom(subjects, (m) => m.subjectsModule),
  [`${FINANCE}zichankemu_list`]: screenFrom(subjects, (m) => m.subjectList),
  [`${FINANCE}zichankemu_add`]: screenFrom(subjects, (m) => m.subjectForm('add')),
  [`${FINANCE}zichankemu_set`]: screenFrom(subjects, (m) => m.subjectForm('edit')),
  [`${FINANCE}gudingzichan`]: screenFrom(assets, (m) => m.assetsModule),
  [`${FINANCE}gudingzichan_list`]: screenFrom(assets, (m) => m.assetList),
  [`${FINANCE}gudingzichan_add`]: screenFrom(assetForms, (m) => m.assetForm('add')),
  [`${FINANCE}gudingzichan_set`]: screenFrom(assetForms, (m) => m.assetForm('edit')),
};
