// Lists with a search row on empty and failed pages: the leave list, the rewards list and the
// student picker.

import { describe, expect, it } from 'vitest';
import { childOf, commitSearch, dragListDown, firstPage, loggedInApp, openPage, rowsOf, type TestApp } from '../../testing';
import { ALL_RIGHTS, LOGISTICS, STUDENTS } from './testing';
import type { FakeAnswer } from '../../platform/memory';
import type { Screen } from '../../platform';
import { openForm, openPicker } from '../../pickers/testing';

/**
 * What a shared test needs to know of a list: the request path to answer and count, and a way to
 * reach the list's screen.
 */
interface ListUnderTest {
  path: string;
  /** Opens the screen as its opener does; answers the list screen and the screen holding the search field. */
  open: (app: TestApp) => Promise<{ list: Screen; holder: Screen }>;
}

/**
 * The order matters: the search tests below pick their lists by index, 0 for the student picker, 1
 * for the leave list and 2 for the rewards list.
 */
const LISTS: [string, ListUnderTest][] = [
  [
    'the student picker',
    {
      path: '/students/being',
      open: async (app) => {
        const picker = await openPicker(app, await openForm(app), 'students', '../students', { model: 56 });
        return { list: childOf(picker), holder: picker };
      },
    },
  ],
  [
    'the leave list',
    {
      path: '/leaves',
      open: async (app) => {
        // Answers the class request with an empty list, so that the page under test is the one
        // from `/leaves`.
        app.rt.http.on('GET', '/school_classes', { body: [] });
        const module = await openPage(app, `${LOGISTICS}zaixiaojilu`, { id: '../houqing_modules/zaixiaojilu', extras: { parent_id: '46', edits: { model_id: 46, ...ALL_RIGHTS } } });
        await firstPage(app);
        return { list: childOf(module), holder: module };
      },
    },
  ],
  [
    'the rewards list with its in-place search',
    {
      path: '/rewards',
      open: async (app) => {
        const module = await openPage(app, `${STUDENTS}jiangfa`, { id: '../xuesheng_modules/jiangfa', extras: { parent_id: '23', edits: { model_id: 23, ...ALL_RIGHTS } } });
        await firstPage(app);
        return { list: childOf(module), holder: module };
      },
    },
  ],
];

/** A drag down that starts on the list's own area below the search row. */
async function dragDown(app: TestApp, list: Screen): Promise<void> {
  // Settling afterwards lets the request and its answer go through before the caller counts rows.
  dragListDown(list.root);
  await app.rt.settle();
}

// Crosses the three lists with two first answers, an empty page and an error body, which makes six
// cases. Both must leave a list that can still be pulled.
describe('lists with a search row: a pull on an empty or failed list', () => {
  it.each(
    LISTS.flatMap(([name, list]) =>
      (
        [
          ['no rows', { body: [] }],
          ['an error answer', { body: { error: true, code: 'NO_PERMISSIONS', msg: '无权访问' } }],
        ] as [string, FakeAnswer][]
      ).map(([failure, answer]) => [name, failure, list, answer] as const),
    ),
  )('%s after %s asks page 1 again', async (_name, _failure, { path, open: openList }, firstAnswer) => {
    const app = loggedInApp();
    const answers: FakeAnswer[] = [firstAnswer];
    // The first request takes the queued answer; after that the queue is empty and each request
    // gets one row. That row carries the name both at the top and under `student`, so one answer
    // serves all three lists.
    app.rt.http.on('GET', path, () => answers.shift() ?? { body: [{ id: 1, name: '王小明', student: { id: 1, name: '王小明' } }] });
    const { list } = await openList(app);
    // Counts page 1 only, so a request for a further page could not pass for a reload.
    const pageOnes = () => app.rt.http.find('GET', path).filter((request) => request.query.get('page') === '1').length;
    // Before the drag: no rows after exactly one request. Afterwards one row and two requests,
    // which shows the new row came from the pull.
    expect([rowsOf(list).length, pageOnes()]).toEqual([0, 1]);
    await dragDown(app, list);
    expect([rowsOf(list).length, pageOnes()]).toEqual([1, 2]);
  });
});

describe('lists with a search row: leaving the field commits the search', () => {
  // The rewards list is left out because it searches in place and opens no search screen; it has
  // its own test below.
  it.each([
    ['the student picker', LISTS[0][1], 'students_search'],
    ['the leave list', LISTS[1][1], 'zaixiaojilu_search'],
  ])('%s opens its search screen with the trimmed text and empties the field', async (_name, { path, open: openList }, search) => {
    const app = loggedInApp();
    app.rt.http.on('GET', path, { body: [] });
    const { list } = await openList(app);
    commitSearch(list.root, ' 王 ', 'leaving');
    await app.rt.settle();
    // The blanks around 王 are gone in the keyword handed to the search screen, while the field on
    // the list is emptied.
    expect([app.rt.screens.byId(search)?.extras.keyword, list.root.querySelector('input')!.value]).toEqual(['王', '']);
  });

  it('the rewards list reloads page 1 with the keyword and keeps the text', async () => {
    const app = loggedInApp();
    app.rt.http.on('GET', '/rewards', { body: [] });
    const { list } = await LISTS[2][1].open(app);
    commitSearch(list.root, ' 学生2 ', 'leaving');
    await app.rt.settle();
    // The opening request has no keyword, which reads as null, and the search adds exactly one
    // more with the trimmed text. The field itself keeps its blanks, as the next check shows.
    expect(app.rt.http.find('GET', '/rewards').map((request) => request.query.get('keyword'))).toEqual([null, '学生2']);
    expect(list.root.querySelector('input')!.value).toBe(' 学生2 ');
  });
});
