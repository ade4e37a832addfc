// @vitest-environment jsdom
// The sanitiser needs a full DOM; happy-dom's tree walking lets active content through.
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../testing';
import type { FakeAnswer } from '../../platform/memory';

const CODE = `<div class="code"><table><tr><td class="black"></td><td class="white"></td></tr><tr><td class="white"></td><td class="black"></td></tr></table></div>`;
const UNAVAILABLE = '该功能程序猿正在努力开发中...';

async function openCode(answer: FakeAnswer, token: string | null = 'tok/?') {
  const app = createTestApp();
  if (token !== null) {
    const login = { user: { id: 7, name: '王老师', school_id: 1 }, access_token: token };
    app.naviq.account.setLogin(login);
    app.naviq.account.save_account_info(login, 7);
  }
  app.rt.http.on('GET', '/teachers/sign_up/*', answer);
  const screen = app.rt.screens.open('tpls/home/dengji', { id: 'dengji' });
  await app.rt.settle();
  return { app, screen, area: screen.root.querySelector('.registration-code')! };
}

describe('new-student registration code', () => {
  it("asks the parents' platform for the user's code without account headers, behind a waiting dialog without text", async () => {
    const { app, screen, area } = await openCode({ body: CODE });
    expect(screen.root.querySelector('.nq-bar-title')!.textContent).toBe('新生登记');
    const [request] = app.rt.http.requests;
    expect([request.method, request.url, request.timeoutMs, request.headers]).toEqual([
      'GET',
      'http://parents.test/teachers/sign_up/tok%2F%3F',
      10000,
      { 'Content-Type': 'application/json' },
    ]);
    expect(app.rt.dialogs.waiting.shown).toEqual([undefined]);
    expect(app.rt.dialogs.isWaiting()).toBe(false);
    expect([...area.querySelectorAll('td')].map((cell) => cell.className)).toEqual(['black', 'white', 'white', 'black']);
  });

  it('shows the markup without its scripts and event attributes', async () => {
    const { area } = await openCode({ body: `${CODE}<script>window.ran = 1</script><img src="x" onerror="window.ran = 2">` });
    expect(area.querySelector('script')).toBeNull();
    expect(area.querySelector('img')?.hasAttribute('onerror')).not.toBe(true);
    expect(area.querySelectorAll('td')).toHaveLength(4);
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  it.each([
    ['a time-out', 'timeout'],
    ['a server failure', { status: 500 }],
    ['no connection', 'offline'],
  ] as [string, FakeAnswer][])('%s toasts that the function is not ready and leaves the area empty', async (_name, answer) => {
    const { app, area } = await openCode(answer);
    expect(app.rt.dialogs.toasts()).toEqual([UNAVAILABLE]);
    expect(app.rt.dialogs.isWaiting()).toBe(false);
    expect(area.textContent!.trim()).toBe('');
    expect(area.querySelector('table')).toBeNull();
  });

  it('without a login it asks nothing and toasts the same', async () => {
    const { app } = await openCode({ body: CODE }, null);
    expect(app.rt.http.requests).toEqual([]);
    expect(app.rt.dialogs.toasts()).toEqual([UNAVAILABLE]);
  });
});
