/*
 * Checks that a record list whose first page came back empty or failed can still be pulled: a drag
 * down on its container must ask page 1 a second time. The setup queues one bad answer ahead of a
 * good one and returns two readers, the count of page 1 requests and the names drawn, which are
 * compared before and after the drag.
 */
import { describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { coreOnMemory } from '../testing/core';
import type { FakeAnswer } from '../platform/memory';
import { createRecordList } from './record-list';
import { searchField } from './search';
import { dragListDown } from '../testing/rows';

/** A list below a search row, as pickers and searchable lists lay it out. */
async function listBelowSearchRow(firstPage: FakeAnswer) {
  const { rt, naviq } = coreOnMemory();
  const answers: FakeAnswer[] = [firstPage];
  // The queue holds only the first answer, so request one shifts it out and each later request
  // falls through to the single student row.
  rt.http.on('GET', '/students/being', () => answers.shift() ?? { body: [{ id: 1, name: '王小明' }] });
  const screen = rt.screens.open('student_list');
  render(html`${searchField({ onCommit: () => undefined })}<div class="rows-here"></div>`, screen.root);
  const container = screen.root.querySelector<HTMLElement>('.rows-here')!;
  createRecordList<{ id: number; name: string }>({
    page: { root: screen.root, screen, runtime: rt, naviq },
    container,
    path: '/students/being',
    model: 19,
    firstLoad: 'immediate',
    row: (student) => html`<span class="name">${student.name}</span>`,
  });
  await rt.settle();
  const pageOnes = () => rt.http.find('GET', '/students/being').filter((request) => request.query.get('page') === '1').length;
  const names = () => [...container.querySelectorAll('.name')].map((name) => name.textContent);
  return { rt, screen, container, pageOnes, names };
}

describe('a pull on an empty or failed list', () => {
  it.each([
    ['no rows', { body: [] }],
    ['an error answer', { body: { error: true, code: 'NO_PERMISSIONS', msg: '无权访问' } }],
    ['a transport failure', { status: 500 }],
    ['a time-out', 'timeout'],
  ] as [string, FakeAnswer][])('after %s, a drag down on the list\'s area asks page 1 again', async (_name, firstPage) => {
    const { rt, container, pageOnes, names } = await listBelowSearchRow(firstPage);
    // A failed first load may leave a confirm dialog on top; it is answered before the drag, and
    // the condition lets cases without one share this body.
    if (rt.dialogs.top()?.kind === 'confirm') rt.dialogs.press('确定');
    expect([names(), pageOnes()]).toEqual([[], 1]);
    // The list is the host's own area: it stands there, rows or none, for the drag to start on.
    expect(container.classList.contains('nq-list-host')).toBe(true);
    dragListDown(container);
    await rt.settle();
    expect([names(), pageOnes()]).toEqual([['王小明'], 2]);
  });
});
