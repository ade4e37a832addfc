// Test fixtures of the examination and mark screens: the administrator who holds them, the
// category's page path, an examination and the context its detail hands to the mark screens, an
// entry screen opened from its chooser, the chips of the forms, and the examinations' reading of
// requests (the query as sent, bodies as text). Everything else comes from the test kit (src/testing).

import type { Screen } from '../../platform';
import { openPage, rights, sent as sentRequests, type RequestFilter, type TestApp } from '../../testing';

export const AT = 'tpls/home/jiaoxue_modules/';
export const ADMIN = { id: 1, name: '管理员', school_id: 1 };
export const ALL_RIGHTS = rights(33);

/** An examination of two classes and three subjects. */
export const EXAM = {
  id: 5,
  name: '期中考试',
  star_date: '2024-11-05',
  is_end: false,
  teacher_id: 8,
  teacher: { name: '王老师' },
  remark: '带画板',
  school_classes: [
    { id: 1, name: '美术一班' },
    { id: 2, name: '美术二班' },
  ],
  kemus: ['素描', '色彩', '速写'],
};

/** The context the detail hands to the mark screens for `EXAM`. */
export const CONTEXT = { banjis: EXAM.school_classes, kemus: EXAM.kemus, kaoshi_name: EXAM.name, kaoshi_id: EXAM.id };

/** Opens an entry screen from the chooser of `CONTEXT` (or another context), as its tile does. */
export async function openEntry(app: TestApp, name: string, context: Record<string, unknown> = CONTEXT): Promise<Screen> {
  const chooser = await openPage(app, `${AT}chengjiluru`, { extras: context });
  return openPage(app, name, { opener: chooser });
}

const EXAM_READING = { query: 'as-sent', body: 'text-if-any' } as const;

/** Requests sent, the base address left off: the query string as it went, the body as text. */
export const sent = (app: TestApp, filter?: RequestFilter) => sentRequests(app, filter, EXAM_READING);

export const writes = (app: TestApp) => sent(app, (request) => request.method !== 'GET');

/** Texts of the chips under a heading ("已选择班级:"). */
export const chipsUnder = (root: HTMLElement, heading: string): string[] => {
  const line = [...root.querySelectorAll('.exam-chips')].find((candidate) => candidate.querySelector('.exam-chips-heading')?.textContent === heading);
  return [...(line?.querySelectorAll('.exam-chip-name') ?? [])].map((chip) => chip.textContent ?? '');
};

export function removeChip(root: HTMLElement, name: string): void {
  const button = root.querySelector<HTMLElement>(`.exam-chip-remove[aria-label="移除${name}"]`);
  if (!button) throw new Error(`no chip "${name}"`);
  button.click();
}
