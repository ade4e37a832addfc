// The office's screens by page path: its families' registries joined.

import type { ScreenLoader } from '../page';
import { officeMailPages } from './mail/pages';
import { officeContactPages } from './contacts/pages';
import { officePlanPages } from './plans/pages';
import { officeDeskPages } from './desk/pages';

export const officePages: Record<string, ScreenLoader> = {
  ...officeMailPages,
  ...officeContactPages,
  ...officePlanPages,
  ...officeDeskPages,
};
