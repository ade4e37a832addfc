// Proves the mail tab with its received list and search, and the sent box with its list and search
// results.

import { describe, expect, it } from 'vitest';
import { commitSearch, loggedInApp, openPage, pullUp, rowTexts, tap } from '../../testing';

const person = (id: number, name: string) => ({ id, name, photo_url: `/uploads/p${id}.png` });
/**
 * The extra fields are spread last, so a test can replace any default, such as the title or the
 * recipients.
 */
const message = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `标题${id}`,
  content: `内容${id}`,
  created_at: '2024-03-05T06:07:00.000Z',
  sender: person(1, '张老师'),
  receive_users: [person(7, '本人')],
  ...extra,
});

function mailApp() {
  const app = loggedInApp({ user: { id: 7, name: '本人', school_id: 1 } });
  // Matches on the page alone, so a keyword search of received mail, which uses the same path,
  // would be counted too.
  const received = (page: number) => app.rt.http.find('GET', '/messages/receive').filter((r) => r.query.get('page') === String(page));
  return { app, rt: app.rt, received };
}

describe('mail tab', () => {
  // Only the boolean true grants access: a missing power and the string 'true' are refused just
  // like false.
  it.each([[false], [undefined], ['true']])('with power %j shows only the refusal and its buttons open nothing', async (power) => {
    const { app, rt } = mailApp();
    const tab = await openPage(app, 'tpls/news/index', { id: 'tpls/news/index', extras: { power } });
    expect(tab.root.querySelector('.mail-refused')?.textContent).toBe('您没有权限查看站内信');
    // The icons are clicked directly, so the last check covers their handlers: no child screen, no
    // further visible screen and no request.
    tab.root.querySelectorAll<HTMLElement>('.mail-bar-icon').forEach((button) => button.click());
    await rt.settle();
    expect([tab.children(), app.visible(), rt.http.requests]).toEqual([[], ['tpls/news/index'], []]);
  });

  it('asks nothing until the shell shows it; each showing empties the rows and asks page 1 again', async () => {
    const { app, rt, received } = mailApp();
    app.naviq.account.set_models([{ id: 9, name: '站内信' }]);
    // Switches the handler between two modes. While undefined, requests are answered at once; once
    // it holds a function, the next request stays pending and its own resolver is stored here, so
    // the test decides when the answer arrives.
    let release: (() => void) | undefined;
    rt.http.on('GET', '/messages/receive', (request) => {
      const answer = { body: request.query.get('page') === '1' ? [message(1)] : [message(2)] };
      return release === undefined ? answer : new Promise((resolve) => (release = () => resolve(answer)));
    });
    const shell = rt.screens.open('index', { id: 'home' });
    await rt.settle();
    // The delayed lists ask 500 ms after they are ready; waiting twice that long shows that this
    // one really waits to be shown.
    await rt.clock.advance(1000);
    const list = app.screen('index_list')!;
    expect(received(1)).toHaveLength(0);

    tap(shell.root, '站内信');
    await rt.settle();
    expect(rowTexts(list)).toHaveLength(1);
    // Loading page 2 brings the list to two rows, so the later checks can tell a reset list from
    // one that kept its rows.
    await pullUp(app, list);
    expect(rowTexts(list)).toHaveLength(2);

    tap(shell.root, '我');
    await rt.settle();
    expect(list.visible).toBe(false);
    // The placeholder does nothing itself; being defined, it makes the handler hold the next
    // answer back. It must be set before the tab is shown again.
    release = () => {};
    tap(shell.root, '站内信');
    await rt.settle();
    // The second page 1 request is out but unanswered, so the empty list proves that rows are
    // cleared on showing, not when the answer arrives.
    expect([received(1).length, rowTexts(list)]).toEqual([2, []]);
    release();
    await rt.settle();
    expect(rowTexts(list)).toEqual(['张老师 标题1 03-05']);
    expect(received(1).every((request) => !request.query.has('rows') && request.headers['Access-Module'] === '9')).toBe(true);
  });

  it.each([
    ['today', 0, 'hh:mm'],
    ['another day', -3, 'MM-dd'],
    ['another year', -400, 'MM-dd'],
  ])('a row shows the photo, the sender, the title and a time of %s as %s', async (_name, days, pattern) => {
    const { app, rt } = mailApp();
    // The offset is days in milliseconds from the app's own clock. Going back 400 days leaves the
    // current year whatever the date, yet the row still shows month and day without the year.
    const sent = new Date(rt.clock.now() + days * 86_400_000);
    rt.http.on('GET', '/messages/receive', { body: [message(1, { created_at: sent.toISOString() })] });
    const list = await openPage(app, 'tpls/news/index_list');
    const two = (n: number) => String(n).padStart(2, '0');
    // The expected text is built from local hours and dates, so it does not depend on the time
    // zone the tests run in.
    const time = pattern === 'hh:mm' ? `${two(sent.getHours())}:${two(sent.getMinutes())}` : `${two(sent.getMonth() + 1)}-${two(sent.getDate())}`;
    expect(rowTexts(list)).toEqual([`张老师 标题1 ${time}`]);
    expect(list.root.querySelector('.mail-photo')?.getAttribute('src')).toBe('http://api.test/uploads/p1.png');
  });

  it('shows server text as text, and a tap opens the received detail with the id', async () => {
    const { app, rt } = mailApp();
    rt.http.on('GET', '/messages/receive', { body: [message(5, { title: '<b onclick="x()">粗</b>' })] });
    const list = await openPage(app, 'tpls/news/index_list');
    expect(list.root.querySelector('.mail-subject')?.textContent).toBe('<b onclick="x()">粗</b>');
    expect(list.root.querySelector('b')).toBeNull();
    (list.root.querySelector('.nq-row-content') as HTMLElement).click();
    const detail = app.screen('news_cont')!;
    expect([detail.path, detail.extras]).toEqual(['tpls/news/news_cont', { item_id: 5 }]);
  });

  it.each([
    ['typed text', '  语文 ', '语文'],
    ['blanks', '   ', ''],
  ])('committing %s opens the search with the trimmed keyword and empties the field', async (_name, typed, keyword) => {
    const { app, rt } = mailApp();
    rt.http.on('GET', '/messages/receive', { body: [] });
    const list = await openPage(app, 'tpls/news/index_list');
    commitSearch(list.root, typed);
    const search = app.screen('search')!;
    expect([search.path, search.extras]).toEqual(['tpls/news/search', { keyword }]);
    expect(list.root.querySelector('input')!.value).toBe('');
    await rt.settle();
    // The list itself asks the same path without a keyword, so filtering on that parameter leaves
    // the search's requests alone.
    const asked = rt.http.find('GET', '/messages/receive').filter((request) => request.query.has('keyword'));
    expect(asked).toEqual([]);
    // The search results load with a delay: nothing is asked when the screen settles, only after
    // 500 ms.
    await rt.clock.advance(500);
    const searched = rt.http.find('GET', '/messages/receive').filter((request) => request.query.has('keyword'));
    // Blanks trim to an empty keyword, which is still sent as a parameter; a list leaves it out
    // only when its keyword is undefined.
    expect(searched.map((request) => [request.query.get('page'), request.query.get('keyword')])).toEqual([['1', keyword]]);
  });

  it('committing the empty field opens nothing', async () => {
    const { app } = mailApp();
    const list = await openPage(app, 'tpls/news/index_list');
    // An empty field counts as no change, unlike blanks, which do open the search.
    commitSearch(list.root, '');
    expect(app.screen('search')).toBeUndefined();
  });
});

