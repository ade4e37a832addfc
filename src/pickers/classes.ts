// The class pickers: one class (optionally of one kind) or several. Expired classes and classes of
// no known kind are never offered.

import type { Page } from '../page';
import { classChoice, type SchoolClass } from './records';
import { modelOf, pickerExtras } from './stem';
import { tileList } from './tiles';

const isExpired = (record: SchoolClass): boolean => record.is_expired === true || String(record.is_expired) === 'true';

/** The class filter for the picker's `type`: absent or empty keeps both kinds, "专业班" only that
 * kind, any other text only "非专业班". */
export function keepClass(type: unknown): (record: SchoolClass) => boolean {
  const wanted = type === undefined || type === null || type === '' ? undefined : type === '专业班' ? '专业班' : '非专业班';
  return (record) => {
    if (isExpired(record)) return false;
    const kind = record.class_type;
    if (kind !== '专业班' && kind !== '非专业班') return false;
    return wanted === undefined || kind === wanted;
  };
}

export function classList(path: string, multiple: boolean) {
  return (page: Page): void => {
    const extras = pickerExtras(page);
    tileList<SchoolClass>(page, {
      path,
      model: modelOf(extras),
      params: { rows: 50 },
      keep: keepClass(extras.type),
      kind: (record) => record.class_type,
      event: 'banji_info',
      choice: classChoice,
      multiple,
    });
  };
}
