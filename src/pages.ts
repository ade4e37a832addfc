// The one registry: page path -> lazily loaded screen module. Each subsystem lists its own pages.

import type { ScreenLoader } from './page';
import { shellPages } from './shell/pages';
import { studentPages } from './students/pages';
import { pickerPages } from './pickers/pages';
import { officePages } from './office/pages';

export const registry: Readonly<Record<string, ScreenLoader>> = {
  ...shellPages,
  ...studentPages,
  ...pickerPages,
  ...officePages,
};
