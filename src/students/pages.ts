// The student screens by page path: the registries of the families joined (in-school students,
// student records, student affairs and logistics).

import type { ScreenLoader } from '../page';
import { studentInSchoolPages } from './in-school/pages';
import { studentRecordPages } from './records/pages';
import { studentAffairPages } from './affairs/pages';

export const studentPages: Record<string, ScreenLoader> = {
  ...studentInSchoolPages,
  ...studentRecordPages,
  ...studentAffairPages,
};
