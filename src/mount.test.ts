/*
 * Runs the mounter on the in-memory runtime, with a small registry made inside each test. Page
 * code loads asynchronously, so a test opens its screens, lets the runtime settle, and only then
 * looks at what a page function was given or what stands in a screen's root. Page functions that
 * record their argument show what is handed over, while those that write text show which code ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryRuntime } from './platform/memory';
import { createMounter } from './mount';
import { TEST_SETTINGS } from './testing/core';
import { screenFrom, type Page } from './page';

describe('mounting pages', () => {
  it('hands a registered page its own core, extras and screen', async () => {
    const pages: Page[] = [];
    const registry = { 'tpls/x': async () => ({ default: (page: Page) => void pages.push(page) }) };
    const rt = createMemoryRuntime({ mount: createMounter(registry, TEST_SETTINGS) });
    const a = rt.screens.open('tpls/x', { id: 'one', extras: { item_id: '5' } });
    rt.screens.open('tpls/x', { id: 'two' });
    await rt.settle();
    // The second screen was opened without extras, and its page still gets an empty object, so a
    // page can read a key without a check.
    expect(pages.map((page) => [page.screen.id, page.extras])).toEqual([['one', { item_id: '5' }], ['two', {}]]);
    expect(pages[0].root).toBe(a.root);
    expect(pages[0].naviq).not.toBe(pages[1].naviq);
    expect(pages[0].naviq.appConfig.apiBaseUrl).toBe(TEST_SETTINGS.apiBaseUrl);
  });

  it('does not wire a screen closed while its code was loading', async () => {
    const pages: string[] = [];
    const registry = { 'tpls/x': async () => ({ default: (page: Page) => void pages.push(page.screen.id) }) };
    const rt = createMemoryRuntime({ mount: createMounter(registry, TEST_SETTINGS) });
    // The close comes in the same turn as the open, before the awaited loader can continue. The
    // mounter then finds `screen.closed` set and returns before it makes a core or calls the page.
    rt.screens.open('tpls/x', { id: 'left' }).close();
    rt.screens.open('tpls/x', { id: 'kept' });
    await rt.settle();
    expect(pages).toEqual(['kept']);
  });

  it('opens a page that nothing provides as a screen that says so', async () => {
    const rt = createMemoryRuntime({ mount: createMounter({}, TEST_SETTINGS) });
    const screen = rt.screens.open('tpls/home/nowhere');
    await rt.settle();
    expect(screen.root.textContent).toContain('该页面暂未开放');
    expect(screen.root.textContent).toContain('tpls/home/nowhere');
  });

  it('asks the registry for a page whose code failed to load afresh when it is opened again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first call rejects and every later one resolves, so a second open succeeds only if the
    // loader is really called again.
    const loader = vi
      .fn()
      .mockRejectedValueOnce(new Error('Unable to preload CSS for http://127.0.0.1/assets/bulletins.css'))
      .mockResolvedValue({ default: ({ root }: Page) => void (root.textContent = '学校公告') });
    const rt = createMemoryRuntime({ mount: createMounter({ 'tpls/home/gonggao': loader }, TEST_SETTINGS) });
    const failed = rt.screens.open('tpls/home/gonggao', { id: 'gonggao' });
    await rt.settle();
    expect(failed.root.textContent).toContain('页面加载失败');
    rt.screens.open('tpls/home/gonggao', { id: 'gonggao' });
    await rt.settle();
    // The text is read from the first screen's root: opening the same id again fills that root,
    // and a count of 2 shows that the rejected promise was not kept.
    expect([loader.mock.calls.length, failed.root.textContent]).toEqual([2, '学校公告']);
  });

  it('a screen one module exports, picked or built with its parameter, is wired under each page path', async () => {
    const load = vi.fn(async () => ({
      list: (kind: string) => (page: Page) => void (page.root.textContent = `${kind} ${page.screen.id}`),
    }));
    const registry = { 'tpls/a_list': screenFrom(load, (m) => m.list('a')), 'tpls/b_list': screenFrom(load, (m) => m.list('b')) };
    const rt = createMemoryRuntime({ mount: createMounter(registry, TEST_SETTINGS) });
    const a = rt.screens.open('tpls/a_list', { id: 'one' });
    const b = rt.screens.open('tpls/b_list', { id: 'two' });
    await rt.settle();
    // The shared loader runs once for each opened path, and each picker passes its own parameter.
    expect([a.root.textContent, b.root.textContent, load.mock.calls.length]).toEqual(['a one', 'b two', 2]);
  });

  it('hands every page a way to ask whether a page path is registered', async () => {
    const answers: boolean[] = [];
    // `toString` is inherited by every plain object, so it tells an own-key check from a bare
    // lookup, which would find it.
    const asks = (page: Page) => void answers.push(page.hasPage('tpls/x'), page.hasPage('tpls/y'), page.hasPage('toString'));
    const rt = createMemoryRuntime({ mount: createMounter({ 'tpls/x': async () => ({ default: asks }) }, TEST_SETTINGS) });
    rt.screens.open('tpls/x');
    await rt.settle();
    expect(answers).toEqual([true, false, false]);
  });
});
