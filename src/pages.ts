// The one registry: page path -> lazily loaded screen module. Each subsystem lists its own pages.

import type { ScreenLoader } from './page';
import { shellPages } from './shell/pages';
import { studentPages } from './students/pages';
import { pickerPages } from './pickers/pages';
import { officePages } from './office/pages';
import { teachingPages } from './teaching/pages';
import { statisticsPages } from './statistics/pages';
import { financePages } from './finance/pages';

export const registry: Readonly<Record<string, ScreenLoader>> = {
  ...shellPages,
  ...studentPages,
  ...pickerPages,
  ...officePages,
  ...teachingPages,
  ...statisticsPages,
  ...financePages,
};
