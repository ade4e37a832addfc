// The cooperation unit screens by page path: the module screen, its list, a unit's detail, the add
// and edit forms.

import { screenFrom, type ScreenLoader } from '../../page';

const AT = 'tpls/home/lingdao_modules/';

const units = () => import('./cooperation-units');
const unitForms = () => import('./cooperation-form');

export const statisticsCooperationPages: Record<string, ScreenLoader> = {
  [`${AT}hezuodian`]: screenFrom(units, (m) => m.cooperationModule),
  [`${AT}hezuodian_list`]: screenFrom(units, (m) => m.cooperationList),
  [`${AT}hezuodian_cont`]: screenFrom(units, (m) => m.cooperationDetail),
  [`${AT}hezuodian_add`]: screenFrom(unitForms, (m) => m.cooperationAdd),
  [`${AT}hezuodian_set`]: screenFrom(unitForms, (m) => m.cooperationEdit),
};
