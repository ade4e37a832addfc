// Proves the mail compose screen and the reply screen.

import { describe, expect, it } from 'vitest';
import { fill, loggedInApp, openPage, tap, type, valueOf } from '../../testing';
import type { FakeAnswer } from '../../platform/memory';
import type { Screen } from '../../platform';

/**
 * Each test opens the real screen over a fake server, with a received list underneath as the
 * opener, and drives it by taps and typed text. `mailApp` prepares the server and that list, and
 * `compose` and `reply` open their screen on top of it. The results are read from the requests
 * sent, the dialogs and the marked cells. Reloads of the received list are counted as requests for
 * its page 1, where the first one belongs to the list's own opening.
 */
const staff = [
  { id: 1, name: '张一', photo: '/uploads/e1.png' },
  { id: 7, name: '本人' },
  { id: 2, name: '王二', status: 1 },
  { id: '3', name: '李三' },
  { id: 4, name: '赵四' },
];

/**
 * Either answer can be replaced to play a failure: `employees` for loading the grid, `send` for
 * posting the message. The logged-in user has id 7 and is also on the staff list, which lets the
 * tests check that the grid leaves the user out.
 */
async function mailApp({ employees = { body: staff } as FakeAnswer, send = { body: { id: 99 } } as FakeAnswer } = {}) {
  const app = loggedInApp({ user: { id: 7, name: '本人', school_id: 1 } });
  const { rt } = app;
  rt.http.on('GET', '/employees', employees);
  rt.http.on('POST', '/messages', send);
  rt.http.on('GET', '/messages/receive', { body: [] });
  rt.http.on('GET', '/messages/*', { body: { id: 5, title: '周会', sender: { id: 2, name: '王二' }, receive_users: [{ id: 7 }, { id: 4, name: '赵四' }] } });
  // The received list as the mail tab holds it, shown once so that its first load is behind us.
  const list = await openPage(app, 'tpls/news/index_list');
  const pageOnes = () => rt.http.find('GET', '/messages/receive').filter((request) => request.query.get('page') === '1').length;
  return { app, rt, list, pageOnes };
}

const content = (screen: Screen, value: string) => fill(screen.root, '请输入消息内容', value);
const field = (screen: Screen, selector: string) => valueOf(screen.root, { selector });
const nameLine = (screen: Screen) => screen.root.querySelector('.mail-names')!.textContent;
/**
 * Names come in grid order, whatever order the cells were tapped in.
 */
const marked = (screen: Screen) => [...screen.root.querySelectorAll('.mail-cell.marked .mail-cell-name')].map((name) => name.textContent);
const allMarked = (screen: Screen) => screen.root.querySelector('.mail-all')!.classList.contains('marked');

