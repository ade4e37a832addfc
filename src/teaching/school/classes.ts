// Module 36, classes: the module screen, the class list and the class detail. No permission record
// is consulted: "新增", the swipe buttons and the detail are always offered. The module screen and
// the list each load every semester, which the forms they open offer as choices.

import { html } from 'lit-html';
import type { Page } from '../../page';
import { moduleScreen, plainScreen } from '../../kit/module-screen';
import { createRecordList } from '../../kit/record-list';
import { deleteAction } from '../../kit/delete';
import { loadAllPages } from '../../kit/all-pages';
import { recordPath, textOf } from '../../core/answers';
import { CLASSES_MODEL, hasAmount, SEMESTERS_PATH, SCHOOL_CLASSES_PATH, fetchSchoolClass, type SchoolClass, type Semester } from './school-records';
import { openScreen } from '../../kit/navigation';
import { editAction } from '../../kit/edit-action';
import { DELETE_MESSAGE, DELETE_TITLE, columnsHeader, columnsRow, detailRows } from './school-parts';

const TITLE = '班级管理';
/**
 * Serves as both path and id of the list screen inside the module screen.
 */
const LIST = 'banjiguanli_list';
const ADD = 'banjiguanli_add';
const EDIT = 'banjiguanli_set';
const DETAIL = 'banjiguanli_content';

/**
 * Label and record field of each optional fee, in the order of the detail. A fee gets a row only
 * if `hasAmount` accepts it: 1500 does, while 0, an empty text and null don't.
 */
const OTHER_FEES = [
  ['食宿金额', 'boarding'],
  ['文化课学费', 'culture_course'],
  ['教材费用', 'teaching_material'],
  ['押金', 'deposit'],
  ['其他费用', 'other'],
] as const;

/** Every semester, page by page; the array holds those loaded so far. */
function semestersSoFar(page: Pick<Page, 'naviq'>): Semester[] {
  // Returned while still empty and then filled in place by `push`. Callers must keep this very
  // array and read it late; a copy taken at once would stay empty.
  const semesters: Semester[] = [];
  // Nothing waits for the end of the loading, so the last callback does nothing, and the array
  // simply holds the pages that have arrived.
  loadAllPages<Semester>(page.naviq, { path: SEMESTERS_PATH, model: CLASSES_MODEL, onPage: (found) => semesters.push(...found) }, () => undefined);
  return semesters;
}

/** `banjiguanli`. */
export function classesScreen(page: Page): void {
  const semesters = semestersSoFar(page);
  // `extras` is a function so that the semesters are read when the add form opens, not when this
  // screen is built. The spread hands over a copy, so pages that arrive later don't change the
  // choices of an open form.
  moduleScreen(page, {
    title: TITLE,
    list: { path: LIST, id: LIST },
    add: { path: ADD, id: ADD, gate: 'none', extras: () => ({ semesters: [...semesters] }) },
  });
}

/** `banjiguanli_list`. */
export function classList(page: Page): void {
  const { runtime } = page;
  // The list keeps its own array instead of sharing the module screen's, so the semesters are
  // requested twice.
  const semesters = semestersSoFar(page);
  createRecordList<SchoolClass>({
    page,
    path: SCHOOL_CLASSES_PATH,
    model: CLASSES_MODEL,
    header: () => columnsHeader(['类型', '班级', '班主任']),
    // A class whose teacher is null gets an empty cell here, while the detail writes "无" for it.
    row: (schoolClass) => columnsRow([textOf(schoolClass.class_type), textOf(schoolClass.name), textOf(schoolClass.teacher?.name)]),
    actions: (schoolClass) => [
      editAction<SchoolClass>({
        runtime,
        edits: undefined,
        flag: null,
        // Copied at the moment of the tap, like the add form's semesters: the edit form offers
        // what this list has loaded by then.
        open: () => openScreen(page, EDIT, { extras: { item_id: textOf(schoolClass.id), semesters: [...semesters] } }),
      }),
      deleteAction<SchoolClass>({
        page,
        edits: undefined,
        flag: null,
        path: (record) => recordPath(SCHOOL_CLASSES_PATH, record.id),
        model: CLASSES_MODEL,
        message: DELETE_MESSAGE,
        title: DELETE_TITLE,
      }),
    ],
    // Only the id is passed on, so the detail shows the class as fetched at that time and not the
    // list's row.
    onTap: (schoolClass) => openScreen(page, DETAIL, { extras: { item_id: textOf(schoolClass.id) } }),
  });
}

/** `banjiguanli_content`. */
export function classDetail(page: Page): void {
  const { naviq, helpers, extras } = page;
  // Runs once without a class, for the title over an empty body, and again with the fetched one.
  // Head teacher, semester and tuition have a row even when the class lacks them; only the other
  // fees are left out.
  const draw = (schoolClass: SchoolClass | undefined): void =>
    plainScreen(
      page,
      '班级详情',
      schoolClass
        ? detailRows([
            ['班级名称', textOf(schoolClass.name)],
            ['班级类型', textOf(schoolClass.class_type)],
            ['班主任', schoolClass.teacher ? textOf(schoolClass.teacher.name) : '无'],
            ['学期', textOf(schoolClass.semester?.name)],
            ['学费', helpers.ToCurrency(schoolClass.tuition)],
            ...OTHER_FEES.filter(([, key]) => hasAmount(schoolClass[key])).map(([label, key]) => [label, textOf(schoolClass[key])] as const),
            ['班级描述', textOf(schoolClass.remark)],
          ])
        : html``,
    );
  draw(undefined);
  // `draw` is itself the callback, so the fetched class replaces the empty body in one step.
  fetchSchoolClass(naviq, extras.item_id, draw);
}
