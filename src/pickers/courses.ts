// The course pickers: courses in use of the whole school (the one forms open), or every course
// under module 32 (the older picker, which no screen opens).

import type { Page } from '../page';
import { courseChoice, type Curriculum } from './records';
import { tileList } from './tiles';

const inUse = (record: Curriculum): boolean => String(record.status) === '0';

export const courseLists = {
  /** Reads no extras and sends an empty module id. */
  school: (page: Page): void =>
    tileList<Curriculum>(page, {
      path: '/curriculums/with_school',
      model: '',
      params: { rows: 50 },
      keep: inUse,
      event: 'kecheng_info',
      choice: courseChoice,
    }),
  all: (page: Page): void =>
    tileList<Curriculum>(page, { path: '/curriculums', model: 32, event: 'kecheng_info', choice: courseChoice }),
};
