/*
 * Drives the button installers and the touch highlight against markup in an in-memory runtime.
 * `pageWith` draws the page, an installer puts its listeners on the screen's root, and a click or
 * touch event starts the action. Tests that expect requests or screens await `rt.settle()` before
 * they look at what the runtime recorded. Each test builds its own runtime, so no answers or
 * requests carry over.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryRuntime } from '../../platform/memory';
import { TEST_SETTINGS } from '../../testing/core';
import { createNaviq } from '../naviq';
import { installLikeButtons } from './like-button';
import { installReportButtons } from './report-button';
import { installUserOpener } from './user-opener';
import { installTouchHighlight, PRESSED_CLASS } from './touch-highlight';

function pageWith(markup: string) {
  const rt = createMemoryRuntime();
  const screen = rt.screens.open('tpls/home/index', { id: 'home' });
  const { naviq } = createNaviq(rt, screen, TEST_SETTINGS);
  screen.root.innerHTML = markup;
  const page = { root: screen.root, screen, naviq, runtime: rt };
  // Queries afresh on each call, so it sees the current markup. The cast hides a missing element,
  // which would surface as an error at the first use of the result.
  const el = (selector: string) => screen.root.querySelector(selector) as HTMLElement;
  return { rt, page, naviq, el };
}

const LIKE = '<span class="like_btn" data-able-id="12" data-able-type="Article"><b>赞</b></span>';
const REPORT = '<a class="report_btn" data-able-id="12" data-able-type="Article">举报</a>';

describe('like button', () => {
  it('likes the object with an empty module id and shows the glyph with the new count', async () => {
    const { rt, page, el } = pageWith(LIKE);
    rt.http.on('GET', '/users/like', { body: { likes_count: 8 } });
    installLikeButtons(page);
    // The tap lands on the inner `<b>`, so the handler has to climb to the enclosing `.like_btn`
    // to find the data attributes.
    el('.like_btn b').click();
    await rt.settle();
    const [request] = rt.http.requests;
    expect([...request.query]).toEqual([['able_id', '12'], ['able_type', 'Article']]);
    expect(request.headers['Access-Module']).toBe('');
    const button = el('.like_btn');
    expect(button.querySelector('i')?.className).toBe('iconfont icon-dianzan');
    // The text is exactly "8" because the new children replace the old label and the glyph element
    // holds no text.
    expect([button.textContent, button.classList.contains('active')]).toEqual(['8', true]);
  });

  it('toasts the message of an error answer and leaves the button as it was', async () => {
    const { rt, page, el } = pageWith(LIKE);
    rt.http.on('GET', '/users/like', { body: { error: true, code: 'LIKED', msg: '已经赞过了' } });
    installLikeButtons(page);
    el('.like_btn').click();
    await rt.settle();
    expect(rt.dialogs.toasts()).toEqual(['已经赞过了']);
    expect(el('.like_btn').textContent).toBe('赞');
  });

  it('sends one request for a double tap', async () => {
    const { rt, page, el } = pageWith(LIKE);
    rt.http.on('GET', '/users/like', { body: { likes_count: 1 } });
    installLikeButtons(page);
    el('.like_btn').click();
    // This second click comes before anything is awaited, while the button is still in the
    // `pending` set, so it returns without a request.
    el('.like_btn').click();
    await rt.settle();
    expect(rt.http.requests).toHaveLength(1);
  });
});

describe('report button', () => {
  // The first and last reasons cover both ends of the index shift: sheet position 1 reads
  // `REPORT_REASONS[0]` and position 5 reads `REPORT_REASONS[4]`.
  it.each(['广告', '其他问题，我要吐槽'])('reports with the reason "%s"', async (reason) => {
    const { rt, page, el } = pageWith(REPORT);
    rt.http.on('POST', '/reports', { body: { id: 1 } });
    installReportButtons(page);
    el('.report_btn').click();
    const sheet = rt.dialogs.top();
    expect([sheet?.title, sheet?.buttons]).toEqual(['内容举报', ['取消', '广告', '重复内容', '内容低俗', '与事实不符', '其他问题，我要吐槽']]);
    rt.dialogs.press(reason);
    await rt.settle();
    const [request] = rt.http.requests;
    // Parsing the body undoes the form encoding, so the bracketed names and the Chinese reason can
    // be compared as plain text.
    expect([...new URLSearchParams(request.body)]).toEqual([
      ['report[reportable_id]', '12'],
      ['report[reportable_type]', 'Article'],
      ['report[content]', reason],
    ]);
    expect(request.headers['Access-Module']).toBe('');
    expect(rt.dialogs.toasts()).toEqual(['举报成功!']);
  });

  it('sends nothing when the sheet is cancelled', async () => {
    const { rt, page, el } = pageWith(REPORT);
    installReportButtons(page);
    el('.report_btn').click();
    rt.dialogs.press('取消');
    await rt.settle();
    expect(rt.http.requests).toEqual([]);
  });
});

describe('user page opener', () => {
  const tapUser = async (userId: string) => {
    const { rt, page, naviq, el } = pageWith(`<img class="user_btn" data-user-id="${userId}">`);
    // The account id is stored as a number while the data attribute is text; the opener has to
    // compare them as text for "5" to count as the user's own.
    naviq.store.set('account_id', 5);
    installUserOpener(page);
    el('.user_btn').click();
    await rt.settle();
    return rt;
  };

  it('opens the user page beside the calling page\'s folder with the user id', async () => {
    // The relative page resolves against the opener's folder: `../liaotian/user` from
    // `tpls/home/index` gives `tpls/liaotian/user`.
    const opened = (await tapUser('7')).screens.byId('user');
    expect([opened?.path, opened?.extras.user_id, opened?.opener?.id, opened?.visible]).toEqual(['tpls/liaotian/user', '7', 'home', true]);
  });

  it.each([
    ['the logged-in user', '5'],
    ['a button without a user', ''],
  ])('opens nothing for %s', async (_, userId) => {
    expect((await tapUser(userId)).screens.all().map((screen) => screen.id)).toEqual(['home']);
  });
});

describe('touch highlight', () => {
  it('looks pressed from the touch until the finger lifts or the touch is cancelled', () => {
    const { page, el } = pageWith('<div class="add-active"><span>行</span></div><div class="plain">x</div>');
    installTouchHighlight(page);
    const row = el('.add-active');
    // The events must bubble, since the listeners sit on the root and the touches are dispatched
    // on elements inside it.
    const touch = (target: HTMLElement, type: string) => target.dispatchEvent(new Event(type, { bubbles: true }));
    touch(el('.add-active span'), 'touchstart');
    expect(row.classList.contains(PRESSED_CLASS)).toBe(true);
    touch(el('.add-active span'), 'touchend');
    expect(row.classList.contains(PRESSED_CLASS)).toBe(false);
    touch(row, 'touchstart');
    touch(row, 'touchcancel');
    expect(row.classList.contains(PRESSED_CLASS)).toBe(false);
    // No ancestor of this element has the class `add-active`, so the touch must mark nothing at
    // all.
    touch(el('.plain'), 'touchstart');
    expect(page.root.querySelector(`.${PRESSED_CLASS}`)).toBeNull();
  });
});
