/*
 * Drives the REST client through a core object on the in-memory runtime: a test scripts one
 * answer, issues calls through `naviq.net`, then reads back the recorded requests, the dialogs
 * shown and the callback calls. The wrappers return nothing, so a test has to settle the runtime
 * or advance its clock before it asserts. The groups follow a request's path, from headers and
 * body through the sorting of JSON answers to failures below that level. The form encoder is also
 * checked directly, without a runtime.
 */
import { describe, expect, it, vi } from 'vitest';
import { coreOnMemory } from '../testing/core';
import type { FakeAnswer } from '../platform/memory';
import { formEncode } from './form-encoding';

/**
 * One scripted answer serves every method under `/api/v1/`, so a test varies the answer and not
 * the route. The login screen has to exist, hidden, under the id that `open_login_page` looks up,
 * because the opener does nothing when no such screen is found.
 */
function setup(answer: FakeAnswer) {
  const { rt, naviq } = coreOnMemory();
  rt.http.on('*', '/api/v1/*', answer);
  const login = rt.screens.open('tpls/login', { hidden: true });
  const onSuccess = vi.fn();
  const onError = vi.fn();
  return { rt, naviq, login, onSuccess, onError };
}

describe('request shape', () => {
  // Headers are read while `web_get` runs, not when the request settles. The first request
  // therefore keeps its empty tokens although both are set before `settle()`. The module id is
  // turned into text: 19 goes out as '19'.
  it('sends the four headers, empty before binding and login', async () => {
    const { rt, naviq } = setup({ body: [] });
    naviq.net.web_get('/models', {}, '');
    naviq.account.set_school_token('demo');
    naviq.store.set('access_token', 'tok-1');
    naviq.net.web_get('/students', {}, 19);
    await rt.settle();
    expect(rt.http.requests.map((r) => r.headers)).toEqual([
      { 'School-Token': '', 'App-Token': '00000000-0000-4000-8000-000000000000', 'Access-Token': '', 'Access-Module': '' },
      { 'School-Token': 'demo', 'App-Token': '00000000-0000-4000-8000-000000000000', 'Access-Token': 'tok-1', 'Access-Module': '19' },
    ]);
  });

  // Empty parameters differ by method: a GET gets no "?" and no body at all, while a DELETE still
  // sends an empty string as its form body.
  it('puts GET parameters in the query string and others in a form body', async () => {
    const { rt, naviq } = setup({ body: {} });
    naviq.net.web_get('/students', { page: 2, keyword: '张 三' }, 19);
    naviq.net.web_get('/models', {}, '');
    naviq.net.web_post('/leaves', { 'school_class_ids[]': [3, 4], note: 'a&b' }, 46);
    naviq.net.web_put('/leaves/7', { id: 7 }, 46);
    naviq.net.web_delete('/leaves/7', {}, 46);
    await rt.settle();
    const [get, bare, post, put, del] = rt.http.requests;
    expect(get.url).toBe('http://api.test/api/v1/students?page=2&keyword=%E5%BC%A0+%E4%B8%89');
    expect(get.body).toBeUndefined();
    expect(bare.url).toBe('http://api.test/api/v1/models');
    expect(post.body).toBe('school_class_ids%5B%5D=3&school_class_ids%5B%5D=4&note=a%26b');
    expect(post.headers['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect([put.method, put.body]).toEqual(['PUT', 'id=7']);
    expect([del.method, del.body]).toEqual(['DELETE', '']);
  });

  it('sends one JSON document with the JSON content type', async () => {
    const { rt, naviq } = setup({ body: {} });
    naviq.net.web_post_raw('/examinations/1/achievements', { rows: [{ id: 1, fenshu1: 90 }] }, 30);
    await rt.settle();
    const [request] = rt.http.requests;
    expect(request.headers['Content-Type']).toBe('application/json');
    expect(JSON.parse(request.body!)).toEqual({ rows: [{ id: 1, fenshu1: 90 }] });
  });
});

// A missing value keeps its key with nothing after "=", and a list repeats its key once per item.
// A list of records gains the brackets itself, so `receipt_details: [{ content: 'c' }]` encodes
// the key `receipt_details[][content]`.
describe('form encoding', () => {
  it.each([
    [{ a: 1, b: 'x y' }, 'a=1&b=x+y'],
    [{ empty: undefined, nil: null, flag: false }, 'empty=&nil=&flag=false'],
    [{ 'receipt_details[][money]': '5', 'kemus[]': ['语文', '数学'] }, 'receipt_details%5B%5D%5Bmoney%5D=5&kemus%5B%5D=%E8%AF%AD%E6%96%87&kemus%5B%5D=%E6%95%B0%E5%AD%A6'],
    [{ receipt_details: [{ content: 'c', money: 1 }] }, 'receipt_details%5B%5D%5Bcontent%5D=c&receipt_details%5B%5D%5Bmoney%5D=1'],
    [{ user: { id: 3 } }, 'user%5Bid%5D=3'],
    [{}, ''],
  ])('%j -> %s', (params, encoded) => {
    expect(formEncode(params)).toBe(encoded);
  });
});

describe('answers', () => {
  // Success turns on the truthiness of `error` on the answer itself. An `error` inside a list's
  // item does not count, and neither does false or 0.
  it.each([
    ['a record', { id: 1 }],
    ['a list', [{ error: true }]],
    ['error false', { error: false, id: 2 }],
    ['error 0', { error: 0 }],
  ])('%s reaches the success callback unchanged', async (_name, body) => {
    const { rt, naviq, onSuccess, onError } = setup({ body });
    naviq.net.web_get('/x', {}, '', onSuccess, onError);
    await rt.settle();
    expect(onSuccess).toHaveBeenCalledWith(body);
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ['FAILED_NETWORK', ['网络错误'], true],
    ['NO_PERMISSIONS', ['无权访问'], true],
    ['SOMETHING_ELSE', [], true],
    [undefined, [], true],
  ])('error code %s toasts %j and then calls the error callback', async (code, toasts, called) => {
    const answer = { error: true, code, msg: '出错了' };
    const { rt, naviq, onSuccess, onError } = setup({ body: answer });
    const order: string[] = [];
    // The callback notes how many toasts exist at the moment it runs, which proves the order: for
    // FAILED_NETWORK it must read "callback after 1 toasts". The server's `msg` is never toasted
    // by the client; showing it is left to the screen's callback.
    onError.mockImplementation(() => order.push(`callback after ${rt.dialogs.toasts().length} toasts`));
    naviq.net.web_get('/x', {}, '', onSuccess, onError);
    await rt.settle();
    expect(rt.dialogs.toasts()).toEqual(toasts);
    expect(onError.mock.calls.length > 0).toBe(called);
    expect(order).toEqual([`callback after ${toasts.length} toasts`]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('an absent error callback with FAILED_NETWORK only toasts', async () => {
    const { rt, naviq } = setup({ body: { error: true, code: 'FAILED_NETWORK' } });
    naviq.net.web_get('/x', {}, '');
    await rt.settle();
    expect(rt.dialogs.toasts()).toEqual(['网络错误']);
    expect(rt.dialogs.shown).toHaveLength(1);
  });

  // This code alone bypasses the error callback: the mapping closes the waiting dialog, slides in
  // the login screen and returns.
  it('INVALID_TOKEN during a save closes the waiting dialog and shows the login screen', async () => {
    const { rt, naviq, login, onSuccess, onError } = setup({ body: { error: true, code: 'INVALID_TOKEN' } });
    rt.dialogs.showWaiting('提交中');
    naviq.net.web_post('/x', { a: 1 }, 3, onSuccess, onError);
    await rt.settle();
    expect(rt.dialogs.isWaiting()).toBe(false);
    expect(login.visible).toBe(true);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('transport failures', () => {
  // Columns are name, answer, expected toasts and expected confirm title. The text is chosen by
  // reason phrase, with the status as fallback when the phrase is empty: a 404 with '' still gives
  // 验证失败, but a 404 saying 'Gone Fishing' matches no entry and stays silent.
  const cases: [string, FakeAnswer, string[], string | undefined][] = [
    ['404', { status: 404 }, ['验证失败'], undefined],
    ['401', { status: 401 }, ['帐号密码错误，请重新输入'], undefined],
    ['403', { status: 403 }, ['您无权执行该操作'], undefined],
    ['400', { status: 400 }, ['请求参数错误'], undefined],
    ['500', { status: 500 }, [], '敬请期待'],
    ['404 without a reason phrase', { status: 404, statusText: '' }, ['验证失败'], undefined],
    ['a reason phrase that names another failure', { status: 404, statusText: 'Gone Fishing' }, [], undefined],
    ['502', { status: 502 }, [], undefined],
    ['markup in a 200 answer', { status: 200, body: '<html>oops</html>' }, ['缺少token令牌'], undefined],
    ['an empty 200 answer', { status: 200, body: '' }, [], undefined],
    ['a 200 answer of null', { status: 200, body: 'null' }, [], undefined],
    ['no connection', 'offline', [], undefined],
    ['an aborted request', 'aborted', [], undefined],
  ];

  // The waiting dialog is opened first because these failures reach neither callback, so no screen
  // code would get the chance to close it.
  it.each(cases)('%s closes the waiting dialog and shows exactly its text', async (_name, answer, toasts, confirmTitle) => {
    const { rt, naviq, onSuccess, onError } = setup(answer);
    rt.dialogs.showWaiting();
    naviq.net.web_get('/x', {}, '', onSuccess, onError);
    await rt.settle();
    expect(rt.dialogs.isWaiting()).toBe(false);
    expect(rt.dialogs.toasts()).toEqual(toasts);
    const confirms = rt.dialogs.shown.filter((d) => d.kind === 'confirm');
    expect(confirms.map((d) => d.title)).toEqual(confirmTitle ? [confirmTitle] : []);
    if (confirmTitle) {
      expect(confirms[0]).toMatchObject({ message: '对不起，此功能正在开发中，敬请期待', buttons: ['确定'] });
    }
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  // Comparing the whole call list also proves that the hook runs exactly once. `answered` means
  // the body parsed as JSON, so an error answer and null both count, while an empty 200 does not.
  it.each([
    ['an answer', { body: { id: 1 } }, { answered: true, answer: { id: 1 } }],
    ['an error answer', { body: { error: true, code: 'X' } }, { answered: true, answer: { error: true, code: 'X' } }],
    ['a 200 answer of null, which no callback sees', { status: 200, body: 'null' }, { answered: true, answer: null }],
    ['an empty 200 answer', { status: 200, body: '' }, { answered: false }],
    ['a 404', { status: 404 }, { answered: false }],
    ['no connection', 'offline', { answered: false }],
  ] as [string, FakeAnswer, unknown][])('the completion hook tells what became of %s', async (_name, answer, settled) => {
    const { rt, naviq } = setup(answer);
    const onSettled = vi.fn();
    naviq.net.web_get('/x', {}, '', undefined, undefined, onSettled);
    await rt.settle();
    expect(onSettled.mock.calls).toEqual([[settled]]);
  });

  it('times out after 30 s, once', async () => {
    const { rt, naviq, onSuccess } = setup('never');
    naviq.net.web_get('/x', {}, '', onSuccess);
    // One millisecond short of `REQUEST_TIMEOUT` nothing may show; the next one reaches 30,000.
    // The further minute would expose a repeated toast.
    await rt.clock.advance(29_999);
    expect(rt.dialogs.toasts()).toEqual([]);
    await rt.clock.advance(1);
    await rt.clock.advance(60_000);
    expect(rt.dialogs.toasts()).toEqual(['请求超时']);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('a fault in a callback stays in it', async () => {
    const { rt, naviq } = setup({ body: {} });
    // The client catches what a callback throws and passes it to `console.error`. Without that
    // catch the throw would become an unhandled rejection, since nobody awaits the request's
    // promise.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    naviq.net.web_get('/x', {}, '', () => {
      throw new Error('screen bug');
    });
    await rt.settle();
    expect(logged).toHaveBeenCalled();
  });
});
