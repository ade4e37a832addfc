// Proves that the office's forms write once per tap: mail compose and reply, regulation add,
// consultation add and its follow-up, school plan add, and bulletin add and edit.

import { describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../platform/memory';
import type { Screen } from '../platform';
import { fill, loggedInApp, pickDay, tap, type as typeInto, type TestApp } from '../testing';
import { OFFICE, open } from './desk/testing';

/**
 * A table lists every form with how to open it, how to fill it validly, the request it writes and
 * its closing delay, and one test body runs over all entries. The test holds the server's answer
 * back, so that it can tap "提交" again while the request is pending, then taps twice more between
 * "确定" and the close. The count of matching requests must stay at one throughout. A new form needs
 * just another entry, provided its fill passes the checks, as otherwise no request is sent.
 */
const SETTING = 'tpls/home/setting_modules/';

interface OfficeForm {
  /** Opens the form as its opener does, with what it loads first answered. */
  open: (app: TestApp) => Promise<Screen>;
  /** Fills what the form needs to pass its checks. */
  fill: (app: TestApp, form: Screen) => Promise<void> | void;
  /**
   * Serves both to register the held answer and to count the requests, so the path must be the
   * concrete one, such as `/advices/1/add_item` for `item_id` '1'.
   */
  write: [method: 'POST' | 'PUT', path: string];
  /** Milliseconds from "确定" to the close. */
  backAfter: number;
}

/**
 * Days go to the date fields by position: the first day to the first `.nq-date`, the second to the
 * next. Each pick settles before the next field is clicked, so a pick cannot land in the wrong
 * field.
 */
async function pickDays(app: TestApp, form: Screen, days: string[]) {
  for (const [index, day] of days.entries()) {
    form.root.querySelectorAll<HTMLElement>('.nq-date')[index].click();
    app.rt.pickers.pickDate(day);
    await app.rt.settle();
  }
}

const staff = [
  { id: 1, name: '张一' },
  { id: 4, name: '赵四' },
];

/**
 * Answers the employee grid and the message detail; compose needs the first, and reply needs both
 * because it is opened from a detail.
 */
const mailGrid = (app: TestApp) => {
  app.rt.http.on('GET', '/employees', { body: staff });
  app.rt.http.on('GET', '/messages/*', { body: { id: 5, title: '周会', sender: { id: 4, name: '赵四' }, receive_users: [] } });
};

const FORMS: [string, OfficeForm][] = [
  [
    'mail compose',
    {
      open: async (app) => {
        mailGrid(app);
        return open(app, 'tpls/news/news_add', 'news_add');
      },
      fill: (_app, form) => {
        typeInto(form.root, '标题', '周会');
        fill(form.root, '请输入消息内容', '三点开会');
        tap(form.root, '赵四');
      },
      write: ['POST', '/messages'],
      backAfter: 500,
    },
  ],
  [
    'mail reply',
    {
      open: async (app) => {
        mailGrid(app);
        const detail = await open(app, 'tpls/news/news_cont', 'news_cont', { item_id: 5 });
        // `sender_id` 4 is on the staff list, so 赵四 is marked from the start and the fill has just
        // the content left to write.
        return open(app, 'tpls/news/reply', 'reply', { sender_id: [4], sender_name: ['赵四'], title: '周会' }, detail);
      },
      fill: (_app, form) => fill(form.root, '请输入消息内容', '收到'),
      write: ['POST', '/messages'],
      backAfter: 500,
    },
  ],
  [
    'regulation add',
    {
      open: (app) => open(app, `${OFFICE}guizhangzhidu_add`, 'guizhangzhidu_add'),
      fill: (app, form) => {
        fill(form.root, '标题', '考勤制度');
        fill(form.root, '内容', '上课不得迟到');
        pickDay(app, form.root, '生效日期', '2024-09-01');
      },
      write: ['POST', '/regulations'],
      backAfter: 500,
    },
  ],
  [
    'consultation add',
    {
      open: (app) => {
        app.rt.http.on('GET', '/advice_sources', { body: [{ id: 1, name: '网络' }] });
        return open(app, `${OFFICE}zixunguanli_add`, 'zixunguanli_add');
      },
      fill: (_app, form) => {
        fill(form.root, '姓名', '赵先生');
        fill(form.root, '资询内容', '开学时间');
      },
      write: ['POST', '/advices'],
      backAfter: 500,
    },
  ],
  [
    'consultation follow-up',
    {
      open: (app) => open(app, `${OFFICE}zixun_re`, 'zixun_re', { item_id: '1' }),
      fill: (app, form) => {
        pickDay(app, form.root, '咨询时间:', '2024-09-10');
        fill(form.root, '资询内容:', '住宿费');
        fill(form.root, '回复内容:', '一千五');
      },
      write: ['POST', '/advices/1/add_item'],
      backAfter: 500,
    },
  ],
  [
    'school plan add',
    {
      open: (app) => open(app, 'tpls/home/lingdao_modules/gongzuojihua_add', 'gongzuojihua_add'),
      fill: async (app, form) => {
        typeInto(form.root, '标题', '期末');
        fill(form.root, '请输入计划内容', '准备期末考试');
        await pickDays(app, form, ['2026-12-01', '2026-12-08']);
      },
      write: ['POST', '/school_work_plans'],
      backAfter: 300,
    },
  ],
  [
    'bulletin add',
    {
      open: (app) => open(app, `${SETTING}gonggao_add`, 'gonggao_add'),
      fill: (_app, form) => {
        fill(form.root, '标题', '放假');
        fill(form.root, '内容', '国庆放假七天');
      },
      write: ['POST', '/bulletins'],
      backAfter: 300,
    },
  ],
  [
    'bulletin edit',
    {
      open: (app) => {
        app.rt.http.on('GET', '/bulletins/1', { body: { id: 1, title: '开学典礼', content: '请准时参加', status: 1 } });
        return open(app, `${SETTING}gonggao_set`, 'gonggao_set', { data: '1' });
      },
      // The loaded bulletin already has a valid title and content, so it can be submitted
      // unchanged.
      fill: () => undefined,
      write: ['PUT', '/bulletins/1'],
      backAfter: 300,
    },
  ],
];

describe('office forms write once per tap', () => {
  it.each(FORMS)('%s: taps during the request and between "确定" and the close send nothing more', async (_name, form) => {
    const app = loggedInApp();
    const screen = await form.open(app);
    await form.fill(app, screen);
    const [method, path] = form.write;
    let release = (): void => undefined;
    // The answer stays pending until `release` is called. `release` does nothing until the request
    // reaches this handler, which swaps in the real resolver, so the test must settle after the
    // first tap before it releases.
    app.rt.http.on(method, path, () => new Promise<FakeAnswer>((resolve) => (release = () => resolve({ body: { id: 1 } }))));
    const writes = () => app.rt.http.find(method, path).length;

    tap(screen.root, '提交');
    await app.rt.settle();
    // This tap falls while the first request is still unanswered.
    tap(screen.root, '提交');
    release();
    await app.rt.settle();
    expect([writes(), app.rt.dialogs.top()?.buttons]).toEqual([1, ['确定']]);

    app.rt.dialogs.press('确定');
    // The success dialog is gone and the form is still open, so the button can be tapped again in
    // this gap.
    tap(screen.root, '提交');
    // With a `backAfter` of 500 this stops at 499 ms, the last moment the form is open; the final
    // 1 ms must close it.
    await app.rt.clock.advance(form.backAfter - 1);
    tap(screen.root, '提交');
    await app.rt.settle();
    expect([writes(), screen.closed]).toEqual([1, false]);
    await app.rt.clock.advance(1);
    expect([writes(), screen.closed]).toEqual([1, true]);
  });
});
