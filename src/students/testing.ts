// Fixtures of the student screens' tests: the logged-in teacher's id, the students category's page
// paths and permission record, and the names on student rows and class tiles. Everything else comes
// from the test kit (src/testing).

import { TEACHER, type RowChoice } from '../testing';
import type { Screen } from '../platform';

export const USER_ID = TEACHER.id;
export const GRANTED = { model_id: 19, data_add: 1, data_delete: 1, data_edit: 1, data_view: 1 };
export const AT = 'tpls/home/xuesheng_modules/';

const NAME = '.student-name, .class-tile-name';

/** The names on the rows and tiles of a list, in list order. */
export const names = (list: Screen): string[] => [...list.root.querySelectorAll(NAME)].map((n) => n.textContent ?? '');

/** The row (or tile) whose student or class name reads exactly `name`. */
export const named = (name: string): RowChoice => ({ name, in: NAME });
