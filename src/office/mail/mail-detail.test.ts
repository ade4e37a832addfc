// Proves the received mail's detail and the sent mail's detail.

import { describe, expect, it } from 'vitest';
import { loggedInApp, openPage, tap, visibleText } from '../../testing';

/**
 * The user of these tests is id 7 and sits among the recipients, while the sender's id is the
 * string '1' beside numeric recipient ids. The title already starts with "RE:" and the content
 * holds markup, so title and content must come through unchanged as text.
 */
const received = {
  id: 4,
  title: 'RE:周会',
  content: '<img src=x onerror="alert(1)">请准时',
  created_at: '2019-06-07T03:04:00Z',
  sender: { id: '1', name: '张老师', photo_url: '/uploads/p1.png' },
  receive_users: [
    { id: 7, name: '本人' },
    { id: 3, name: '李老师' },
  ],
};

async function openDetail(path: string, answer: unknown = { body: received }) {
  const app = loggedInApp({ user: { id: 7, name: '本人', school_id: 1 } });
  app.rt.http.on('GET', '/messages/*', answer as never);
  // The list is opened hidden first, because the detail needs an opener, just as when a row is
  // tapped.
  const list = app.rt.screens.open('tpls/news/index_list', { id: 'index_list', hidden: true });
  const detail = await openPage(app, path, { id: 'detail', extras: { item_id: 4 }, opener: list });
  return { app, detail };
}

describe('mail detail', () => {
  it.each([
    ['news_cont', '站内信详情 回复'],
    ['news_send_cont', '已发送站内信详情'],
  ])('%s shows title, content as text, the recipients and the time, never the sender', async (path, bar) => {
    const { app, detail } = await openDetail(path);
    const [request] = app.rt.http.find('GET', '/messages/4');
    expect(request.headers['Access-Module']).toBe('9');
    expect(visibleText(detail.root.querySelector('.nq-bar')!).replace(/\s+/g, ' ')).toBe(`返回 ${bar}`);
    expect(visibleText(detail.root.querySelector('.mail-detail')!).replace(/\s+/g, ' ')).toBe(
      'RE:周会 <img src=x onerror="alert(1)">请准时 本人 李老师 06-07',
    );
    // The tag was matched as text above; finding no img element proves that it was not also parsed
    // into the page.
    expect(detail.root.querySelector('.mail-detail img')).toBeNull();
  });

  it('"回复" hands the reply set, their names and the title to the reply screen', async () => {
    const { app, detail } = await openDetail('news_cont');
    tap(detail.root, '回复');
    const reply = app.screen('reply')!;
    // User 7 drops out of recipients 7 and 3, then the sender follows, giving 3 and '1'. The ids
    // keep the types they had in the answer, and both arrays share one order.
    expect([reply.path, reply.opener, reply.extras]).toEqual([
      'tpls/news/reply',
      detail,
      { sender_id: [3, '1'], sender_name: ['李老师', '张老师'], title: 'RE:周会' },
    ]);
  });

  it('an error answer leaves the detail empty and "回复" opens nothing', async () => {
    // An error answer never reaches the message callback, so the message stays undefined: the
    // article keeps its empty form and the tap on "回复" returns early. No dialog is shown for it
    // either.
    const { app, detail } = await openDetail('news_cont', { body: { error: true, code: 'NOT_FOUND', msg: '不存在' } });
    tap(detail.root, '回复');
    expect([detail.root.querySelector('.mail-detail')?.textContent?.trim(), app.screen('reply')]).toEqual(['', undefined]);
    expect(app.rt.dialogs.shown).toEqual([]);
  });
});
