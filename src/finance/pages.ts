// The finance and personnel screens by page path: the registries of the families joined.

import type { ScreenLoader } from '../page';
import { financeMoneyPages } from './money/pages';
import { financeWagePages } from './wages/pages';
import { financeAssetPages } from './assets/pages';
import { financeReportPages } from './reports/pages';
import { financePersonnelPages } from './personnel/pages';

export const financePages: Record<string, ScreenLoader> = {
  ...financeMoneyPages,
  ...financeWagePages,
  ...financeAssetPages,
  ...financeReportPages,
  ...financePersonnelPages,
};
