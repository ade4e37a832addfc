// The teaching screens by page path: the registries of its three families, sign-in (creation,
// sheets, today's list, the students' overview), examinations and marks, and the school's records.

import type { ScreenLoader } from '../page';
import { teachingSigninPages } from './signin/pages';
import { teachingSchoolPages } from './school/pages';
import { teachingExamPages } from './exams/pages';

export const teachingPages: Record<string, ScreenLoader> = {
  ...teachingSigninPages,
  ...teachingSchoolPages,
  ...teachingExamPages,
};