describe('compose', () => {
  async function compose(options?: Parameters<typeof mailApp>[0]) {
    const setup = await mailApp(options);
    const screen = await openPage(setup.app, 'news_add', { opener: setup.list });
    return { ...setup, screen };
  }

  it('loads the grid once, without those who have left and without the user', async () => {
    const { rt, screen } = await compose();
    const [request] = rt.http.find('GET', '/employees');
    // One request asks for up to 500 rows and names no page, so the grid is not paged.
    expect([request.query.get('rows'), request.query.has('page'), request.headers['Access-Module']]).toEqual(['500', false, '9']);
    expect([rt.dialogs.waiting.shown, rt.dialogs.isWaiting()]).toEqual([['正在加载中...'], false]);
    // Of the five people, 本人 drops out as the user with id 7 and 王二 for `status` 1. 李三 stays
    // although his id is the string '3'.
    expect([...screen.root.querySelectorAll('.mail-cell-name')].map((name) => name.textContent)).toEqual(['张一', '李三', '赵四']);
    expect(screen.root.querySelector('.mail-cell img')?.getAttribute('src')).toBe('http://api.test/uploads/e1.png');
  });

  it('sends every field in the query string, each one value however it is written, with an empty body', async () => {
    const { rt, screen } = await compose();
    type(screen.root, '标题', '  A&B=C?#[x]  ');
    // The content imitates a recipient parameter on purpose. Unless it is encoded as a value, it
    // would split at the & and add a receiver.
    content(screen, '1+1=2 & receive_users[][id]=1');
    tap(screen.root, '赵四');
    tap(screen.root, '张一');
    tap(screen.root, '提交');
    await rt.settle();
    const [sent] = rt.http.find('POST', '/messages');
    // The title is trimmed and its special characters survive. 赵四 was tapped before 张一, yet id 1
    // precedes id 4, so receivers follow the grid.
    expect([...sent.query]).toEqual([
      ['title', 'A&B=C?#[x]'],
      ['content', '1+1=2 & receive_users[][id]=1'],
      ['receive_users[][id]', '1'],
      ['receive_users[][id]', '4'],
    ]);
    expect([sent.body, sent.headers['Access-Module']]).toEqual(['', '9']);
  });

  // The recipient is checked before the texts: with nobody marked the toast asks for one even when
  // both fields are empty. A missing title and missing content share the other toast.
  it.each([
    ['no cell marked, whatever the fields hold', [], '', '', '请选择要发送给谁'],
    ['no cell marked, fields filled', [], 't', 'c', '请选择要发送给谁'],
    ['a title of blanks', ['李三'], '   ', 'c', '请输入标题或内容'],
    ['no content', ['李三'], 't', '  ', '请输入标题或内容'],
  ])('%s: the waiting dialog closes, a toast says why and nothing is sent', async (_name, cells, title, body, toast) => {
    const { rt, screen } = await compose();
    cells.forEach((name) => tap(screen.root, name));
    type(screen.root, '标题', title);
    content(screen, body);
    tap(screen.root, '提交');
    // Nothing is awaited after the tap, so the refusal comes at once. The undefined text belongs
    // to the waiting dialog of this tap; the one for loading the grid had a text and would show
    // here if no second one had opened.
    expect([rt.dialogs.waiting.shown.at(-1), rt.dialogs.isWaiting(), rt.dialogs.toasts()]).toEqual([undefined, false, [toast]]);
    expect(rt.http.find('POST', '/messages')).toEqual([]);
  });

  it('after sending it reloads the received list, says "添加成功！" and goes back 500 ms after "确定"', async () => {
    const { rt, screen, list, pageOnes } = await compose();
    expect(pageOnes()).toBe(1);
    tap(screen.root, '全选');
    type(screen.root, '标题', 't');
    content(screen, 'c');
    tap(screen.root, '提交');
    // The second tap comes before the answer, and the count of one POST below shows it is ignored.
    tap(screen.root, '提交');
    await rt.settle();
    // Page 1 was asked once when the list opened and once more after the send, hence 2.
    expect([rt.http.find('POST', '/messages').length, pageOnes(), rt.dialogs.isWaiting()]).toEqual([1, 2, false]);
    expect(rt.dialogs.top()).toMatchObject({ kind: 'alert', message: '添加成功！', title: '成功', buttons: ['确定'] });
    rt.dialogs.press('确定');
    await rt.clock.advance(499);
    expect(screen.closed).toBe(false);
    await rt.clock.advance(1);
    expect([screen.closed, list.closed]).toEqual([true, false]);
  });

  it.each([
    ['an error answer of the send', { body: { error: true, code: 'SEND_FAILED', msg: '发送失败' } }, '发送失败'],
    ['a network error answer of the send', { body: { error: true, code: 'FAILED_NETWORK', msg: '网络' } }, '网络'],
  ] as [string, FakeAnswer, string][])('%s closes the waiting dialog, shows msg and keeps the form', async (_name, send, message) => {
    const { rt, screen, pageOnes } = await compose({ send });
    tap(screen.root, '李三');
    type(screen.root, '标题', 't');
    content(screen, 'c');
    tap(screen.root, '提交');
    await rt.settle();
    expect(rt.dialogs.isWaiting()).toBe(false);
    expect(rt.dialogs.top()).toMatchObject({ kind: 'alert', message, title: '错误！', buttons: ['确定'] });
    rt.dialogs.press('确定');
    await rt.clock.advance(1000);
    // Even 1000 ms after "确定" the form is open with its title and mark kept, and the received list
    // was not asked again.
    expect([screen.closed, field(screen, '.mail-form-title'), marked(screen), pageOnes()]).toEqual([false, 't', ['李三'], 1]);
  });

  it.each([
    ['an error answer', { body: { error: true, code: 'NO_EMPLOYEES', msg: 'x' } }],
    ['a permission error answer', { body: { error: true, code: 'NO_PERMISSIONS', msg: 'x' } }],
    ['a transport failure', { status: 404 }],
  ] as [string, FakeAnswer][])('%s of the employee list closes the opening waiting dialog and leaves the grid empty', async (_name, employees) => {
    const { rt, screen } = await compose({ employees });
    expect([rt.dialogs.isWaiting(), screen.root.querySelectorAll('.mail-cell').length]).toEqual([false, 0]);
    // Leaving must still work when the grid never loaded, so no waiting dialog may be left over
    // the screen.
    tap(screen.root, '返回');
    expect(screen.closed).toBe(true);
  });
});

