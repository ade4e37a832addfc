import { describe, expect, it } from 'vitest';
import type { Screen } from '../platform';
import { childOf, commitSearch, createTestApp, firstPage, servePages, tapButton, type TestApp } from '../testing';
import { openForm, openPicker, sent, tapRow } from './testing';

// A keyword typed into a picker's search field counts once the field is left. The tap that leaves
// it may be the one that answers a row or closes the picker: the browser then delivers the field's
// change just before that tap, or after the picker has gone. Either way the tap is the one thing done.

const students = [{ id: 2, name: '李华', photo: null, dormitory_bunk: null }];
const employees = [{ id: 3, name: '王芳', status: 0, photo: null, department: { id: 1 }, department_id: 1 }];

interface PickerCase {
  name: string;
  id: string;
  search: string;
  /** What answers the form: a tap on a row, or the confirm button. */
  answer: (app: TestApp, picker: Screen) => Promise<void>;
}

const PICKERS: PickerCase[] = [
  { name: 'students', id: '../students', search: 'students_search', answer: (app, picker) => tapRow(app, picker, '李华') },
  { name: 'students2', id: 'students2', search: 'students_search2', answer: (app, picker) => tapButton(app, picker, '确认选择') },
  { name: 'teachers3', id: '../teachers3', search: 'teachers_search3', answer: (app, picker) => tapRow(app, picker, '王芳') },
  { name: 'qiandao_teacher', id: 'qiandao_teacher', search: 'teachers_search', answer: (app, picker) => tapButton(app, picker, '确认') },
];

const back = async (app: TestApp, picker: Screen) => {
  picker.root.querySelector<HTMLElement>('.nq-bar-back-text')!.click();
  await app.rt.settle();
};

type Step = 'type' | 'leave' | 'answer' | '返回';
// "type" leaves the field with a typed keyword (its change); "leave" is its change arriving late.
const ORDERS: [string, Step[], { answers: number; searchOpen: boolean }][] = [
  ['a keyword typed, then a row tapped (or the picker confirmed)', ['type', 'answer'], { answers: 1, searchOpen: false }],
  ["a row tapped, then the typed keyword's change", ['answer', 'leave'], { answers: 1, searchOpen: false }],
  ['a keyword typed, then "返回"', ['type', '返回'], { answers: 0, searchOpen: false }],
  ['"返回", then the typed keyword\'s change', ['返回', 'leave'], { answers: 0, searchOpen: false }],
  ['a keyword typed, then the field left', ['type'], { answers: 0, searchOpen: true }],
];

describe.each(PICKERS)('the search field of the picker $name', (pickerCase) => {
  it.each(ORDERS)('%s', async (_order, steps, expected) => {
    const app = createTestApp();
    servePages(app, '/students/being', [students]);
    servePages(app, '/employees', [employees]);
    servePages(app, '/departments', [[{ id: 1, name: '教务处' }]]);
    const form = await openForm(app);
    const picker = await openPicker(app, form, pickerCase.name, pickerCase.id, { model: 33 });
    const field = childOf(picker).root;
    for (const step of steps) {
      if (step === 'type' || step === 'leave') commitSearch(field, '李', 'leaving');
      else if (step === 'answer') await pickerCase.answer(app, picker);
      else await back(app, picker);
      await app.rt.settle();
    }
    await firstPage(app);
    const search = app.screen(pickerCase.search);
    const answers = Object.values(form.answers).flat();
    expect({ answers: answers.length, searchOpen: search !== undefined && !search.closed }).toEqual(expected);
    expect(app.visible()).toEqual(expected.searchOpen ? ['form', pickerCase.id, pickerCase.search] : ['form']);
    // A search that is not shown asks nothing.
    expect(sent(app, (request) => request.query.has('keyword'))).toHaveLength(expected.searchOpen ? 1 : 0);
  });
});