describe('sent box', () => {
  async function sentBox(power: unknown, answer: unknown[] = []) {
    const { app, rt } = mailApp();
    rt.http.on('GET', '/messages/send', { body: answer });
    // Received mail gets its own id and content, so a search result cannot be mistaken for the
    // sent message.
    rt.http.on('GET', '/messages/receive', { body: [message(9, { content: '收到的' })] });
    // The power lies in the extras of the hidden mail tab, and the box is opened with that tab as
    // its opener and no power of its own.
    const tab = rt.screens.open('tpls/news/index', { id: 'tpls/news/index', extras: { power }, hidden: true });
    await rt.settle();
    const box = await openPage(app, 'news_send', { opener: tab });
    return { app, rt, box };
  }

  it("follows its opener's power: refused, it shows only the refusal and \"发信息\" opens nothing", async () => {
    const { app, rt, box } = await sentBox(false);
    expect(box.root.querySelector('.mail-refused')?.textContent).toBe('您没有权限查看站内信');
    tap(box.root, '发信息');
    // Well past the 500 ms delay, so the empty request log means refused, not merely too early.
    await rt.clock.advance(1000);
    expect([box.children(), app.screen('news_add'), rt.http.requests]).toEqual([[], undefined, []]);
  });

  it('asks page 1 of the sent mail 500 ms after it is ready; "发信息" opens the compose screen', async () => {
    const { app, rt, box } = await sentBox(true, [message(1)]);
    const sent = () => rt.http.find('GET', '/messages/send').map((request) => [request.query.get('page'), request.headers['Access-Module']]);
    // One millisecond short of the delay nothing has been asked; the next one sends the request.
    await rt.clock.advance(499);
    expect(sent()).toEqual([]);
    await rt.clock.advance(1);
    expect(sent()).toEqual([['1', '9']]);
    tap(box.root, '发信息');
    expect(app.screen('news_add')?.path).toBe('tpls/news/news_add');
  });

  const recipients = (count: number) => Array.from({ length: count }, (_, i) => person(i + 1, `收${i + 1}`));
  // Without recipients both places stay empty. A single one shows a photo and a name, two show
  // photos only, and three show the first two photos with the total, "等3人".
  it.each([
    [0, ['', ''], '标题1', []],
    [1, ['/uploads/p1.png'], '收1 标题1', []],
    [2, ['/uploads/p1.png', '/uploads/p2.png'], '标题1', []],
    [3, ['/uploads/p1.png', '/uploads/p2.png'], '等3人 标题1', []],
  ])('a message to %i recipients shows photos %j and reads "%s"', async (count, photos, reads) => {
    const { app, rt } = await sentBox(true, [message(1, { receive_users: recipients(count), created_at: '2020-01-02T03:00:00Z' })]);
    await rt.clock.advance(500);
    const list = app.screen('news_send_list')!;
    // An empty place is a span without a src and maps to '', so the array records the number of
    // places as well as their photos.
    const places = [...list.root.querySelectorAll('.mail-photo')].map((element) => element.getAttribute('src')?.replace('http://api.test', '') ?? '');
    expect(places).toEqual(photos);
    expect(rowTexts(list)).toEqual([`${reads} 01-02`]);
  });

  it('a tap opens the sent detail; its search lists received mail, showing 【sender】 and the content', async () => {
    const { app, rt } = await sentBox(true, [message(3)]);
    await rt.clock.advance(500);
    const list = app.screen('news_send_list')!;
    (list.root.querySelector('.nq-row-content') as HTMLElement).click();
    expect(app.screen('news_send_cont')?.extras).toEqual({ item_id: 3 });
    // The sent list carries the same search field, but the search it opens asks for received mail.
    commitSearch(list.root, '收');
    await rt.settle();
    await rt.clock.advance(500);
    const results = app.screen('search_list')!;
    // The results are a child of the search screen and read their keyword from that parent's
    // extras.
    expect(results.parent?.id).toBe('search');
    // Search rows print the full date with the year, where the other lists show only month and day
    // or the time.
    expect(rowTexts(results)).toEqual(['【张老师】收到的 2024-03-05']);
    (results.root.querySelector('.nq-row-content') as HTMLElement).click();
    expect(app.screen('news_cont')?.extras).toEqual({ item_id: 9 });
  });
});