describe('reply', () => {
  async function reply(names = ['赵四', '王二']) {
    const setup = await mailApp();
    const detail = await openPage(setup.app, 'news_cont', { extras: { item_id: 5 }, opener: setup.list });
    // The ids mix a number and a string, and both must be matched. 赵四 (4) is in the grid, while 王二
    // (2) is not because of his `status`.
    const screen = await openPage(setup.app, 'reply', { extras: { sender_id: [4, '2'], sender_name: names, title: 'RE:周会' }, opener: detail });
    return { ...setup, detail, screen };
  }

  it('proposes "RE:" before the title, names the reply set and premarks those the grid offers', async () => {
    const { screen } = await reply();
    // The prefix is added even when the title already has one, so 'RE:周会' becomes 'RE:RE:周会'. The
    // name line shows both people while just 赵四 can be marked.
    expect([field(screen, '.mail-form-title'), nameLine(screen), marked(screen), allMarked(screen)]).toEqual(['RE:RE:周会', '赵四、王二', ['赵四'], false]);
    expect(screen.root.querySelector('.mail-unreachable')?.textContent).toBe('以下收件人不在可选名单中，不会收到此消息：王二');
  });

  it('the first tap on a cell rewrites the name line from the marked cells', async () => {
    const { screen } = await reply();
    tap(screen.root, '张一');
    // Before the tap the line read 赵四、王二. Now it is built from the marks in grid order, so 王二
    // disappears and 张一 comes first.
    expect([nameLine(screen), allMarked(screen)]).toEqual(['张一、赵四', false]);
  });

  it('sends to the marked cells only, then closes itself and the message it answered', async () => {
    const { rt, screen, detail, list, pageOnes } = await reply();
    content(screen, '收到');
    tap(screen.root, '提交');
    await rt.settle();
    const [sent] = rt.http.find('POST', '/messages');
    // 王二 was named on the screen but has no cell, so the one receiver sent is 4.
    expect([...sent.query]).toEqual([
      ['title', 'RE:RE:周会'],
      ['content', '收到'],
      ['receive_users[][id]', '4'],
    ]);
    expect(pageOnes()).toBe(2);
    rt.dialogs.press('确定');
    await rt.clock.advance(500);
    // Both the reply and the detail under it close, which brings the user back to the received
    // list.
    expect([screen.closed, detail.closed, list.closed]).toEqual([true, true, false]);
  });
});
