// A module record as a tile shows it: the record with the page, icon and colour its module-table
// entry gives it (none for a module the table does not know).

import type { ModuleRecord } from '../../core/account';
import { findModel } from '../../core/models-config';

export interface ModuleTile extends ModuleRecord {
  url?: string;
  icon?: string;
  color?: string;
}

export function withEntry(module: ModuleRecord): ModuleTile {
  const entry = findModel(module.id);
  return entry ? { ...module, url: entry.url, icon: entry.icon, color: entry.color } : { ...module };
}
