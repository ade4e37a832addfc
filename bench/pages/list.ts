// The record list benchmark page: the kit's record list on the memory runtime, whose HTTP answer
// this page holds back and then releases, so that a run times only what follows the answer's
// arrival: reading it, and drawing a page of rows with photo, name, two lines and swipe buttons.

import { html, type TemplateResult } from 'lit-html';
import '../../src/styles/app.css';
import '../../src/students/students.css';
import { createMemoryRuntime, type FakeAnswer } from '../../src/platform/memory';
import { createNaviq } from '../../src/core/naviq';
import type { TemplateHelpers } from '../../src/core/template-helpers';
import { createRecordList } from '../../src/kit/record-list';
import type { RowAction } from '../../src/kit/swipe';
import defaultHead from '../../src/students/images/head.svg';

export const PAGE_SIZE = 100;

interface Leave {
  id: number;
  name: string;
  photo: string | null;
  banji_name: string;
  phone: string;
  reason: string;
  created_at: string;
  state: 0 | 1 | 2;
}

export interface ListRun {
  /** From the answer's arrival to the drawn rows, in milliseconds. */
  script: number;
  /** The style and layout of the drawn rows that the next frame pays. */
  layout: number;
  rows: number;
}

declare global {
  interface Window {
    benchList?: { run(): Promise<ListRun> };
  }
}

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗';
const GIVEN = ['伟', '芳', '娜', '敏', '静', '丽强', '磊', '洋', '艳', '勇军'];
const REASONS = ['病假：感冒发烧，需在家休息', '事假：家中有事', '参加市级美术比赛', '返乡探亲'];
const STATES = ['待审批', '已批准', '已驳回'];

function leaves(count: number): Leave[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 1000 + i,
    name: SURNAMES[i % SURNAMES.length] + GIVEN[i % GIVEN.length],
    // Every fourth student has no photo and shows the default head.
    photo: i % 4 === 3 ? null : `/uploads/students/${1000 + i}.jpg`,
    banji_name: `2024级美术${(i % 6) + 1}班`,
    phone: `139${String(10000000 + i * 7919).slice(-8)}`,
    reason: REASONS[i % REASONS.length],
    created_at: new Date(Date.UTC(2024, 8, 1 + (i % 28), 1 + (i % 9), (i * 7) % 60)).toISOString(),
    state: (i % 3) as Leave['state'],
  }));
}

const ANSWER_TEXT = JSON.stringify(leaves(PAGE_SIZE));

const row = (helpers: TemplateHelpers) => (leave: Leave): TemplateResult =>
  html`<div class="student-row">
    <img class="student-photo" src=${helpers.addServerPath(leave.photo) || defaultHead} alt="" />
    <div class="student-text">
      <span class="student-name">${leave.name}</span>
      <span class="student-period">${leave.banji_name} · ${helpers.TelephoneEncryption(leave.phone)}</span>
      <span class="student-period">${helpers.dateFormat(leave.created_at, 'yyyy-MM-dd hh:mm')} ${leave.reason}</span>
    </div>
    <span class="student-right">${STATES[leave.state]}</span>
  </div>`;

const actions = (leave: Leave): RowAction<Leave>[] => [
  ...(leave.state === 0 ? [{ label: '审批', onTap: () => {} }] : []),
  { label: '编辑', onTap: () => {} },
  { label: '删除', tone: 'danger' as const, onTap: (handle) => handle.remove() },
];

const runtime = createMemoryRuntime({ container: document.body });
let answer: ((reply: FakeAnswer) => void) | undefined;
runtime.http.on('GET', '*/leaves', () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** The moment the rows container has all the rows of the page. */
function rowsDrawn(rows: Element): Promise<number> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const now = performance.now();
      if (rows.querySelectorAll('.nq-row').length < PAGE_SIZE) return;
      observer.disconnect();
      resolve(now);
    });
    observer.observe(rows, { childList: true });
  });
}

let runs = 0;

async function run(): Promise<ListRun> {
  const screen = runtime.screens.open('bench/list', { id: `list-${++runs}` });
  await screen.ready;
  const { naviq, helpers } = createNaviq(runtime, screen);
  createRecordList<Leave>({
    page: { root: screen.root, screen, runtime, naviq },
    path: '/leaves',
    model: 5,
    firstLoad: 'immediate',
    row: row(helpers),
    actions,
    rowClass: (leave) => (leave.state === 2 ? 'student-away' : ''),
    onTap: () => {},
  });
  // Let the request reach the server and the loading row be drawn before the clock starts.
  await nextTask();
  const rows = screen.root.querySelector('.nq-rows');
  if (!rows || !answer) throw new Error('the list drew no rows container or sent no request');
  const drawn = rowsDrawn(rows);
  const release = answer;
  answer = undefined;
  const start = performance.now();
  release({ body: ANSWER_TEXT });
  const end = await drawn;
  const layoutStart = performance.now();
  rows.lastElementChild?.getBoundingClientRect();
  const layout = performance.now() - layoutStart;
  const count = rows.querySelectorAll('.nq-row').length;
  screen.close('none');
  await nextTask();
  return { script: end - start, layout, rows: count };
}

window.benchList = { run };
